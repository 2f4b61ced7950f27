// The records of the backend in SQLite: paged lists in table order with filters,
// get/create/update/delete by key with AppSync-style conditions, and the Search records
// of one device in `createdAt` order. Lists are read a slice at a time (see slicedScan)
// and row by row, each record admitted to the reply before the next is read.
import type { Statement } from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { conditionalCheckFailed, validationError } from '../errors';
import { createLruCache } from '../lruCache';
import type { Pause } from '../slices';
import type { Db } from './database';
import { filterToSql, operatorToSql, TRUE, type SqlCondition, type SqlValue } from './filterSql';
import { LaPhrasesModel, quoteColumn, SearchModel, type ModelSpec } from './models';
import { decodePageToken, encodePageToken } from './pageToken';
import { recordLimitError } from './recordSize';
import { scanInSlices } from './slicedScan';
import { createTableCache } from './tableCache';

export type Row = Record<string, SqlValue>;
export type Page = { items: Row[]; nextToken: string | null };
export type ListArgs = { filter?: unknown; limit?: number | null; nextToken?: string | null };
export type SearchByEmailArgs = ListArgs & {
  email?: string | null;
  createdAt?: Record<string, unknown> | null;
  sortDirection?: 'ASC' | 'DESC' | null;
};

export const DEFAULT_LIMIT = 100;
const STATEMENT_CACHE_SIZE = 200;

type Input = Record<string, unknown>;

type Awaitable<T> = T | Promise<T>;

/**
 * How a list is read: `pause` before each step of a long read, and `admit` for each record
 * put on the page, in order, before the next one is read. `admit` throws when the reply
 * would grow too large; the read then stops. A read also stops once `signal` is aborted
 * (its caller has gone), at its next step.
 */
export type ListRead = { pause: Pause; admit(record: Row): void; signal?: AbortSignal };

/**
 * What the GraphQL resolvers need of a record store. Lists answer in the store's own
 * order with opaque page tokens; the ones that read many rows pause between steps.
 */
export type Store = {
  get(model: ModelSpec, key: Input): Awaitable<Row | null>;
  list(model: ModelSpec, args: ListArgs, read: ListRead): Promise<Page>;
  create(model: ModelSpec, input: Input, condition?: unknown): Awaitable<Row>;
  update(model: ModelSpec, input: Input, condition?: unknown): Awaitable<Row>;
  remove(model: ModelSpec, input: Input, condition?: unknown): Awaitable<Row>;
  /** The Search records of one `email`, ordered by `createdAt` and then by insertion. */
  searchByEmail(args: SearchByEmailArgs, read: ListRead): Promise<Page>;
  /** A number that changes whenever the phrase deck may have changed; undefined when the store cannot tell. */
  deckVersion(): Awaitable<number | undefined>;
};

/** The page size a list answers with: 100 when none is given, at most `maxLimit`. */
export function resolveLimit(limit: number | null | undefined, maxLimit: number): number {
  if (limit === null || limit === undefined) return Math.min(DEFAULT_LIMIT, maxLimit);
  if (limit < 1) throw validationError('limit must be at least 1');
  return Math.min(limit, maxLimit);
}

function hasMembers(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.values(value).some((member) => member != null);
}

function textOrNull(value: unknown): SqlValue {
  return typeof value === 'string' ? value : null;
}

export type StoreLimits = {
  maxLimit: number;
  maxFilterTerms: number;
  /** The largest record a write may leave (see recordSize.ts). */
  maxRecordBytes: number;
};

