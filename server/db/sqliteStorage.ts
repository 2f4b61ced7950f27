// The backend's records in one SQLite file: opened (checked, migrated and seeded once),
// with the record store (its writes in turns, under the size cap), the feedback table and
// the worker that checkpoints its log.
import path from 'node:path';
import type { Log } from '../log';
import { describeFailure } from '../log';
import { DATABASE_FILE, openDatabase, type Db } from './database';
import { createFeedbackStore, type FeedbackStore } from './feedback';
import { capStoreSize } from './sizeCap';
import { storageFailure } from './storageFailure';
import { createStore, type Store, type StoreLimits } from './store';
import { startCheckpointer } from './walCheckpointer';
import { laneWrites } from './writeLane';

/** Where the backend keeps its records, and how it lets go of them. */
export type Storage = { store: Store; feedback: FeedbackStore; close(): Promise<void> };

export type SqliteStorageOptions = {
  dataDir: string;
  limits: StoreLimits;
  /** The database's size past which creates and updates are refused. */
  maxDatabaseBytes: number;
  /** Fills a new database (and leaves a seeded one as it is); nothing is seeded without it. */
  seed?: (db: Db) => void;
  log: Log;
  /** Sees the connection as soon as it is open (tests use it to simulate a full disk). */
  onDatabaseOpen?: (db: Db) => void;
};

export function openSqliteStorage(options: SqliteStorageOptions): Storage {
  const { dataDir, log } = options;
  const file = path.join(dataDir, DATABASE_FILE);
  const db = openDatabase(dataDir, options.onDatabaseOpen);
  try {
    options.seed?.(db);
  } catch (error) {
    db.close();
    throw storageFailure(error, { folder: dataDir, file });
  }
  const checkpointer = startCheckpointer(db, file, (error) =>
    log(`error: checkpoints of ${file} are back on the server's own connection: ${describeFailure(error)}`, 'error'),
  );
  return {
    // The cap is checked in the write's own turn: writes that waited for the lane together do not pass it together.
    store: laneWrites(capStoreSize(createStore(db, options.limits), db, options.maxDatabaseBytes), db),
    feedback: createFeedbackStore(db),
    close: async () => {
      await checkpointer.stop();
      db.close();
    },
  };
}
