// The records of the backend in DynamoDB, answering the same Store contract as the SQLite
// store: paged lists with filters, get/create/update/delete by key with AppSync-style
// conditions, and the Search records of one device in `createdAt` order.
//
// A page holds exactly `limit` records, or what is left of the list, and its token is null
// when nothing follows: DynamoDB answers a Query or Scan with at most 1 MB, and a filter
// is applied after that read, so a response may hold fewer records than asked for (none,
// even) and still have more behind it. The store keeps reading from where DynamoDB
// stopped until the page is full, asking each time for one record more than it still
// needs, so that it knows whether another page follows.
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
import { BackendError, conditionalCheckFailed, validationError } from '../../errors';
import { SearchModel, type ModelSpec } from '../models';
import { recordSizeError } from '../recordSize';
import { resolveLimit, type ListArgs, type ListRead, type Page, type Row, type SearchByEmailArgs, type Store, type StoreLimits } from '../store';
import { allOf, exists, expressionOf, filterCondition, NEVER, Placeholders, type Condition } from './expressions';
import { listQuery, searchQuery, type ListQuery } from './listQueries';
import { decodeStartKey, encodeStartKey, type StartKey } from './pageToken';
import { hasEmailIndex, isOrdered, LIST_ATTRIBUTE, POSITION_ATTRIBUTE, type ModelName, type TableNames } from './tables';

export { createTables, tableDefinition, tableNamesWithPrefix, type TableNames } from './tables';

export type DynamoStoreOptions = StoreLimits & {
  tables: TableNames;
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
export function createDynamoClient(endpoint: string | undefined, region = process.env.AWS_REGION ?? 'us-west-2'): DynamoDBClient {
  const local = endpoint !== undefined && !process.env.AWS_ACCESS_KEY_ID;
  return new DynamoDBClient({
    region,
    ...(endpoint ? { endpoint } : {}),
    ...(local ? { credentials: { accessKeyId: 'local', secretAccessKey: 'local' } } : {}),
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

async function sent<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    throw requestFailure(error);
  }
}

export function createDynamoStore(options: DynamoStoreOptions): DynamoStore {
  const client = options.client ?? createDynamoClient(options.endpoint, options.region);
  const documents = DynamoDBDocumentClient.from(client, { marshallOptions: { removeUndefinedValues: true } });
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

  const checkSize = (model: ModelSpec, record: Item): void => {
    const tooLarge = recordSizeError(model.name, record, model.fields, options.maxRecordBytes);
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
    for (;;) {
      await read.pause();
      const request = {
        ...query.request,
        Limit: limit + 1 - rows.length,
        ...(start ? { ExclusiveStartKey: start } : {}),
      };
      const answer = await sent(documents.send(query.kind === 'query' ? new QueryCommand(request) : new ScanCommand(request)));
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
      const answer = await sent(documents.send(new GetCommand({ TableName: tableOf(model), Key: keyOf(model, key), ConsistentRead: true })));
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
      checkSize(model, item);
      // A record of the same key must not exist; a condition sees every field missing.
      const guard = allOf(exists(model.key[0] as string, false), conditionOf(model, condition));
      if (guard === NEVER) throw conditionalCheckFailed();
      const at = new Placeholders();
      const ConditionExpression = expressionOf(guard, at);
      await sent(documents.send(new PutCommand({ TableName: tableOf(model), Item: item, ConditionExpression, ...at.attributes() })));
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
      checkSize(model, { ...found, ...Object.fromEntries(changed.map((field) => [field, textOrUndefined(input[field])])) });
      const expression = [set.length > 0 ? `SET ${set.join(', ')}` : '', removed.length > 0 ? `REMOVE ${removed.join(', ')}` : '']
        .filter(Boolean)
        .join(' ');
      const ConditionExpression = expressionOf(guard, at);
      const answer = await sent(
        documents.send(
          new UpdateCommand({
            TableName: tableOf(model),
            Key: key,
            UpdateExpression: expression,
            ConditionExpression,
            ReturnValues: 'ALL_NEW',
            ...at.attributes(),
          }),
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
      const answer = await sent(
        documents.send(new DeleteCommand({ TableName: tableOf(model), Key: key, ConditionExpression, ReturnValues: 'ALL_OLD', ...at.attributes() })),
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
