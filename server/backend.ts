// The backend apart from HTTP: the storage it keeps its records in, the GraphQL schema
// and executor over that store, and the translator. `startServer` (app.ts) puts the
// routes in front of it.
import {
  DEFAULT_DATA_DIR,
  DEFAULT_MAX_FILTER_TERMS,
  DEFAULT_MAX_LIMIT,
  DEFAULT_MAX_POOLED_REPLY_BYTES,
  DEFAULT_MAX_RECORD_BYTES,
  DEFAULT_MAX_REPLY_BYTES,
  DEFAULT_MAX_ROOT_FIELDS,
  DEFAULT_TRANSLATE_WORKERS,
  type ServerConfig,
} from './config';
import type { Db } from './db/database';
import { openSqliteStorage, type Storage } from './db/sqliteStorage';
import type { StoreLimits } from './db/store';
import { createExecutor, type Executor } from './graphql/executor';
import { attachResolvers } from './graphql/resolvers';
import { buildBackendSchema } from './graphql/schema';
import { brotliBody, encodeBody, SMALLEST_BROTLI_QUALITY } from './http/reply';
import type { Log } from './log';
import messages from './seed/messages.json';
import type { DeckEntry } from './seed/phraseDeck';
import type { SeedSources } from './seed/seedDatabase';
import { deckFromTables, ensureTables } from './seed/tablesProcess';
import { createLibreTranslateTranslator } from './translate/libreTranslate';
import type { Translator } from './translate/translator';
import { createTranslatorPool } from './translate/translatorPool';

export type BackendOptions = Partial<ServerConfig> & {
  log: Log;
  /** Seeds these entries instead of the dictionary deck (a small fixture for tests). */
  deck?: readonly DeckEntry[];
  /** gzip level of the replies kept encoded. */
  gzipLevel: number;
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
async function openStorage(options: BackendOptions, limits: StoreLimits, seed: SeedSources): Promise<Storage> {
  const local = { dataDir: options.dataDir ?? DEFAULT_DATA_DIR, limits, log: options.log, onDatabaseOpen: options.onDatabaseOpen };
  if (options.store?.engine !== 'dynamodb') return openSqliteStorage({ ...local, seed });
  // The records in DynamoDB tables, seeded by `npm run infra:seed`; the feedback of the
  // local pages stays in the data folder's SQLite file.
  // The AWS SDK loads only for DynamoDB: it would hold memory for nothing otherwise.
  const { createDynamoStore } = await import('./db/dynamodb');
  const sqlite = openSqliteStorage(local);
  const store = createDynamoStore({ ...options.store, ...limits });
  const { tables, endpoint } = options.store;
  options.log(`records in the DynamoDB tables ${Object.values(tables).join(', ')}${endpoint ? ` at ${endpoint}` : ''}`);
  return {
    store,
    feedback: sqlite.feedback,
    close: async () => {
      store.close();
      await sqlite.close();
    },
  };
}

export async function createBackend(options: BackendOptions): Promise<Backend> {
  const { log } = options;
  if (options.translateProvider === 'libretranslate' && !options.libreTranslateUrl) {
    throw new Error('the libretranslate provider needs libreTranslateUrl');
  }
  const tablesDir = options.tablesDir ?? options.dataDir ?? DEFAULT_DATA_DIR;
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

  const storage = await openStorage(
    options,
    {
      maxLimit: options.maxLimit ?? DEFAULT_MAX_LIMIT,
      maxFilterTerms: options.maxFilterTerms ?? DEFAULT_MAX_FILTER_TERMS,
      maxRecordBytes: options.maxRecordBytes ?? DEFAULT_MAX_RECORD_BYTES,
    },
    {
      deck: () => options.deck ?? seedDeck(),
      messages,
    },
  );
  let translator: Translator & { ready?: Promise<void>; close?: () => Promise<void> };
  try {
    if (options.translateProvider === 'libretranslate') {
      translator = createLibreTranslateTranslator({ url: options.libreTranslateUrl ?? '', apiKey: options.libreTranslateApiKey });
    } else {
      reportBuild(ensureTables(tablesDir));
      translator = createTranslatorPool({ threads: options.translateWorkers ?? DEFAULT_TRANSLATE_WORKERS, tablesDir, log });
    }
  } catch (error) {
    void storage.close();
    throw error;
  }
  try {
    await translator.ready;
    const maxReplyBytes = options.maxReplyBytes ?? DEFAULT_MAX_REPLY_BYTES;
    const executor = createExecutor(attachResolvers(buildBackendSchema()), {
      store: storage.store,
      limits: {
        maxRootFields: options.maxRootFields ?? DEFAULT_MAX_ROOT_FIELDS,
        maxReplyBytes,
        maxPooledReplyBytes: Math.max(maxReplyBytes, options.maxPooledReplyBytes ?? DEFAULT_MAX_POOLED_REPLY_BYTES),
      },
      compress: { now: (body) => encodeBody(body, options.gzipLevel), better: (body) => brotliBody(body, SMALLEST_BROTLI_QUALITY) },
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