export function createStore(db: Db, options: StoreLimits): Store {
  // Each statement counts 1 against the cache's budget: the cache holds the most recently used ones.
  const statements = createLruCache<Statement>(STATEMENT_CACHE_SIZE);
  const prepare = (sql: string, raw = false): Statement => {
    const cacheKey = `${raw ? 'raw' : 'rows'}:${sql}`;
    let statement = statements.get(cacheKey);
    if (!statement) {
      statement = db.prepare(sql);
      if (raw) statement.raw(true);
      statements.set(cacheKey, statement, 1);
    }
    return statement;
  };

  const columnsOf = (model: ModelSpec): string => ['position', ...model.fields.map(quoteColumn)].join(', ');

  // Rows read as arrays and made into records here: measurably faster than row objects.
  const toRow = (model: ModelSpec, values: SqlValue[]): Row => {
    const row: Row = { position: values[0] ?? null };
    model.fields.forEach((field, i) => (row[field] = values[i + 1] ?? null));
    return row;
  };
  const readRows = (model: ModelSpec, sql: string, params: SqlValue[]): Row[] =>
    (prepare(sql, true).all(...params) as SqlValue[][]).map((values) => toRow(model, values));
  const prepareRaw = (sql: string): Statement => prepare(sql, true);
  const filterOf = (model: ModelSpec, filter: unknown) => filterToSql(filter, model.fields, options.maxFilterTerms);

  const keyCondition = (model: ModelSpec, input: Input): SqlCondition => {
    const params = model.key.map((field) => {
      const value = input[field];
      if (typeof value !== 'string') throw validationError(`${field} is required`);
      return value;
    });
    return { sql: model.key.map((field) => `${quoteColumn(field)} = ?`).join(' AND '), params };
  };

  /**
   * Collects a page from rows read one by one, `limit` + 1 at most: each of the first
   * `limit` is admitted as it comes, and the extra one only tells that another page follows.
   */
  const pageOf = (limit: number, read: ListRead, tokenFor: (last: Row) => string) => {
    const items: Row[] = [];
    let more = false;
    return {
      take(row: Row): void {
        if (items.length === limit) {
          more = true;
          return;
        }
        read.admit(row);
        items.push(row);
      },
      page(): Page {
        const last = items[items.length - 1];
        return { items, nextToken: more && last ? tokenFor(last) : null };
      },
    };
  };

  // A condition on a record that does not exist yet sees every field missing.
  const conditionHoldsForNewRecord = (model: ModelSpec, condition: unknown): boolean => {
    const where = filterOf(model, condition);
    const empty = model.fields.map((field) => `NULL AS ${quoteColumn(field)}`).join(', ');
    return prepare(`SELECT 1 FROM (SELECT ${empty}) WHERE ${where.sql}`).get(...where.params) !== undefined;
  };

  const phrases = createTableCache(db, (after, count) =>
    readRows(
      LaPhrasesModel,
      `SELECT ${columnsOf(LaPhrasesModel)} FROM ${LaPhrasesModel.table} WHERE position > ? ORDER BY position LIMIT ?`,
      [after, count],
    ),
  );
  // Told once a write is committed, so that the kept deck never holds what a failed commit undid.
  const written = (model: ModelSpec, change: { row: Row } | { removed: Row }): void => {
    if (model === LaPhrasesModel) phrases.written(change);
  };

  const checkLimits = (model: ModelSpec, record: Row): void => {
    const tooLarge = recordLimitError(model, record, options.maxRecordBytes);
    if (tooLarge) throw tooLarge;
  };

  const get = (model: ModelSpec, key: Input): Row | null => {
    const where = keyCondition(model, key);
    const sql = `SELECT ${columnsOf(model)} FROM ${model.table} WHERE ${where.sql}`;
    return (prepare(sql).get(...where.params) as Row | undefined) ?? null;
  };

  return {
    get,

    deckVersion: (): number => phrases.version(),

    async list(model: ModelSpec, args: ListArgs, read: ListRead): Promise<Page> {
      const limit = resolveLimit(args.limit, options.maxLimit);
      const after = decodePageToken(model.table, args.nextToken)?.position;
      const collected = pageOf(limit, read, (last) => encodePageToken(model.table, { position: Number(last.position) }));
      if (model === LaPhrasesModel && !hasMembers(args.filter)) {
        for (const row of await phrases.after(after ?? 0, limit + 1, read.pause)) collected.take(row);
        return collected.page();
      }
      const filter = filterOf(model, args.filter);
      await scanInSlices(
        prepareRaw,
        {
          table: model.table,
          columns: columnsOf(model),
          order: ['position'],
          range: TRUE,
          filter,
          after: after === undefined ? undefined : [after],
          count: limit + 1,
        },
        read.pause,
        (values) => collected.take(toRow(model, values)),
      );
      return collected.page();
    },

    create(model: ModelSpec, input: Input, condition?: unknown): Row {
      const now = new Date().toISOString();
      const values: Row = {};
      for (const field of model.fields) values[field] = textOrNull(input[field]);
      if (model.managed) Object.assign(values, { id: randomUUID(), createdAt: now, updatedAt: now });
      else Object.assign(values, { uuid: textOrNull(input.uuid) ?? randomUUID(), createdAt: now });
      checkLimits(model, values);
      const row = db.transaction(() => {
        if (hasMembers(condition) && !conditionHoldsForNewRecord(model, condition)) throw conditionalCheckFailed();
        if (!model.managed && get(model, values)) throw conditionalCheckFailed();
        const columns = model.fields.map(quoteColumn).join(', ');
        const sql = `INSERT INTO ${model.table} (${columns}) VALUES (${model.fields.map(() => '?').join(', ')}) RETURNING ${columnsOf(model)}`;
        return prepare(sql).get(...model.fields.map((field) => values[field] ?? null)) as Row;
      })();
      written(model, { row });
      return row;
    },

    update(model: ModelSpec, input: Input, condition?: unknown): Row {
      const key = keyCondition(model, input);
      const where = filterOf(model, condition);
      const changed = model.fields.filter((field) => !model.key.includes(field) && input[field] !== undefined);
      const assignments = changed.map((field) => `${quoteColumn(field)} = ?`);
      const params: SqlValue[] = changed.map((field) => textOrNull(input[field]));
      if (model.managed) {
        assignments.push(`${quoteColumn('updatedAt')} = ?`);
        params.push(new Date().toISOString());
      }
      const sql =
        assignments.length > 0
          ? `UPDATE ${model.table} SET ${assignments.join(', ')} WHERE ${key.sql} AND ${where.sql} RETURNING ${columnsOf(model)}`
          : `SELECT ${columnsOf(model)} FROM ${model.table} WHERE ${key.sql} AND ${where.sql}`;
      // The record as the update leaves it is weighed inside the transaction, which a refusal undoes.
      const row = db.transaction(() => {
        const updated = prepare(sql).get(...params, ...key.params, ...where.params) as Row | undefined;
        if (!updated) throw conditionalCheckFailed();
        checkLimits(model, updated);
        return updated;
      })();
      written(model, { row });
      return row;
    },

    remove(model: ModelSpec, input: Input, condition?: unknown): Row {
      const key = keyCondition(model, input);
      const where = filterOf(model, condition);
      const sql = `DELETE FROM ${model.table} WHERE ${key.sql} AND ${where.sql} RETURNING ${columnsOf(model)}`;
      const row = prepare(sql).get(...key.params, ...where.params) as Row | undefined;
      if (!row) throw conditionalCheckFailed();
      written(model, { removed: row });
      return row;
    },

    async searchByEmail(args: SearchByEmailArgs, read: ListRead): Promise<Page> {
      if (typeof args.email !== 'string') throw validationError('Query condition missed key schema element: email');
      const limit = resolveLimit(args.limit, options.maxLimit);
      const descending = args.sortDirection === 'DESC';
      const list = `${SearchModel.table}:${descending ? 'desc' : 'asc'}`;
      const after = decodePageToken(list, args.nextToken);
      const range: SqlCondition[] = [{ sql: `"email" = ?`, params: [args.email] }];
      const keyOperators = Object.entries(args.createdAt ?? {}).filter(([, value]) => value !== null && value !== undefined);
      if (keyOperators.length > 1) throw validationError('A key condition takes exactly one operator');
      for (const [operator, value] of keyOperators) range.push(operatorToSql('createdAt', operator, value));
      const collected = pageOf(limit, read, (last) =>
        encodePageToken(list, { position: Number(last.position), createdAt: String(last.createdAt) }),
      );
      await scanInSlices(
        prepareRaw,
        {
          table: SearchModel.table,
          columns: columnsOf(SearchModel),
          order: ['"createdAt"', 'position'],
          descending,
          range: { sql: range.map((c) => c.sql).join(' AND '), params: range.flatMap((c) => c.params) },
          filter: filterOf(SearchModel, args.filter),
          after: after ? [after.createdAt ?? '', after.position] : undefined,
          count: limit + 1,
        },
        read.pause,
        (values) => collected.take(toRow(SearchModel, values)),
      );
      return collected.page();
    },
  };
}
