// The SQLite store's writes, kept off the event loop's critical path. A write that holds a
// large record (HEAVY_BYTES of text or more) waits for its turn in the lane of heavy work
// (see slices.ts), so that many of them at once leave every turn of the loop free for the
// light requests. A write that finds the database locked (the checkpoint worker copying
// the log back, which holds writers off for the length of its disk flush) is tried again a
// moment later, rather than waiting in SQLite's busy handler, which would hold the whole
// event loop meanwhile.
import { setTimeout as sleep } from 'node:timers/promises';
import { HEAVY_BYTES, heavyTurn } from '../slices';
import type { Db } from './database';
import type { Row, Store } from './store';

const RETRY_MS = 5;
// As long as SQLite's own busy handler would have waited.
const GIVE_UP_MS = 5_000;
const WAITING_MS = 5_000;

const isBusy = (error: unknown): boolean => (error as { code?: unknown } | null)?.code === 'SQLITE_BUSY';

/** The characters of a write's text values. */
const textSize = (input: Record<string, unknown>): number =>
  Object.values(input).reduce<number>((size, value) => size + (typeof value === 'string' ? value.length : 0), 0);

export function laneWrites(store: Store, db: Db): Store {
  const dontWait = db.prepare('PRAGMA busy_timeout = 0');
  const waitAgain = db.prepare(`PRAGMA busy_timeout = ${WAITING_MS}`);
  /** Runs `write` without SQLite's busy wait; reads keep it. */
  const atOnce = <T>(write: () => T): T => {
    dontWait.get();
    try {
      return write();
    } finally {
      waitAgain.get();
    }
  };
  // The store's writes are synchronous (better-sqlite3): each one runs whole inside `atOnce`.
  const laned = async (input: Record<string, unknown>, write: () => Row | Promise<Row>): Promise<Row> => {
    const heavy = textSize(input) >= HEAVY_BYTES;
    const started = performance.now();
    for (;;) {
      if (heavy) await heavyTurn();
      try {
        return await atOnce(write);
      } catch (error) {
        if (!isBusy(error) || performance.now() - started > GIVE_UP_MS) throw error;
      }
      await sleep(RETRY_MS);
    }
  };
  return {
    ...store,
    create: (model, input, condition) => laned(input, () => store.create(model, input, condition)),
    update: (model, input, condition) => laned(input, () => store.update(model, input, condition)),
    remove: (model, input, condition) => laned(input, () => store.remove(model, input, condition)),
  };
}
