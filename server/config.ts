// The backend's settings: defaults for a local development run, and their reading from
// environment variables (PORT, HOST, API_KEY, DATA_DIR, TRANSLATE_PROVIDER,
// LIBRETRANSLATE_URL, LIBRETRANSLATE_API_KEY, MAX_LIMIT, CORS_ORIGINS, REQUEST_LOG).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CorsPolicy } from './http/cors';

export type TranslateProvider = 'dictionary' | 'libretranslate';

export type ServerConfig = {
  port: number;
  host: string;
  apiKey: string;
  dataDir: string;
  translateProvider: TranslateProvider;
  libreTranslateUrl?: string;
  libreTranslateApiKey?: string;
  maxLimit: number;
  corsOrigins: CorsPolicy;
  /** One console line per request. */
  requestLog: boolean;
};

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const LOCAL_SETTINGS_FILE = path.join(REPO_ROOT, 'config', 'settings.local.json');

export const DEFAULT_PORT = 4000;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATA_DIR = path.join(REPO_ROOT, 'server', 'data');
export const DEFAULT_MAX_LIMIT = 1_000_000;
// The app loads its deck 10 000 phrases a page; a smaller cap would cut its pages short.
export const MIN_MAX_LIMIT = 10_000;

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
  const maxLimit = set('MAX_LIMIT');
  const origins = set('CORS_ORIGINS');
  const requestLog = set('REQUEST_LOG') ?? 'on';
  if (requestLog !== 'on' && requestLog !== 'off') throw new Error(`REQUEST_LOG must be "on" or "off", not "${requestLog}"`);
  return {
    port: port ? integer('PORT', port, 0, 65535) : DEFAULT_PORT,
    host: set('HOST') ?? DEFAULT_HOST,
    apiKey: set('API_KEY') ?? readApiKey(),
    dataDir: path.resolve(set('DATA_DIR') ?? DEFAULT_DATA_DIR),
    translateProvider: provider,
    libreTranslateUrl,
    libreTranslateApiKey: set('LIBRETRANSLATE_API_KEY'),
    maxLimit: maxLimit ? integer('MAX_LIMIT', maxLimit, MIN_MAX_LIMIT, Number.MAX_SAFE_INTEGER) : DEFAULT_MAX_LIMIT,
    corsOrigins: !origins || origins === '*' ? '*' : origins.split(',').map((origin) => origin.trim()),
    requestLog: requestLog === 'on',
  };
}
