// The backend's settings, in one place: each one's default for a local development run,
// its environment variable (server/README.md lists them under "Settings") and the
// overrides of tests and tools. `readConfig` gives the whole configuration, which
// `startServer` and `createBackend` take as it is.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_BACKEND_PORT, DEFAULT_HOST as DEFAULT_LOCAL_HOST, DEFAULT_WEB_PORT, readPort } from '../config/ports';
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
  /** The reply bytes that all requests under way may hold together (never below one reply's cap). */
  maxPooledReplyBytes: number;
  /** The largest record a write may leave stored (its field names and values in UTF-8). */
  maxRecordBytes: number;
  /** The SQLite database's size past which creates and updates are refused. */
  maxDatabaseBytes: number;
  /** Search and Activity records one client address may create or update in an hour. */
  searchesPerHour: number;
  activitiesPerHour: number;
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
  /** Open connections, and the share of them one client address may hold. */
  maxConnections: number;
  connectionsPerClient: number;
  /** The time a request's headers, and the whole request, may take to arrive. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** The time a reply may wait for its client to take more of it before it is cut. */
  replyTimeoutMs: number;
  corsOrigins: CorsPolicy;
  /** One console line per request. */
  requestLog: boolean;
  store: StoreSetting;
  /** gzip level of the replies compressed as they go out (no variable: benchmarks compare levels). */
  gzipLevel: number;
};

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const LOCAL_SETTINGS_FILE = path.join(REPO_ROOT, 'config', 'settings.local.json');

export const DEFAULT_PORT = DEFAULT_BACKEND_PORT;
export const DEFAULT_HOST = DEFAULT_LOCAL_HOST;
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
// Years of one machine's use: the deck takes about 8 MB, an app start about 0.2 KB and a
// translation about 0.3 KB (a 5 000-character one 10 KB). A learner who starts the app 50
// times and translates 500 texts a day adds about 50 MB a year; 1 GB holds twenty years
// of that, and no more than about 2 700 records of the largest size.
export const DEFAULT_MAX_DATABASE_BYTES = 1024 ** 3;
// A learner records one Search per translation asked for and one Activity per start of the
// app: a thousand an hour is one every 3.6 s for a whole hour, far beyond a learner's pace.
export const DEFAULT_SEARCHES_PER_HOUR = 1000;
export const DEFAULT_ACTIVITIES_PER_HOUR = 1000;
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
// One address may hold a quarter of them (a browser opens six to a server).
const CONNECTION_SHARES = 4;
// A request's headers must arrive within 10 s and the whole request within 30 s (a 1 MB
// body over a slow phone line takes a few); slow senders are then answered 408 and closed.
export const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
// A client that takes no more of its reply for 10 s is gone or holding it; either way the
// reply's share of the server's memory goes back.
export const DEFAULT_REPLY_TIMEOUT_MS = 10_000;
export const DEFAULT_GZIP_LEVEL = 1;
const MIN_MAX_FILTER_TERMS = 2;
const MIN_MAX_REPLY_BYTES = 2 * 1024 * 1024;
const MIN_TIME_LIMIT_MS = 100;
/** The web app's own origins as `npm start` serves it. */
export const DEFAULT_CORS_ORIGINS: readonly string[] = [`http://127.0.0.1:${DEFAULT_WEB_PORT}`, `http://localhost:${DEFAULT_WEB_PORT}`];

/** The development API key of the local settings file. */
export function readLocalApiKey(file: string = LOCAL_SETTINGS_FILE): string {
  const settings = JSON.parse(readFileSync(file, 'utf8')) as { backend?: { aws_appsync_apiKey?: unknown } };
  const key = settings.backend?.aws_appsync_apiKey;
  if (typeof key !== 'string' || key.length === 0) throw new Error(`${file} has no backend.aws_appsync_apiKey`);
  return key;
}

function integer(name: string, value: string, min: number): number {
  const parsed = Number(value);
  if (!/^\d+$/.test(value.trim()) || parsed < min || parsed > Number.MAX_SAFE_INTEGER) {
    throw new Error(`${name} must be a whole number from ${min} to ${Number.MAX_SAFE_INTEGER}, not "${value}"`);
  }
  return parsed;
}

function oneOf<T extends string>(name: string, value: string, allowed: readonly T[]): T {
  if (!allowed.includes(value as T)) throw new Error(`${name} must be ${allowed.map((option) => `"${option}"`).join(' or ')}, not "${value}"`);
  return value as T;
}

type Env = Record<string, string | undefined>;

/**
 * The whole configuration: each setting from `overrides` (tests and tools), else from its
 * environment variable, else its default. Throws with a readable message on a bad value
 * in the environment; overrides are taken as given.
 */
