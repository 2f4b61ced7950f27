// The backend's records in one SQLite file: opened (checked, migrated and seeded once),
// with the record store, the feedback table and the worker that checkpoints its log.
import path from 'node:path';
import type { SeedSources } from '../seed/seedDatabase';
import { seedDatabase } from '../seed/seedDatabase';
import type { Log } from '../log';
import { describeFailure } from '../log';
import { DATABASE_FILE, openDatabase, type Db } from './database';
import { createFeedbackStore, type FeedbackStore } from './feedback';
import { storageFailure } from './storageFailure';
import { createStore, type Store, type StoreLimits } from './store';
import { startCheckpointer } from './walCheckpointer';

/** Where the backend keeps its records, and how it lets go of them. */
export type Storage = { store: Store; feedback: FeedbackStore; close(): Promise<void> };

export type SqliteStorageOptions = {
  dataDir: string;
  limits: StoreLimits;
  /** What a new database is seeded with; nothing is seeded without it. */
  seed?: SeedSources;
  log: Log;
  /** Sees the connection as soon as it is open (tests use it to simulate a full disk). */
  onDatabaseOpen?: (db: Db) => void;
};

export function openSqliteStorage(options: SqliteStorageOptions): Storage {
  const { dataDir, log } = options;
  const file = path.join(dataDir, DATABASE_FILE);
  const db = openDatabase(dataDir, options.onDatabaseOpen);
  const started = performance.now();
  try {
    const seeded = options.seed ? seedDatabase(db, options.seed, log) : undefined;
    if (seeded && (seeded.phrases > 0 || seeded.messages > 0)) log(`seeded in ${Math.round(performance.now() - started)} ms`);
  } catch (error) {
    db.close();
    throw storageFailure(error, { folder: dataDir, file });
  }
  const checkpointer = startCheckpointer(db, file, (error) =>
    log(`error: checkpoints of ${file} are back on the server's own connection: ${describeFailure(error)}`, 'error'),
  );
  return {
    store: createStore(db, options.limits),
    feedback: createFeedbackStore(db),
    close: async () => {
      await checkpointer.stop();
      db.close();
    },
  };
}
