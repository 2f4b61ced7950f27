// The backend apart from HTTP: the storage it keeps its records in (seeded here, on a new
// database), the GraphQL schema and executor over that store, and the translator.
// `startServer` (app.ts) puts the routes in front of it.
import type { ServerConfig } from './config';
import type { Db } from './db/database';
import { openSqliteStorage, type Storage } from './db/sqliteStorage';
import type { StoreLimits } from './db/store';
import { createExecutor, type Executor } from './graphql/executor';
import { attachResolvers } from './graphql/resolvers';
import { buildBackendSchema } from './graphql/schema';
import { createWriteLimits } from './graphql/writeLimits';
import { brotliBody, encodeBody, SMALLEST_BROTLI_QUALITY } from './http/reply';
import type { Log } from './log';
import messages from './seed/messages.json';
import type { DeckEntry } from './db/models';
import { seedDatabase } from './seed/seedDatabase';
import { deckFromTables, ensureTables } from './seed/tablesProcess';
import { createLibreTranslateTranslator } from './translate/libreTranslate';
import type { Translator } from './translate/translator';
import { createTranslatorPool } from './translate/translatorPool';

/** What a backend needs besides its settings. */
export type BackendExtras = {
  log: Log;
  /** Seeds these entries instead of the dictionary deck (a small fixture for tests). */
  deck?: readonly DeckEntry[];
  /** Folder of the built dictionary tables; the data directory unless given (tests share one). */
  tablesDir?: string;
  /** Sees the database connection as soon as it is open (tests use it to simulate a full disk). */
  onDatabaseOpen?: (db: Db) => void;
};

export type Backend = Pick<Storage, 'feedback'> & {
  executor: Executor;
  /** Translates off the event loop (the offline provider in its own threads). */
  translator: Translator;
  close(): Promise<void>;
};

/** The storage the records are kept in, opened and seeded. */
async function openStorage(config: ServerConfig, extras: BackendExtras, seed: (db: Db) => void): Promise<Storage> {
  const limits: StoreLimits = { maxLimit: config.maxLimit, maxFilterTerms: config.maxFilterTerms, maxRecordBytes: config.maxRecordBytes };
  const local = { dataDir: config.dataDir, limits, maxDatabaseBytes: config.maxDatabaseBytes, log: extras.log, onDatabaseOpen: extras.onDatabaseOpen };
  if (config.store.engine !== 'dynamodb') return openSqliteStorage({ ...local, seed });
  // The records in DynamoDB tables, seeded by `npm run infra:seed`; the feedback of the
  // local pages stays in the data folder's SQLite file.
  // The AWS SDK loads only for DynamoDB: it would hold memory for nothing otherwise.
  const { createDynamoStore } = await import('./db/dynamodb');
  const sqlite = openSqliteStorage(local);
  const store = createDynamoStore({ ...config.store, ...limits });
  const { tables, endpoint } = config.store;
  extras.log(`records in the DynamoDB tables ${Object.values(tables).join(', ')}${endpoint ? ` at ${endpoint}` : ''}`);
  return {
    store,
    feedback: sqlite.feedback,
    close: async () => {
      store.close();
      await sqlite.close();
    },
  };
}

export async function createBackend(config: ServerConfig, extras: BackendExtras): Promise<Backend> {
  const { log } = extras;
  const tablesDir = extras.tablesDir ?? config.dataDir;
  // The tables are built (and the deck worked out) in a child process, only when needed: the
  // first seed, or the offline provider's threads, which read the tables themselves.
  const reportBuild = ({ builtMs }: { builtMs?: number }) => {
    if (builtMs !== undefined) log(`dictionary built in ${builtMs} ms`);
  };
  const seedDeck = (): readonly DeckEntry[] => {
    const { deck, builtMs } = deckFromTables(tablesDir);
    reportBuild({ builtMs });
    return deck;
  };
  const seed = (db: Db) => {
    const started = performance.now();
    const seeded = seedDatabase(db, { deck: () => extras.deck ?? seedDeck(), messages }, log);
    if (seeded.phrases > 0 || seeded.messages > 0) log(`seeded in ${Math.round(performance.now() - started)} ms`);
  };

  const storage = await openStorage(config, extras, seed);
  let translator: Translator & { ready?: Promise<void>; close?: () => Promise<void> };
  try {
    if (config.translateProvider === 'libretranslate') {
      translator = createLibreTranslateTranslator({ url: config.libreTranslateUrl ?? '', apiKey: config.libreTranslateApiKey });
    } else {
      reportBuild(ensureTables(tablesDir));
      translator = createTranslatorPool({ threads: config.translateWorkers, tablesDir, log, timeLimitMs: config.translateTimeLimitMs });
    }
  } catch (error) {
    void storage.close();
    throw error;
  }
  try {
    await translator.ready;
    const executor = createExecutor(attachResolvers(buildBackendSchema()), {
      store: storage.store,
      limits: { maxRootFields: config.maxRootFields, maxReplyBytes: config.maxReplyBytes, maxPooledReplyBytes: config.maxPooledReplyBytes },
      compress: { now: (body) => encodeBody(body, config.gzipLevel), better: (body) => brotliBody(body, SMALLEST_BROTLI_QUALITY) },
      writes: createWriteLimits(config),
    });
    const close = async () => {
      await translator.close?.();
      await storage.close();
    };
    return { executor, translator, feedback: storage.feedback, close };
  } catch (error) {
    void translator.close?.();
    void storage.close();
    throw error;
  }
}
