// The backend's settings: defaults for a local development run, and their reading from
// environment variables (PORT, HOST, API_KEY, DATA_DIR, TRANSLATE_PROVIDER,
// LIBRETRANSLATE_URL, LIBRETRANSLATE_API_KEY, MAX_LIMIT, MAX_ROOT_FIELDS, MAX_FILTER_TERMS,
// MAX_REPLY_BYTES, MAX_POOLED_REPLY_BYTES, MAX_RECORD_BYTES, TRANSLATE_WORKERS,
// TRANSLATE_TIME_LIMIT_MS, TRANSLATIONS_PER_CLIENT, FEEDBACK_PER_HOUR, FEEDBACK_MAX_ROWS,
// FEEDBACK_MAX_BYTES, MAX_CONNECTIONS, CORS_ORIGINS, REQUEST_LOG, STORE, DYNAMODB_ENDPOINT,
// DYNAMODB_REGION, DYNAMODB_TABLE_PREFIX, MAKER_API_KEY).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tableNamesWithPrefix, type TableNames } from './db/dynamodb/tables';
import type { CorsPolicy } from './http/cors';

export type TranslateProvider = 'dictionary' | 'libretranslate';

/** Where the records live: the SQLite database of the data folder, or DynamoDB tables. */
export type StoreSetting = { engine: 'sqlite' } | { engine: 'dynamodb'; endpoint?: string; region?: string; tables: TableNames };

export type ServerConfig = {
  port: number;
  host: string;
  apiKey: string;
  /** A second key for the maker's own reads and writes, as IAM is in the cloud; none by default. */
  makerApiKey?: string;
  dataDir: string;
  translateProvider: TranslateProvider;
  libreTranslateUrl?: string;
  libreTranslateApiKey?: string;
  maxLimit: number;
  maxRootFields: number;
  maxFilterTerms: number;
  maxReplyBytes: number;
  /** The reply bytes that all requests under way may hold together. */
  maxPooledReplyBytes: number;
  /** The largest record a write may leave stored (its field names and values in UTF-8). */
  maxRecordBytes: number;
  /** Threads that translate with the offline provider. */
  translateWorkers: number;
  /** The time a translation may take, waiting included, before it is answered with an error. */
  translateTimeLimitMs: number;
  /** Translations one client address may have under way at once. */
  translationsPerClient: number;
  /** Feedback messages one client address may send in an hour. */
  feedbackPerHour: number;
  /** Feedback messages stored in all, and their total bytes. */
  feedbackMaxRows: number;
  feedbackMaxBytes: number;
  /** Open connections; more are answered 503 and closed. */
  maxConnections: number;
  corsOrigins: CorsPolicy;
  /** One console line per request. */
  requestLog: boolean;
  store: StoreSetting;
};

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const LOCAL_SETTINGS_FILE = path.join(REPO_ROOT, 'config', 'settings.local.json');

export const DEFAULT_PORT = 4000;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATA_DIR = path.join(REPO_ROOT, 'server', 'data');
export const DEFAULT_MAX_LIMIT = 1_000_000;
export const DEFAULT_TABLE_PREFIX = 'pelliora-';
// The app loads its deck 10 000 phrases a page; a smaller cap would cut its pages short.
export const MIN_MAX_LIMIT = 10_000;
// The bounds on one request. The app's documents select one root field, its filters hold
// at most two terms and its largest reply (a deck page) is about 1.2 MB: far inside.
export const DEFAULT_MAX_ROOT_FIELDS = 10;
export const DEFAULT_MAX_FILTER_TERMS = 50;
export const DEFAULT_MAX_REPLY_BYTES = 8 * 1024 * 1024;
// A request's reply pool: four largest replies at once.
export const DEFAULT_MAX_POOLED_REPLY_BYTES = 4 * DEFAULT_MAX_REPLY_BYTES;
// The cloud's table (DynamoDB) holds no item over 400 KB.
export const DEFAULT_MAX_RECORD_BYTES = 400 * 1024;
export const DEFAULT_TRANSLATE_WORKERS = 2;
// The app's translations take a few milliseconds; a 5 000-character text well under a second.
export const DEFAULT_TRANSLATE_TIME_LIMIT_MS = 2_000;
// The app has at most three translations under way at once (the Translator's two labels and a phrase).
export const DEFAULT_TRANSLATIONS_PER_CLIENT = 4;
export const DEFAULT_FEEDBACK_PER_HOUR = 20;
export const DEFAULT_FEEDBACK_MAX_ROWS = 10_000;
export const DEFAULT_FEEDBACK_MAX_BYTES = 32 * 1024 * 1024;
// Below the usual limit of 1 024 open files, which the database, its log and the workers share.
export const DEFAULT_MAX_CONNECTIONS = 512;
const MIN_MAX_FILTER_TERMS = 2;
const MIN_MAX_REPLY_BYTES = 2 * 1024 * 1024;
/** The web app's own origins as `npm start` serves it. */
export const DEFAULT_CORS_ORIGINS: readonly string[] = ['http://127.0.0.1:8081', 'http://localhost:8081'];