export function readConfig(env: Env, overrides: Partial<ServerConfig> = {}, readApiKey: () => string = readLocalApiKey): ServerConfig {
  const set = (name: string): string | undefined => (env[name]?.trim() ? env[name]?.trim() : undefined);
  const whole = (name: string, fallback: number, min: number): number => {
    const value = set(name);
    return value ? integer(name, value, min) : fallback;
  };
  const choice = <T extends string>(name: string, fallback: T, allowed: readonly T[]): T => oneOf(name, set(name) ?? fallback, allowed);
  const port = set('PORT');
  const portNumber = port ? readPort('PORT', port, 0) : DEFAULT_PORT;
  if (typeof portNumber === 'string') throw new Error(portNumber);
  const origins = set('CORS_ORIGINS');
  const engine = choice('STORE', 'sqlite', ['sqlite', 'dynamodb'] as const);
  const maxReplyBytes = overrides.maxReplyBytes ?? whole('MAX_REPLY_BYTES', DEFAULT_MAX_REPLY_BYTES, MIN_MAX_REPLY_BYTES);
  const maxConnections = overrides.maxConnections ?? whole('MAX_CONNECTIONS', DEFAULT_MAX_CONNECTIONS, 8);
  const config: ServerConfig = {
    port: portNumber,
    host: set('HOST') ?? DEFAULT_HOST,
    apiKey: overrides.apiKey ?? set('API_KEY') ?? readApiKey(),
    makerApiKey: set('MAKER_API_KEY'),
    dataDir: path.resolve(set('DATA_DIR') ?? DEFAULT_DATA_DIR),
    translateProvider: choice('TRANSLATE_PROVIDER', 'dictionary', ['dictionary', 'libretranslate'] as const),
    libreTranslateUrl: set('LIBRETRANSLATE_URL'),
    libreTranslateApiKey: set('LIBRETRANSLATE_API_KEY'),
    maxLimit: whole('MAX_LIMIT', DEFAULT_MAX_LIMIT, MIN_MAX_LIMIT),
    maxRootFields: whole('MAX_ROOT_FIELDS', DEFAULT_MAX_ROOT_FIELDS, 1),
    maxFilterTerms: whole('MAX_FILTER_TERMS', DEFAULT_MAX_FILTER_TERMS, MIN_MAX_FILTER_TERMS),
    maxReplyBytes,
    maxPooledReplyBytes: Math.max(maxReplyBytes, overrides.maxPooledReplyBytes ?? whole('MAX_POOLED_REPLY_BYTES', DEFAULT_MAX_POOLED_REPLY_BYTES, MIN_MAX_REPLY_BYTES)),
    maxRecordBytes: whole('MAX_RECORD_BYTES', DEFAULT_MAX_RECORD_BYTES, 1024),
    maxDatabaseBytes: whole('MAX_DATABASE_BYTES', DEFAULT_MAX_DATABASE_BYTES, 64 * 1024 * 1024),
    searchesPerHour: whole('SEARCHES_PER_HOUR', DEFAULT_SEARCHES_PER_HOUR, 1),
    activitiesPerHour: whole('ACTIVITIES_PER_HOUR', DEFAULT_ACTIVITIES_PER_HOUR, 1),
    translateWorkers: whole('TRANSLATE_WORKERS', DEFAULT_TRANSLATE_WORKERS, 1),
    translateTimeLimitMs: whole('TRANSLATE_TIME_LIMIT_MS', DEFAULT_TRANSLATE_TIME_LIMIT_MS, MIN_TIME_LIMIT_MS),
    translationsPerClient: whole('TRANSLATIONS_PER_CLIENT', DEFAULT_TRANSLATIONS_PER_CLIENT, 3),
    feedbackPerHour: whole('FEEDBACK_PER_HOUR', DEFAULT_FEEDBACK_PER_HOUR, 1),
    feedbackMaxRows: whole('FEEDBACK_MAX_ROWS', DEFAULT_FEEDBACK_MAX_ROWS, 1),
    feedbackMaxBytes: whole('FEEDBACK_MAX_BYTES', DEFAULT_FEEDBACK_MAX_BYTES, 8192),
    maxConnections,
    connectionsPerClient: Math.min(maxConnections, whole('CONNECTIONS_PER_CLIENT', Math.ceil(maxConnections / CONNECTION_SHARES), 1)),
    headersTimeoutMs: whole('HEADERS_TIMEOUT_MS', DEFAULT_HEADERS_TIMEOUT_MS, MIN_TIME_LIMIT_MS),
    requestTimeoutMs: whole('REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS, MIN_TIME_LIMIT_MS),
    replyTimeoutMs: whole('REPLY_TIMEOUT_MS', DEFAULT_REPLY_TIMEOUT_MS, MIN_TIME_LIMIT_MS),
    corsOrigins: !origins ? DEFAULT_CORS_ORIGINS : origins === '*' ? '*' : origins.split(',').map((origin) => origin.trim()),
    requestLog: choice('REQUEST_LOG', 'on', ['on', 'off'] as const) === 'on',
    store:
      engine === 'sqlite'
        ? { engine }
        : {
            engine,
            endpoint: set('DYNAMODB_ENDPOINT'),
            region: set('DYNAMODB_REGION'),
            tables: tableNamesWithPrefix(set('DYNAMODB_TABLE_PREFIX') ?? DEFAULT_TABLE_PREFIX),
          },
    gzipLevel: DEFAULT_GZIP_LEVEL,
  };
  const resolved = { ...config, ...overrides, maxPooledReplyBytes: config.maxPooledReplyBytes };
  if (resolved.headersTimeoutMs > resolved.requestTimeoutMs) {
    throw new Error(`HEADERS_TIMEOUT_MS (${resolved.headersTimeoutMs}) may not be longer than REQUEST_TIMEOUT_MS (${resolved.requestTimeoutMs})`);
  }
  if (resolved.translateProvider === 'libretranslate' && !resolved.libreTranslateUrl) {
    throw new Error('TRANSLATE_PROVIDER=libretranslate needs LIBRETRANSLATE_URL');
  }
  return resolved;
}
