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

/** The estimated JSON characters of a root field's answer. */
export function estimateReply(shape: ReplyShape, answer: unknown): number {
  if (answer === null || answer === undefined) return shape.keyChars + 4;
  const records: Record<string, unknown>[] = shape.paged
    ? ((answer as { items?: Record<string, unknown>[] }).items ?? [])
    : [answer as Record<string, unknown>];
  let chars = shape.keyChars + shape.fixed + records.length * shape.perRecord;
  for (const [field, times] of shape.valueFields) {
    let fieldChars = 0;
    for (const record of records) fieldChars += valueChars(record[field]);
    chars += times * fieldChars;
  }
  return chars;
}

export type ReplyBudget = { charge(responseKey: string, answer: unknown): void };

/** Adds up the root fields' answers of one request and refuses the one that goes over `maxBytes`. */
export function createReplyBudget(maxBytes: number, shapes: Map<string, ReplyShape>): ReplyBudget {
  let spent = 0;
  return {
    charge(responseKey, answer) {
      const shape = shapes.get(responseKey);
      if (!shape) return;
      const chars = estimateReply(shape, answer);
      if (spent + chars > maxBytes) {
        throw new BackendError(
          'LimitExceeded',
          `The reply would be larger than ${maxBytes} bytes; ask for fewer items (limit), fewer fields or fewer root fields`,
        );
      }
      spent += chars;
    },
  };
}
