// The database's size cap: once the pages in use (what the records, their indexes and the
// log not yet copied back hold) reach it, creates and updates are refused with an error
// that says how to make room, while reads and deletes go on (a delete makes room at once:
// SQLite reuses the pages it frees). The file itself does not shrink (VACUUM does that).
import { BackendError } from '../errors';
import type { Db } from './database';
import type { Store } from './store';

export const PRUNE_COMMAND = 'npm run db:prune';

/** The bytes of the database's pages in use. */
export function usedBytes(db: Db): () => number {
  const statement = db
    .prepare('SELECT (page_count - freelist_count) * page_size FROM pragma_page_count(), pragma_freelist_count(), pragma_page_size()')
    .pluck();
  return () => statement.get() as number;
}

const mb = (bytes: number) => `${(bytes / 1024 ** 2).toFixed(0)} MB`;

export function databaseFull(used: number, maxBytes: number): BackendError {
  return new BackendError(
    'LimitExceeded',
    `The server's database is full: it holds ${mb(used)}, its cap is ${mb(maxBytes)} (MAX_DATABASE_BYTES). ` +
      `Nothing more can be written until room is made: run \`${PRUNE_COMMAND}\`, which removes the oldest translations first, or raise the cap`,
  );
}

/** `store` with its creates and updates refused once the database holds `maxBytes`. */
export function capStoreSize(store: Store, db: Db, maxBytes: number): Store {
  const used = usedBytes(db);
  const roomLeft = () => {
    const bytes = used();
    if (bytes >= maxBytes) throw databaseFull(bytes, maxBytes);
  };
  return {
    ...store,
    create: (model, input, condition) => {
      roomLeft();
      return store.create(model, input, condition);
    },
    update: (model, input, condition) => {
      roomLeft();
      return store.update(model, input, condition);
    },
  };
}
