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
import { createDynamoStore } from './db/dynamodb';
import { openSqliteStorage, type Storage } from './db/sqliteStorage';
import type { StoreLimits } from './db/store';
import { loadBuiltTables } from './dictionary/builtTables';
import type { Dictionary } from './dictionary/dictionary';
import { loadDictionary } from './dictionary/loadDictionary';
import { loadWordRank } from './dictionary/wordRank';
import { createExecutor, type Executor } from './graphql/executor';
import { attachResolvers } from './graphql/resolvers';
import { buildBackendSchema } from './graphql/schema';
import { brotliBody, encodeBody, SMALLEST_BROTLI_QUALITY } from './http/reply';
import type { Log } from './log';
import messages from './seed/messages.json';
import { buildDeck, type DeckEntry } from './seed/phraseDeck';
import type { SeedSources } from './seed/seedDatabase';
import { createLibreTranslateTranslator } from './translate/libreTranslate';
import { translatesOffline } from './translate/offlineTranslator';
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
function openStorage(options: BackendOptions, limits: StoreLimits, seed: SeedSources): Storage {
  const local = { dataDir: options.dataDir ?? DEFAULT_DATA_DIR, limits, log: options.log, onDatabaseOpen: options.onDatabaseOpen };
  if (options.store?.engine !== 'dynamodb') return openSqliteStorage({ ...local, seed });
  // The records in DynamoDB tables, seeded by `npm run infra:seed`; the feedback of the
  // local pages stays in the data folder's SQLite file.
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
  const rankOf = loadWordRank();
  const tablesDir = options.tablesDir ?? options.dataDir ?? DEFAULT_DATA_DIR;
  let dictionary: Dictionary | undefined;
  // Built or read only when something needs it: the first seed, or the offline provider.
  const getDictionary = (): Dictionary => {
    if (!dictionary) {
      const started = performance.now();
      const tables = loadBuiltTables(tablesDir, () => loadDictionary(rankOf));
      dictionary = tables.dictionary;
      log(`dictionary ${tables.built ? 'built' : 'loaded'} in ${Math.round(performance.now() - started)} ms`);
    }
    return dictionary;
  };

  const storage = openStorage(
    options,
    {
      maxLimit: options.maxLimit ?? DEFAULT_MAX_LIMIT,
      maxFilterTerms: options.maxFilterTerms ?? DEFAULT_MAX_FILTER_TERMS,
      maxRecordBytes: options.maxRecordBytes ?? DEFAULT_MAX_RECORD_BYTES,
    },
    {
      deck: () => options.deck ?? buildDeck(getDictionary().englishHeadwords, translatesOffline(getDictionary()), rankOf),
      messages,
    },
  );
  let translator: Translator & { ready?: Promise<void>; close?: () => Promise<void> };
  try {
    if (options.translateProvider === 'libretranslate') {
      translator = createLibreTranslateTranslator({ url: options.libreTranslateUrl ?? '', apiKey: options.libreTranslateApiKey });
    } else {
      // The threads read the tables this builds on a first start; the server keeps no copy.
      getDictionary();
      dictionary = undefined;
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
