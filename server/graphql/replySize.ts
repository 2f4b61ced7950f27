// The size of a reply, estimated from the records each root field answers before the
// reply is built, so that a request asking for more than the server sends is refused
// early and cheaply. Every root field answers a record, a page of records
// ({items, nextToken}) or null; the estimate counts the JSON characters of the fields
// selected, aliases included, with each record field's values added up once.
import {
  getNamedType,
  isObjectType,
  Kind,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLObjectType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { BackendError } from '../errors';

/** What a root field's answer costs: its key, a fixed part, a part per record, and its record fields' values. */
export type ReplyShape = {
  keyChars: number;
  fixed: number;
  perRecord: number;
  /** Each record field selected, with how many response keys show it. */
  valueFields: [field: string, times: number][];
  /** Whether the answer is a page whose `items` are the records. */
  paged: boolean;
};

// "key": plus the comma after it.
const KEY_OVERHEAD = 4;
// A next-page token as the store writes it (base64 of a short JSON array).
const TOKEN_CHARS = 80;

/** Fields by response key, fragments expanded, as the executor merges them. */
function collectFields(
  selectionSet: SelectionSetNode,
  fragments: Map<string, FragmentDefinitionNode>,
  into = new Map<string, FieldNode[]>(),
): Map<string, FieldNode[]> {
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      const key = selection.alias?.value ?? selection.name.value;
      into.set(key, [...(into.get(key) ?? []), selection]);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      collectFields(selection.selectionSet, fragments, into);
    } else {
      const fragment = fragments.get(selection.name.value);
      if (fragment) collectFields(fragment.selectionSet, fragments, into);
    }
  }
  return into;
}

function subFields(nodes: FieldNode[], fragments: Map<string, FragmentDefinitionNode>): Map<string, FieldNode[]> {
  const into = new Map<string, FieldNode[]>();
  for (const node of nodes) if (node.selectionSet) collectFields(node.selectionSet, fragments, into);
  return into;
}

/** The shape of a record's fields: keys and `__typename` are fixed, values vary per record. */
function recordShape(fields: Map<string, FieldNode[]>, typeName: string) {
  let perRecord = 2;
  const times = new Map<string, number>();
  for (const [key, nodes] of fields) {
    const name = nodes[0]?.name.value ?? key;
    perRecord += key.length + KEY_OVERHEAD;
    if (name === '__typename') perRecord += typeName.length + 2;
    else times.set(name, (times.get(name) ?? 0) + 1);
  }
  return { perRecord, times };
}

/** The reply shape of each root field of a (validated) operation, by response key. */
export function replyShapes(schema: GraphQLSchema, document: DocumentNode, operation: OperationDefinitionNode): Map<string, ReplyShape> {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const rootType = operation.operation === 'mutation' ? schema.getMutationType() : schema.getQueryType();
  const shapes = new Map<string, ReplyShape>();
  for (const [key, nodes] of collectFields(operation.selectionSet, fragments)) {
    const field = rootType?.getFields()[nodes[0]?.name.value ?? ''];
    const type = field ? getNamedType(field.type) : undefined;
    if (!isObjectType(type)) continue;
    const itemType = getNamedType(type.getFields().items?.type);
    const paged = isObjectType(itemType);
    let fixed = 0;
    let perRecord = 0;
    const times = new Map<string, number>();
    // A record in a list of items takes a comma beside it too.
    const addRecord = (fields: Map<string, FieldNode[]>, recordType: GraphQLObjectType, separator: number) => {
      const record = recordShape(fields, recordType.name);
      perRecord += record.perRecord + separator;
      for (const [name, count] of record.times) times.set(name, (times.get(name) ?? 0) + count);
    };
    if (paged) {
      fixed += 2;
      for (const [pageKey, pageNodes] of subFields(nodes, fragments)) {
        const name = pageNodes[0]?.name.value;
        fixed += pageKey.length + KEY_OVERHEAD;
        if (name === 'items') {
          fixed += 2;
          addRecord(subFields(pageNodes, fragments), itemType, 1);
        } else {
          fixed += name === '__typename' ? type.name.length + 2 : TOKEN_CHARS;
        }
      }
    } else {
      addRecord(subFields(nodes, fragments), type, 0);
    }
    shapes.set(key, { keyChars: key.length + KEY_OVERHEAD, fixed, perRecord, valueFields: [...times], paged });
  }
  return shapes;
}

