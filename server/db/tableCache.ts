// Keeps the rows of a table that is read far more than written (the phrase deck) in
// memory, in table order, for the pages read without a filter. The copy is dropped on
// this server's own writes and whenever another connection has changed the database.
import type { Db } from './database';

/** A row with its table position under `position`. */
type PositionedRow = Record<string, unknown>;

export type TableCache<R extends PositionedRow> = {
  /** The rows after `position` in table order, at most `count` of them. */
  after(position: number, count: number): R[];
  invalidate(): void;
};

export function createTableCache<R extends PositionedRow>(db: Db, load: () => R[]): TableCache<R> {
  let rows: R[] | undefined;
  let loadedAtVersion: unknown;
  const current = (): R[] => {
    const version = db.pragma('data_version', { simple: true });
    if (!rows || version !== loadedAtVersion) {
      rows = load();
      loadedAtVersion = version;
    }
    return rows;
  };
  return {
    after(position, count) {
      const all = current();
      // Binary search for the first row past `position`; rows are in ascending position order.
      let low = 0;
      let high = all.length;
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (Number(all[middle]?.['position']) <= position) low = middle + 1;
        else high = middle;
      }
      return all.slice(low, low + count);
    },
    invalidate() {
      rows = undefined;
    },
  };
}
