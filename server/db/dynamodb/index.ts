// The records of the backend in DynamoDB, answering the same Store contract as the SQLite
// store: paged lists with filters, get/create/update/delete by key with AppSync-style
// conditions, and the Search records of one device in `createdAt` order.
//
// A page holds `limit` records, or what is left of the list, and its token is null when
// nothing follows: DynamoDB answers a Query or Scan with at most 1 MB, and a filter is
// applied after that read, so a response may hold fewer records than asked for (none,
// even) and still have more behind it. The store keeps reading from where DynamoDB
// stopped until the page is full. An unfiltered read asks each time for one record more
// than it still needs, so that it knows whether another page follows; a filtered one asks
// for no number (DynamoDB's `Limit` counts the records it examines, not those that
// match), so each request examines up to 1 MB. A page makes at most MAX_READS_PER_PAGE
// requests: past them it ends early, with fewer records and a token that goes on from
// where DynamoDB stopped, as DynamoDB's own pages do. Every request has a time limit
// (DYNAMODB_TIME_LIMITS), shorter than the app's, so a stalled database answers a
// failure before the app gives up.
import { DynamoDBClient } from '@aws-sdk/client-dynamodb';
import {
  DeleteCommand,
  DynamoDBDocumentClient,
  GetCommand,
  PutCommand,
  QueryCommand,
  ScanCommand,
  UpdateCommand,
} from '@aws-sdk/lib-dynamodb';
import { randomUUID } from 'node:crypto';
import { BackendError, conditionalCheckFailed, DATABASE_TIMEOUT, validationError } from '../../errors';
import { SearchModel, type ModelSpec } from '../models';
import { recordLimitError } from '../recordSize';
import { resolveLimit, type ListArgs, type ListRead, type Page, type Row, type SearchByEmailArgs, type Store, type StoreLimits } from '../store';
import { allOf, exists, expressionOf, filterCondition, NEVER, Placeholders, type Condition } from './expressions';
import { listQuery, searchQuery, type ListQuery } from './listQueries';
import { decodeStartKey, encodeStartKey, type StartKey } from './pageToken';
import { hasEmailIndex, isOrdered, LIST_ATTRIBUTE, POSITION_ATTRIBUTE, type ModelName, type TableNames } from './tables';

export { createTables, tableDefinition, tableNamesWithPrefix, type TableNames } from './tables';

/**
 * The time limits of every call to DynamoDB: to connect, for one attempt, and for the call
 * with the SDK's retries. A write is one call (an update two: the read before it and the
 * write), well within the app's 15 s, so that a stalled write is answered as a failure
 * before the app has given up on it.
 */
export const DYNAMODB_TIME_LIMITS = { connectMs: 1_000, attemptMs: 3_000, callMs: 5_000 };
export type DynamoTimeLimits = typeof DYNAMODB_TIME_LIMITS;

/** The DynamoDB requests one page may make: about 8 MB examined at most, twice the deck. */
export const MAX_READS_PER_PAGE = 8;

export type DynamoStoreOptions = StoreLimits & {
  tables: TableNames;
  /** Time limits other than DYNAMODB_TIME_LIMITS (tests shorten them). */
  timeLimits?: DynamoTimeLimits;
  /** A client of its own; otherwise one is made for `endpoint` and `region`. */
  client?: DynamoDBClient;
  /** A DynamoDB other than the region's own (dynalite, DynamoDB Local). */
  endpoint?: string;
  region?: string;
};

export type DynamoStore = Store & {
  /** Lets go of the client the store made. */
  close(): void;
};

type Input = Record<string, unknown>;
type Item = Record<string, unknown>;

/**
 * A client for DynamoDB. A local endpoint asks for no real credentials, so it is given
 * placeholder ones unless the environment has credentials of its own.
 */
export function createDynamoClient(
  endpoint: string | undefined,
  region = process.env.AWS_REGION ?? 'us-west-2',
  limits: DynamoTimeLimits = DYNAMODB_TIME_LIMITS,
): DynamoDBClient {
  const local = endpoint !== undefined && !process.env.AWS_ACCESS_KEY_ID;
  return new DynamoDBClient({
    region,
    ...(endpoint ? { endpoint } : {}),
    ...(local ? { credentials: { accessKeyId: 'local', secretAccessKey: 'local' } } : {}),
    requestHandler: { connectionTimeout: limits.connectMs, requestTimeout: limits.attemptMs, throwOnRequestTimeout: true },
  });
}

const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The model's fields of an item; an attribute that is missing (or not a text) is null. */
function toRow(model: ModelSpec, item: Item): Row {
  const row: Row = {};
  for (const field of model.fields) row[field] = textOrUndefined(item[field]) ?? null;
  return row;
}