const valueChars = (value: unknown): number =>
  value === null || value === undefined ? 4 : typeof value === 'string' ? value.length + 2 : String(value).length;

/** The estimated JSON characters one record adds to a root field's answer. */
function recordChars(shape: ReplyShape, record: Record<string, unknown>): number {
  let chars = shape.perRecord;
  for (const [field, times] of shape.valueFields) chars += times * valueChars(record[field]);
  return chars;
}

/** The estimated JSON characters of a root field's answer. */
export function estimateReply(shape: ReplyShape, answer: unknown): number {
  if (answer === null || answer === undefined) return shape.keyChars + 4;
  const records: Record<string, unknown>[] = shape.paged
    ? ((answer as { items?: Record<string, unknown>[] }).items ?? [])
    : [answer as Record<string, unknown>];
  let chars = shape.keyChars + shape.fixed;
  for (const record of records) chars += recordChars(shape, record);
  return chars;
}

/**
 * The reply bytes that the requests under way may hold together, server-wide: each
 * request takes its part as its answers grow and gives it back when its reply is sent.
 */
export type ReplyPool = { take(bytes: number): boolean; give(bytes: number): void; readonly held: number };

export function createReplyPool(maxBytes: number): ReplyPool {
  let held = 0;
  return {
    take(bytes) {
      if (held + bytes > maxBytes) return false;
      held += bytes;
      return true;
    },
    give(bytes) {
      held -= bytes;
    },
    get held() {
      return held;
    },
  };
}

export type ReplyBudget = {
  /** Counts one record of a root field's page as it is read; throws LimitExceeded past the budget. */
  admit(responseKey: string, record: Record<string, unknown>): void;
  /** Counts a root field's whole answer; for a page, the part its records (admitted one by one) left out. */
  charge(responseKey: string, answer: unknown): void;
  /** Gives the request's part of the server-wide pool back. */
  release(): void;
};

const tooLarge = (maxBytes: number) =>
  new BackendError(
    'LimitExceeded',
    `The reply would be larger than ${maxBytes} bytes; ask for fewer items (limit), fewer fields or fewer root fields`,
  );
const serverBusy = () =>
  new BackendError('LimitExceeded', 'The server is answering other large reads just now; try again in a moment, or ask for fewer items');

// What a request may hold outside the pool: every reply the app reads but a deck page
// (which is kept, encoded, apart) is far smaller, so light requests never meet the pool.
export const UNPOOLED_REPLY_BYTES = 256 * 1024;

/**
 * Adds up the root fields' answers of one request, record by record as lists are read,
 * and refuses the one that takes the request over `maxBytes` or, past its first
 * UNPOOLED_REPLY_BYTES, the server over its pool.
 */
export function createReplyBudget(
  maxBytes: number,
  shapes: Map<string, ReplyShape>,
  pool: ReplyPool,
  unpooledBytes: number = UNPOOLED_REPLY_BYTES,
): ReplyBudget {
  let spent = 0;
  let pooled = 0;
  // Records admitted per root field, which its final charge no longer counts.
  const admitted = new Set<string>();
  const spend = (chars: number) => {
    if (spent + chars > maxBytes) throw tooLarge(maxBytes);
    const toPool = Math.max(0, spent + chars - unpooledBytes - pooled);
    if (toPool > 0 && !pool.take(toPool)) throw serverBusy();
    spent += chars;
    pooled += toPool;
  };
  return {
    admit(responseKey, record) {
      const shape = shapes.get(responseKey);
      if (!shape?.paged) return;
      if (!admitted.has(responseKey)) {
        admitted.add(responseKey);
        spend(shape.keyChars + shape.fixed);
      }
      spend(recordChars(shape, record));
    },
    charge(responseKey, answer) {
      const shape = shapes.get(responseKey);
      if (!shape) return;
      if (!admitted.has(responseKey)) spend(estimateReply(shape, answer));
    },
    release() {
      pool.give(pooled);
      pooled = 0;
    },
  };
}