/** The development API key of the local settings file. */
export function readLocalApiKey(file: string = LOCAL_SETTINGS_FILE): string {
  const settings = JSON.parse(readFileSync(file, 'utf8')) as { backend?: { aws_appsync_apiKey?: unknown } };
  const key = settings.backend?.aws_appsync_apiKey;
  if (typeof key !== 'string' || key.length === 0) throw new Error(`${file} has no backend.aws_appsync_apiKey`);
  return key;
}

function integer(name: string, value: string, min: number, max: number): number {
  const parsed = Number(value);
  if (!/^\d+$/.test(value.trim()) || parsed < min || parsed > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
  }
  return parsed;
}

type Env = Record<string, string | undefined>;

/** Settings from the environment; throws with a readable message on a bad value. */
export function readConfig(env: Env, readApiKey: () => string = readLocalApiKey): ServerConfig {
  const set = (name: string): string | undefined => (env[name]?.trim() ? env[name]?.trim() : undefined);
  const provider = set('TRANSLATE_PROVIDER') ?? 'dictionary';
  if (provider !== 'dictionary' && provider !== 'libretranslate') {
    throw new Error(`TRANSLATE_PROVIDER must be "dictionary" or "libretranslate", not "${provider}"`);
  }
  const libreTranslateUrl = set('LIBRETRANSLATE_URL');
  if (provider === 'libretranslate' && !libreTranslateUrl) {
    throw new Error('TRANSLATE_PROVIDER=libretranslate needs LIBRETRANSLATE_URL');
  }
  const port = set('PORT');
  const origins = set('CORS_ORIGINS');
  const requestLog = set('REQUEST_LOG') ?? 'on';
  if (requestLog !== 'on' && requestLog !== 'off') throw new Error(`REQUEST_LOG must be "on" or "off", not "${requestLog}"`);
  const engine = set('STORE') ?? 'sqlite';
  if (engine !== 'sqlite' && engine !== 'dynamodb') throw new Error(`STORE must be "sqlite" or "dynamodb", not "${engine}"`);
  const whole = (name: string, fallback: number, min: number): number => {
    const value = set(name);
    return value ? integer(name, value, min, Number.MAX_SAFE_INTEGER) : fallback;
  };
  return {
    port: port ? integer('PORT', port, 0, 65535) : DEFAULT_PORT,
    host: set('HOST') ?? DEFAULT_HOST,
    apiKey: set('API_KEY') ?? readApiKey(),
    makerApiKey: set('MAKER_API_KEY'),
    dataDir: path.resolve(set('DATA_DIR') ?? DEFAULT_DATA_DIR),
    translateProvider: provider,
    libreTranslateUrl,
    libreTranslateApiKey: set('LIBRETRANSLATE_API_KEY'),
    maxLimit: whole('MAX_LIMIT', DEFAULT_MAX_LIMIT, MIN_MAX_LIMIT),
    maxRootFields: whole('MAX_ROOT_FIELDS', DEFAULT_MAX_ROOT_FIELDS, 1),
    maxFilterTerms: whole('MAX_FILTER_TERMS', DEFAULT_MAX_FILTER_TERMS, MIN_MAX_FILTER_TERMS),
    maxReplyBytes: whole('MAX_REPLY_BYTES', DEFAULT_MAX_REPLY_BYTES, MIN_MAX_REPLY_BYTES),
    maxPooledReplyBytes: whole('MAX_POOLED_REPLY_BYTES', DEFAULT_MAX_POOLED_REPLY_BYTES, MIN_MAX_REPLY_BYTES),
    maxRecordBytes: whole('MAX_RECORD_BYTES', DEFAULT_MAX_RECORD_BYTES, 1024),
    translateWorkers: whole('TRANSLATE_WORKERS', DEFAULT_TRANSLATE_WORKERS, 1),
    translateTimeLimitMs: whole('TRANSLATE_TIME_LIMIT_MS', DEFAULT_TRANSLATE_TIME_LIMIT_MS, 100),
    translationsPerClient: whole('TRANSLATIONS_PER_CLIENT', DEFAULT_TRANSLATIONS_PER_CLIENT, 3),
    feedbackPerHour: whole('FEEDBACK_PER_HOUR', DEFAULT_FEEDBACK_PER_HOUR, 1),
    feedbackMaxRows: whole('FEEDBACK_MAX_ROWS', DEFAULT_FEEDBACK_MAX_ROWS, 1),
    feedbackMaxBytes: whole('FEEDBACK_MAX_BYTES', DEFAULT_FEEDBACK_MAX_BYTES, 8192),
    maxConnections: whole('MAX_CONNECTIONS', DEFAULT_MAX_CONNECTIONS, 8),
    corsOrigins: !origins ? DEFAULT_CORS_ORIGINS : origins === '*' ? '*' : origins.split(',').map((origin) => origin.trim()),
    requestLog: requestLog === 'on',
    store:
      engine === 'sqlite'
        ? { engine }
        : {
            engine,
            endpoint: set('DYNAMODB_ENDPOINT'),
            region: set('DYNAMODB_REGION'),
            tables: tableNamesWithPrefix(set('DYNAMODB_TABLE_PREFIX') ?? DEFAULT_TABLE_PREFIX),
          },
  };
}