/** A DynamoDB failure that the request caused, as the error its caller sees; other failures unchanged. */
function requestFailure(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  if (error.name === 'ConditionalCheckFailedException') return conditionalCheckFailed();
  if (error.name === 'ValidationException') return new BackendError('DynamoDB:ValidationException', error.message);
  return error;
}

export function createDynamoStore(options: DynamoStoreOptions): DynamoStore {
  const limits = options.timeLimits ?? DYNAMODB_TIME_LIMITS;
  const client = options.client ?? createDynamoClient(options.endpoint, options.region, limits);
  const documents = DynamoDBDocumentClient.from(client, { marshallOptions: { removeUndefinedValues: true } });

  /** Sends one command within the call's time limit (and no longer than `signal` lasts); a refusal the request caused becomes its caller's error. */
  async function sent<T>(send: (options: { abortSignal: AbortSignal }) => Promise<T>, signal?: AbortSignal): Promise<T> {
    const deadline = AbortSignal.timeout(limits.callMs);
    try {
      return await send({ abortSignal: signal ? AbortSignal.any([deadline, signal]) : deadline });
    } catch (error) {
      if (deadline.aborted && !signal?.aborted) {
        throw Object.assign(new Error(`DynamoDB did not answer within ${limits.callMs} ms`, { cause: error }), { name: DATABASE_TIMEOUT });
      }
      throw requestFailure(error);
    }
  }
  const tableOf = (model: ModelSpec): string => options.tables[model.name as ModelName];

  const keyOf = (model: ModelSpec, input: Input): Record<string, string> => {
    const key: Record<string, string> = {};
    for (const field of model.key) {
      const value = input[field];
      if (typeof value !== 'string') throw validationError(`${field} is required`);
      key[field] = value;
    }
    return key;
  };

  // Records created after seeding go after every seeded one (whose places are 1, 2, ...),
  // in the order they were made.
  const newPosition = (): number => Date.now() * 1000 + Math.floor(Math.random() * 1000);

  // DynamoDB refuses the empty text as a key, an index's key included.
  const checkKeys = (model: ModelSpec, record: Item): void => {
    const keys = [...model.key, ...(hasEmailIndex(model) ? ['email'] : [])];
    const empty = keys.find((field) => record[field] === '');
    if (empty) throw validationError(`${empty} may not be the empty text: it is a key of the ${model.name} table or of its index`);
  };

  const checkLimits = (model: ModelSpec, record: Item): void => {
    const tooLarge = recordLimitError(model, record, options.maxRecordBytes);
    if (tooLarge) throw tooLarge;
  };

  const conditionOf = (model: ModelSpec, condition: unknown): Condition => filterCondition(condition, model.fields, options.maxFilterTerms);

  /** Reads one page of a list from a token. */
  async function readPage(model: ModelSpec, query: ListQuery, limit: number, nextToken: string | null | undefined, read: ListRead): Promise<Page> {
    let start: StartKey | undefined = decodeStartKey(query.list, nextToken, query.keyAttributes, query.fixed);
    if (!query.request) return { items: [], nextToken: null };
    const rows: Row[] = [];
    let last: Item | undefined;
    let more = false;
    const filtered = query.request.FilterExpression !== undefined;
    for (let reads = 0; ; reads += 1) {
      // The page's reads are spent: it ends here, and its token goes on from where DynamoDB stopped.
      if (reads === MAX_READS_PER_PAGE && start) return { items: rows, nextToken: encodeStartKey(query.list, start) };
      await read.pause();
      const request = {
        ...query.request,
        ...(filtered ? {} : { Limit: limit + 1 - rows.length }),
        ...(start ? { ExclusiveStartKey: start } : {}),
      };
      const answer = await sent(
        (at) => (query.kind === 'query' ? documents.send(new QueryCommand(request), at) : documents.send(new ScanCommand(request), at)),
        read.signal,
      );
      for (const item of answer.Items ?? []) {
        // One record past the page only tells that another page follows.
        if (rows.length === limit) {
          more = true;
          break;
        }
        const row = toRow(model, item);
        read.admit(row);
        rows.push(row);
        last = item;
      }
      if (more || !answer.LastEvaluatedKey) break;
      start = answer.LastEvaluatedKey as StartKey;
    }
    if (!more || !last) return { items: rows, nextToken: null };
    const key = Object.fromEntries(Object.keys(query.keyAttributes).map((name) => [name, (last as Item)[name]])) as StartKey;
    return { items: rows, nextToken: encodeStartKey(query.list, key) };
  }

  const store: DynamoStore = {
    async get(model, key) {
      const answer = await sent((at) => documents.send(new GetCommand({ TableName: tableOf(model), Key: keyOf(model, key), ConsistentRead: true }), at));
      return answer.Item ? toRow(model, answer.Item) : null;
    },

    // Another writer (the maker, a seeding run, another server) may change the deck at any time.
    deckVersion: () => undefined,

    async list(model: ModelSpec, args: ListArgs, read: ListRead): Promise<Page> {
      const limit = resolveLimit(args.limit, options.maxLimit);
      return readPage(model, listQuery(model, args.filter, tableOf(model), options.maxFilterTerms), limit, args.nextToken, read);
    },

    async create(model, input, condition) {
      const now = new Date().toISOString();
      const item: Item = {};
      for (const field of model.fields) item[field] = textOrUndefined(input[field]);
      if (model.managed) Object.assign(item, { id: randomUUID(), createdAt: now, updatedAt: now });
      else Object.assign(item, { uuid: textOrUndefined(input.uuid) ?? randomUUID(), createdAt: now });
      if (isOrdered(model)) Object.assign(item, { [LIST_ATTRIBUTE]: model.name, [POSITION_ATTRIBUTE]: newPosition() });
      keyOf(model, item);
      checkKeys(model, item);
      checkLimits(model, item);
      // A record of the same key must not exist; a condition sees every field missing.
      const guard = allOf(exists(model.key[0] as string, false), conditionOf(model, condition));
      if (guard === NEVER) throw conditionalCheckFailed();
      const at = new Placeholders();
      const ConditionExpression = expressionOf(guard, at);
      await sent((limit) => documents.send(new PutCommand({ TableName: tableOf(model), Item: item, ConditionExpression, ...at.attributes() }), limit));
      return toRow(model, item);
    },

    async update(model, input, condition) {
      const key = keyOf(model, input);
      checkKeys(model, input);
      const guard = allOf(exists(model.key[0] as string), conditionOf(model, condition));
      if (guard === NEVER) throw conditionalCheckFailed();
      const at = new Placeholders();
      const stamps = model.managed ? ['createdAt', 'updatedAt'] : [];
      const changed = model.fields.filter((field) => !model.key.includes(field) && !stamps.includes(field) && input[field] !== undefined);
      const set = changed.filter((field) => typeof input[field] === 'string').map((field) => `${at.name(field)} = ${at.value(input[field])}`);
      const removed = changed.filter((field) => typeof input[field] !== 'string').map((field) => at.name(field));
      if (model.managed) set.push(`${at.name('updatedAt')} = ${at.value(new Date().toISOString())}`);
      // The record as the update would leave it is weighed first: DynamoDB cannot undo a write.
      // (A write of another client in between is weighed by DynamoDB's own limit of 400 KB.)
      const found = await store.get(model, key);
      if (!found) throw conditionalCheckFailed();
      if (set.length === 0 && removed.length === 0) return found;
      checkLimits(model, { ...found, ...Object.fromEntries(changed.map((field) => [field, textOrUndefined(input[field])])) });
      const expression = [set.length > 0 ? `SET ${set.join(', ')}` : '', removed.length > 0 ? `REMOVE ${removed.join(', ')}` : '']
        .filter(Boolean)
        .join(' ');
      const ConditionExpression = expressionOf(guard, at);
      const answer = await sent((limit) =>
        documents.send(
          new UpdateCommand({
            TableName: tableOf(model),
            Key: key,
            UpdateExpression: expression,
            ConditionExpression,
            ReturnValues: 'ALL_NEW',
            ...at.attributes(),
          }),
          limit,
        ),
      );
      return toRow(model, answer.Attributes ?? {});
    },

    async remove(model, input, condition) {
      const key = keyOf(model, input);
      const guard = allOf(exists(model.key[0] as string), conditionOf(model, condition));
      if (guard === NEVER) throw conditionalCheckFailed();
      const at = new Placeholders();
      const ConditionExpression = expressionOf(guard, at);
      const answer = await sent((limit) =>
        documents.send(new DeleteCommand({ TableName: tableOf(model), Key: key, ConditionExpression, ReturnValues: 'ALL_OLD', ...at.attributes() }), limit),
      );
      return toRow(model, answer.Attributes ?? {});
    },

    async searchByEmail(args: SearchByEmailArgs, read: ListRead): Promise<Page> {
      if (typeof args.email !== 'string') throw validationError('Query condition missed key schema element: email');
      const limit = resolveLimit(args.limit, options.maxLimit);
      return readPage(SearchModel, searchQuery({ ...args, email: args.email }, tableOf(SearchModel), options.maxFilterTerms), limit, args.nextToken, read);
    },

    // A client the caller gave stays the caller's.
    close: () => {
      if (!options.client) client.destroy();
    },
  };
  return store;
}
