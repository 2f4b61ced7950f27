// Keeps the rows of a table that is read far more than written (the phrase deck) in
// memory, in table order, for the pages read without a filter. This server's own writes
// change the copy in place; a change by another connection drops it. It is read from the
// database a slice at a time; readers that arrive meanwhile join that read instead of
// starting another.
import type { Pause } from '../slices';
import type { Db } from './database';

/** A row with its table position under `position`. */
type PositionedRow = Record<string, unknown>;

export type TableCache<R extends PositionedRow> = {
  /** The rows after `position` in table order, at most `count` of them; a read of the table pauses with `pause`. */
  after(position: number, count: number, pause: Pause): Promise<R[]>;
  /** This server's own write of a row (created or updated), or of its removal. */
  written(change: { row: R } | { removed: R }): void;
  /** A number that changes whenever the rows may have changed. */
  version(): number;
};

export const ROWS_PER_READ = 4096;

/** The index of the first row past `position`, by binary search: rows are in ascending position order. */
function firstAfter(rows: readonly PositionedRow[], position: number): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (Number(rows[middle]?.['position']) <= position) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** `readAfter(position, count)` reads up to `count` rows after `position`, in table order. */
export function createTableCache<R extends PositionedRow>(
  db: Db,
  readAfter: (position: number, count: number) => R[],
): TableCache<R> {
  let generation = 0;
  let seenDataVersion: unknown;
  let held: { version: number; rows: R[] } | undefined;
  let reading: { version: number; rows: Promise<R[]> } | undefined;

  const version = (): number => {
    const dataVersion = db.pragma('data_version', { simple: true });
    if (dataVersion !== seenDataVersion) {
      seenDataVersion = dataVersion;
      generation += 1;
    }
    return generation;
  };

  const readAll = async (pause: Pause): Promise<R[]> => {
    const rows: R[] = [];
    for (;;) {
      await pause();
      const last = rows[rows.length - 1];
      const slice = readAfter(last ? Number(last['position']) : 0, ROWS_PER_READ);
      for (const row of slice) rows.push(row);
      if (slice.length < ROWS_PER_READ) return rows;
    }
  };

  const current = (pause: Pause): Promise<R[]> => {
    const wanted = version();
    if (held?.version === wanted) return Promise.resolve(held.rows);
    if (reading?.version === wanted) return reading.rows;
    const rows = readAll(pause).then(
      (all) => {
        if (version() === wanted) held = { version: wanted, rows: all };
        return all;
      },
    );
    const entry = { version: wanted, rows };
    reading = entry;
    const done = () => {
      if (reading === entry) reading = undefined;
    };
    rows.then(done, done);
    return rows;
  };

  return {
    async after(position, count, pause) {
      const all = await current(pause);
      const low = firstAfter(all, position);
      return all.slice(low, low + count);
    },
    written(change) {
      generation += 1;
      if (!held) return;
      const rows = held.rows;
      const target = 'row' in change ? change.row : change.removed;
      const index = firstAfter(rows, Number(target['position']) - 1);
      const found = rows[index] !== undefined && Number(rows[index]?.['position']) === Number(target['position']);
      // A copy, not the array itself: pages handed out earlier are slices that stay as they were.
      const next = rows.slice();
      if ('removed' in change) {
        if (found) next.splice(index, 1);
      } else next.splice(index, found ? 1 : 0, change.row);
      held = { version: generation, rows: next };
    },
    version,
  };
}
