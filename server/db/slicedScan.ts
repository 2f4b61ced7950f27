// Reads the rows of a list that match a filter a slice at a time: each statement examines
// a bounded number of rows in the list's order (fewer, the wider the filter) and ends
// early once the rows it read hold HEAVY_BYTES, and the event loop is free between
// statements, so neither a wide filter over a large table nor a list of large records
// stalls the server. The list continues after the last row examined or read, found by its
// order key.
import type { Statement } from 'better-sqlite3';
import { HEAVY_BYTES, type Pause } from '../slices';
import { TRUE, type FilterCondition, type SqlCondition, type SqlValue } from './filterSql';

export type ListScan = {
  table: string;
  /** The columns read, as SQL. */
  columns: string;
  /** The order key's columns, as SQL; the order is ascending unless `descending`. */
  order: readonly string[];
  descending?: boolean;
  /** A condition the order's index narrows by (a key condition), or TRUE. */
  range: SqlCondition;
  filter: FilterCondition;
  /** The order key of the row the list continues after; absent at its start. */
  after?: readonly SqlValue[];
  /** How many matching rows are wanted. */
  count: number;
};

const MAX_ROWS_PER_SLICE = 4096;
const MIN_ROWS_PER_SLICE = 64;
// Measured here: a term costs about 40 ns per row, so a slice checks about 4 ms of terms.
const TERM_CHECKS_PER_SLICE = 100_000;

/** The characters of a row's values, about its bytes. */
const rowSize = (row: readonly SqlValue[]): number => row.reduce<number>((size, value) => size + (typeof value === 'string' ? value.length : 8), 0);

/** The rows one statement examines under a filter of `terms` terms. */
export const rowsPerSlice = (terms: number): number =>
  Math.max(MIN_ROWS_PER_SLICE, Math.min(MAX_ROWS_PER_SLICE, Math.floor(TERM_CHECKS_PER_SLICE / Math.max(1, terms))));

/**
 * Hands each matching row, as an array of the columns read, to `take` as soon as it is
 * read, so that no more rows are held than the caller keeps; a `take` that throws stops
 * the scan. `prepare` gives statements in raw mode.
 */
export async function scanInSlices(
  prepare: (sql: string) => Statement,
  scan: ListScan,
  pause: Pause,
  take: (row: SqlValue[]) => void,
): Promise<void> {
  const key = `(${scan.order.join(', ')})`;
  const marks = `(${scan.order.map(() => '?').join(', ')})`;
  const direction = scan.descending ? 'DESC' : 'ASC';
  const orderBy = scan.order.map((column) => `${column} ${direction}`).join(', ');
  // Rows past a key (where a slice starts) and rows up to a key (where it ends), in list order.
  const compare = (at: readonly SqlValue[] | undefined, ascending: string, descending: string): SqlCondition =>
    at ? { sql: `${key} ${scan.descending ? descending : ascending} ${marks}`, params: [...at] } : TRUE;
  const slice = rowsPerSlice(scan.filter.terms);
  // The order key is read first, to continue after a row that ended a slice early.
  const keyColumns = scan.order.length;

  let taken = 0;
  let after = scan.after;
  let heavy = false;
  while (taken < scan.count) {
    // Before each slice, the first included: the root fields of one request start their scans together.
    await pause(heavy);
    const from = compare(after, '>', '<');
    const boundary = prepare(
      `SELECT ${scan.order.join(', ')} FROM ${scan.table} WHERE ${scan.range.sql} AND ${from.sql} ORDER BY ${orderBy} LIMIT 1 OFFSET ?`,
    ).get(...scan.range.params, ...from.params, slice - 1) as SqlValue[] | undefined;
    const until = compare(boundary, '<=', '>=');
    const wanted = scan.count - taken;
    const found = prepare(
      `SELECT ${scan.order.join(', ')}, ${scan.columns} FROM ${scan.table} WHERE ${scan.range.sql} AND ${from.sql} AND ${until.sql} AND ${scan.filter.sql} ORDER BY ${orderBy} LIMIT ?`,
    ).iterate(...scan.range.params, ...from.params, ...until.params, ...scan.filter.params, wanted) as IterableIterator<SqlValue[]>;
    let bytes = 0;
    let endedAt: SqlValue[] | undefined;
    for (const read of found) {
      const row = read.slice(keyColumns);
      take(row);
      taken += 1;
      bytes += rowSize(row);
      if (bytes >= HEAVY_BYTES && taken < scan.count) {
        endedAt = read.slice(0, keyColumns);
        break;
      }
    }
    heavy = bytes >= HEAVY_BYTES;
    if (endedAt) after = endedAt;
    else if (!boundary) break;
    else after = boundary;
  }
}
