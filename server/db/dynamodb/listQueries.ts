// How each list is read from DynamoDB, as the request to send without its start and limit:
// an ordered table (the deck, the messages) through its positions; the app starts of one
// device (the Dashboard's query) and the translations of one device (`searchByEmail`)
// through their `byEmail` index; anything else by a Scan. A filter becomes the request's
// filter expression, the same rules for every store (see filterTree).
import type { QueryCommandInput, ScanCommandInput } from '@aws-sdk/lib-dynamodb';
import { validationError } from '../../errors';
import { comparison, isRecord } from '../filterTree';
import { ActivityModel, SearchModel, type ModelSpec } from '../models';
import type { SearchByEmailArgs } from '../store';
import { ALWAYS, comparisonCondition, expressionOf, filterCondition, NEVER, Placeholders, type Condition } from './expressions';
import { EMAIL_INDEX, isOrdered, LIST_ATTRIBUTE, POSITION_ATTRIBUTE, POSITION_INDEX } from './tables';

export type KeyAttributes = Record<string, 'S' | 'N'>;

/** How one list is read: the request without its start and limit, and the key of its records. */
export type ListQuery = {
  /** Tags the list's tokens. */
  list: string;
  kind: 'query' | 'scan';
  /** The request, its filter included; absent when no record can match. */
  request?: QueryCommandInput | ScanCommandInput;
  /** The attributes of a record's key in this list (DynamoDB's ExclusiveStartKey). */
  keyAttributes: KeyAttributes;
  /** Key attributes every record of the list shares (the partition of a query). */
  fixed?: Record<string, string>;
};

/** A request's filter and the placeholders of the whole request; nothing when no record can match. */
function withFilter(request: QueryCommandInput | ScanCommandInput, filter: Condition, at: Placeholders) {
  if (filter === NEVER) return undefined;
  const expression = expressionOf(filter, at);
  return { ...request, ...(expression ? { FilterExpression: expression } : {}), ...at.attributes() };
}

const KEY_OPERATORS = ['eq', 'le', 'lt', 'ge', 'gt', 'between', 'beginsWith'];
const EMAIL_KEY = ['email', 'createdAt'];

const tableKeyAttributes = (model: ModelSpec): KeyAttributes => Object.fromEntries(model.key.map((field) => [field, 'S']));

/** Whether a (checked) filter names any of these fields, at any depth. */
function names(filter: unknown, fields: readonly string[]): boolean {
  if (Array.isArray(filter)) return filter.some((part) => names(part, fields));
  if (!isRecord(filter)) return false;
  return Object.entries(filter).some(
    ([name, value]) => value != null && (fields.includes(name) || (['and', 'or', 'not'].includes(name) && names(value, fields))),
  );
}

/** A query of the `byEmail` index: one `email`, an optional key condition on `createdAt`, a filter of the other fields. */
function emailIndexQuery(
  model: ModelSpec,
  table: string,
  maxTerms: number,
  query: { list: string; email: string; createdAt: [string, unknown] | undefined; filter: unknown; ascending: boolean },
): ListQuery {
  const at = new Placeholders();
  const partition = `${at.name('email')} = ${at.value(query.email)}`;
  let sortKey: Condition = ALWAYS;
  if (query.createdAt) {
    const [operator, value] = query.createdAt;
    if (!KEY_OPERATORS.includes(operator)) throw validationError(`"${operator}" is no key condition operator`);
    sortKey = comparisonCondition('createdAt', comparison(operator, value));
  }
  const filter = filterCondition(query.filter, model.fields, maxTerms);
  const sortExpression = sortKey === NEVER ? undefined : expressionOf(sortKey, at);
  const request = {
    TableName: table,
    IndexName: EMAIL_INDEX,
    KeyConditionExpression: sortExpression ? `${partition} AND ${sortExpression}` : partition,
    ScanIndexForward: query.ascending,
  };
  return {
    list: query.list,
    kind: 'query',
    request: sortKey === NEVER ? undefined : withFilter(request, filter, at),
    keyAttributes: { ...tableKeyAttributes(model), email: 'S', createdAt: 'S' },
    fixed: { email: query.email },
  };
}

