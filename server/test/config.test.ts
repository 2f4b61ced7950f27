// The backend's settings: defaults, the environment, and the overrides of tests and tools.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_DATA_DIR, readConfig, readLocalApiKey } from '../config';

const devKey = () => 'dev-key';

describe('readConfig', () => {
  it('gives local defaults, with the development key of the local settings', () => {
    const config = readConfig({});
    assert.deepEqual(config, {
      port: 4000,
      host: '127.0.0.1',
      apiKey: readLocalApiKey(),
      makerApiKey: undefined,
      dataDir: DEFAULT_DATA_DIR,
      translateProvider: 'dictionary',
      libreTranslateUrl: undefined,
      libreTranslateApiKey: undefined,
      maxLimit: 1_000_000,
      maxRootFields: 10,
      maxFilterTerms: 50,
      maxReplyBytes: 8 * 1024 * 1024,
      maxPooledReplyBytes: 32 * 1024 * 1024,
      maxRecordBytes: 400 * 1024,
      maxDatabaseBytes: 1024 ** 3,
      searchesPerHour: 1000,
      activitiesPerHour: 1000,
      translateWorkers: 2,
      translateTimeLimitMs: 2000,
      translationsPerClient: 4,
      feedbackPerHour: 20,
      feedbackMaxRows: 10_000,
      feedbackMaxBytes: 32 * 1024 * 1024,
      maxConnections: 512,
      connectionsPerClient: 128,
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 30_000,
      replyTimeoutMs: 10_000,
      corsOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
      requestLog: true,
      store: { engine: 'sqlite' },
      gzipLevel: 1,
    });
    assert.equal(config.apiKey.length, 30);
  });

  it('takes every setting from the environment', () => {
    const config = readConfig(
      {
        PORT: '4010',
        HOST: '0.0.0.0',
        API_KEY: 'secret',
        MAKER_API_KEY: 'maker',
        DATA_DIR: 'tmp/data',
        TRANSLATE_PROVIDER: 'libretranslate',
        LIBRETRANSLATE_URL: 'http://127.0.0.1:5000',
        LIBRETRANSLATE_API_KEY: 'libre',
        MAX_LIMIT: '20000',
        MAX_ROOT_FIELDS: '3',
        MAX_FILTER_TERMS: '20',
        MAX_REPLY_BYTES: '4000000',
        MAX_POOLED_REPLY_BYTES: '9000000',
        MAX_RECORD_BYTES: '2048',
        MAX_DATABASE_BYTES: '100000000',
        SEARCHES_PER_HOUR: '50',
        ACTIVITIES_PER_HOUR: '60',
        TRANSLATE_WORKERS: '3',
        TRANSLATE_TIME_LIMIT_MS: '500',
        TRANSLATIONS_PER_CLIENT: '8',
        FEEDBACK_PER_HOUR: '2',
        FEEDBACK_MAX_ROWS: '100',
        FEEDBACK_MAX_BYTES: '100000',
        MAX_CONNECTIONS: '64',
        CONNECTIONS_PER_CLIENT: '10',
        HEADERS_TIMEOUT_MS: '2000',
        REQUEST_TIMEOUT_MS: '5000',
        REPLY_TIMEOUT_MS: '3000',
        CORS_ORIGINS: 'http://localhost:19006, http://127.0.0.1:19006',
        REQUEST_LOG: 'off',
        STORE: 'dynamodb',
        DYNAMODB_ENDPOINT: 'http://127.0.0.1:8000',
        DYNAMODB_REGION: 'eu-west-1',
        DYNAMODB_TABLE_PREFIX: 'test-',
      },
      {},
      devKey,
    );
    assert.deepEqual(config, {
      port: 4010,
      host: '0.0.0.0',
      apiKey: 'secret',
      makerApiKey: 'maker',
      dataDir: path.resolve('tmp/data'),
      translateProvider: 'libretranslate',
      libreTranslateUrl: 'http://127.0.0.1:5000',
      libreTranslateApiKey: 'libre',
      maxLimit: 20_000,
      maxRootFields: 3,
      maxFilterTerms: 20,
      maxReplyBytes: 4_000_000,
      maxPooledReplyBytes: 9_000_000,
      maxRecordBytes: 2048,
      maxDatabaseBytes: 100_000_000,
      searchesPerHour: 50,
      activitiesPerHour: 60,
      translateWorkers: 3,
      translateTimeLimitMs: 500,
      translationsPerClient: 8,
      feedbackPerHour: 2,
      feedbackMaxRows: 100,
      feedbackMaxBytes: 100_000,
      maxConnections: 64,
      connectionsPerClient: 10,
      headersTimeoutMs: 2000,
      requestTimeoutMs: 5000,
      replyTimeoutMs: 3000,
      corsOrigins: ['http://localhost:19006', 'http://127.0.0.1:19006'],
      requestLog: false,
      store: {
        engine: 'dynamodb',
        endpoint: 'http://127.0.0.1:8000',
        region: 'eu-west-1',
        tables: { LaPhrases: 'test-LaPhrases', Message: 'test-Message', Activity: 'test-Activity', Search: 'test-Search' },
      },
      gzipLevel: 1,
    });
    assert.equal(readConfig({ CORS_ORIGINS: '*' }, {}, devKey).corsOrigins, '*');
  });

  it('takes overrides over the environment, and derives what depends on them', () => {
    const config = readConfig({ PORT: '4010', MAX_CONNECTIONS: '64', MAX_REPLY_BYTES: '4000000' }, { port: 0, maxConnections: 20, maxReplyBytes: 40_000_000 }, devKey);
    assert.deepEqual(
      [config.port, config.maxConnections, config.connectionsPerClient, config.maxPooledReplyBytes, config.apiKey],
      [0, 20, 5, 40_000_000, 'dev-key'],
    );
    assert.equal(readConfig({}, { apiKey: 'given' }, () => assert.fail('the key file is read')).apiKey, 'given');
  });

  const invalid: [string, Record<string, string>][] = [
    ['a port that is not a number', { PORT: 'http' }],
    ['a port out of range', { PORT: '70000' }],
    ['a database cap below 64 MB', { MAX_DATABASE_BYTES: '1000000' }],
    ['no writes an hour', { SEARCHES_PER_HOUR: '0' }],
    ['no connection for a client', { CONNECTIONS_PER_CLIENT: '0' }],
    ['a reply time limit under 100 ms', { REPLY_TIMEOUT_MS: '50' }],
    ['a header time limit longer than the request’s', { HEADERS_TIMEOUT_MS: '40000' }],
    ['a MAX_LIMIT below one deck page', { MAX_LIMIT: '9999' }],
    ['no root field at all', { MAX_ROOT_FIELDS: '0' }],
    ['a filter cap below the app’s two terms', { MAX_FILTER_TERMS: '1' }],
    ['a reply cap below one deck page', { MAX_REPLY_BYTES: '1000000' }],
    ['a record cap below 1 KB', { MAX_RECORD_BYTES: '1000' }],
    ['fewer translations per client than the app sends at once', { TRANSLATIONS_PER_CLIENT: '2' }],
    ['no translation worker', { TRANSLATE_WORKERS: '0' }],
    ['an unknown provider', { TRANSLATE_PROVIDER: 'google' }],
    ['libretranslate without its address', { TRANSLATE_PROVIDER: 'libretranslate' }],
    ['a request log that is neither on nor off', { REQUEST_LOG: 'yes' }],
    ['an unknown store', { STORE: 'postgres' }],
  ];
  for (const [name, env] of invalid) {
    it(`refuses ${name}`, () => assert.throws(() => readConfig(env, {}, devKey), /must|needs|may not/));
  }
});