/**
 * The query of one device's app starts through the `byEmail` index, for a filter whose top
 * level holds `email: {eq}` (and at most one key operator on `createdAt`, which becomes the
 * key condition) and which names `email` and `createdAt` nowhere else; else undefined.
 */
function deviceActivityQuery(filter: unknown, table: string, maxTerms: number): ListQuery | undefined {
  if (!isRecord(filter) || !isRecord(filter.email)) return undefined;
  const emailOperators = Object.entries(filter.email).filter(([, value]) => value != null);
  const [emailOperator] = emailOperators;
  if (emailOperators.length !== 1 || emailOperator?.[0] !== 'eq' || typeof emailOperator[1] !== 'string') return undefined;
  const rest: Record<string, unknown> = { ...filter, email: null };
  let createdAt: [string, unknown] | undefined;
  if (isRecord(filter.createdAt)) {
    const operators = Object.entries(filter.createdAt).filter(([, value]) => value != null);
    if (operators.length === 1 && KEY_OPERATORS.includes(operators[0]?.[0] ?? '')) {
      createdAt = operators[0];
      rest.createdAt = null;
    }
  }
  if (names(rest, EMAIL_KEY)) return undefined;
  return emailIndexQuery(ActivityModel, table, maxTerms, {
    list: `${ActivityModel.name}:${EMAIL_INDEX}`,
    email: emailOperator[1],
    createdAt,
    filter: rest,
    ascending: true,
  });
}

/** How a list of `model` under `filter` is read from `table`. */
export function listQuery(model: ModelSpec, filter: unknown, table: string, maxTerms: number): ListQuery {
  // The whole filter is checked first, so that every store refuses the same filters.
  const whole = filterCondition(filter, model.fields, maxTerms);
  if (isOrdered(model)) {
    const at = new Placeholders();
    const request = { TableName: table, IndexName: POSITION_INDEX, KeyConditionExpression: `${at.name(LIST_ATTRIBUTE)} = ${at.value(model.name)}` };
    return {
      list: `${model.name}:${POSITION_INDEX}`,
      kind: 'query',
      request: withFilter(request, whole, at),
      keyAttributes: { ...tableKeyAttributes(model), [LIST_ATTRIBUTE]: 'S', [POSITION_ATTRIBUTE]: 'N' },
      fixed: { [LIST_ATTRIBUTE]: model.name },
    };
  }
  const byDevice = model === ActivityModel ? deviceActivityQuery(filter, table, maxTerms) : undefined;
  return (
    byDevice ?? {
      list: `${model.name}:scan`,
      kind: 'scan',
      request: withFilter({ TableName: table }, whole, new Placeholders()),
      keyAttributes: tableKeyAttributes(model),
    }
  );
}

/** How `searchByEmail` reads one device's translations from `table`, in either direction. */
export function searchQuery(args: SearchByEmailArgs & { email: string }, table: string, maxTerms: number): ListQuery {
  const keyOperators = Object.entries(args.createdAt ?? {}).filter(([, value]) => value !== null && value !== undefined);
  if (keyOperators.length > 1) throw validationError('A key condition takes exactly one operator');
  // DynamoDB filters a query by the attributes outside its key only.
  if (names(args.filter, EMAIL_KEY)) {
    throw validationError('A filter of searchByEmail cannot name email or createdAt: use the email argument and the createdAt key condition');
  }
  const descending = args.sortDirection === 'DESC';
  return emailIndexQuery(SearchModel, table, maxTerms, {
    list: `${SearchModel.name}:${EMAIL_INDEX}:${descending ? 'desc' : 'asc'}`,
    email: args.email,
    createdAt: keyOperators[0],
    filter: args.filter,
    ascending: !descending,
  });
}
