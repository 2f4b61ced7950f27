// Writes AppSync filter and condition inputs (see filterTree) as DynamoDB condition
// expressions. Every attribute name and value travels as a placeholder (#n0, :v0), so no
// text of a request becomes part of an expression. Comparisons mean what they mean in the
// SQLite store: a missing attribute fails every comparison but `ne` and `notContains`,
// and a `between` whose bounds are reversed matches nothing (DynamoDB would refuse it).
//
// A condition is kept as a tree and written only when the request is made, so that it
// names only the placeholders it uses (DynamoDB refuses a request with an unused one) and
// carries no redundant brackets (which DynamoDB refuses too): `not` is pushed down to the
// comparisons (DynamoDB's logic has two values, so De Morgan's laws hold and a double
// negation cancels), AND binds before OR, and only an OR inside an AND is bracketed.
import { buildFilter, type Comparison, type FilterDialect } from '../filterTree';

type Write = (at: Placeholders) => string;
type Node = { kind: 'comparison'; write: Write; negated: boolean } | { kind: 'AND' | 'OR'; parts: Node[] };

/** A condition: a tree of comparisons, or one that always or never holds (which DynamoDB cannot write). */
export type Condition = Node | typeof ALWAYS | typeof NEVER;
export const ALWAYS = { always: true } as const;
export const NEVER = { never: true } as const;

/** The placeholders of one request, shared by its key condition, filter and condition. */
export class Placeholders {
  private readonly names: Record<string, string> = {};
  private readonly values: Record<string, unknown> = {};
  private nameOf = new Map<string, string>();
  private count = 0;

  name(attribute: string): string {
    let placeholder = this.nameOf.get(attribute);
    if (!placeholder) {
      placeholder = `#n${this.nameOf.size}`;
      this.nameOf.set(attribute, placeholder);
      this.names[placeholder] = attribute;
    }
    return placeholder;
  }

  value(value: unknown): string {
    const placeholder = `:v${this.count++}`;
    this.values[placeholder] = value;
    return placeholder;
  }

  /** The members of a request that carry these placeholders, when there are any. */
  attributes(): { ExpressionAttributeNames?: Record<string, string>; ExpressionAttributeValues?: Record<string, unknown> } {
    return {
      ...(this.nameOf.size > 0 ? { ExpressionAttributeNames: this.names } : {}),
      ...(this.count > 0 ? { ExpressionAttributeValues: this.values } : {}),
    };
  }
}

const comparisonNode = (write: Write): Node => ({ kind: 'comparison', write, negated: false });

/** DynamoDB orders strings by their UTF-8 bytes. */
const utf8Order = (a: string, b: string): number => Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));

export function comparisonCondition(attribute: string, { operator, value }: Comparison): Condition {
  const binary = (symbol: string, operand: string) => comparisonNode((at) => `${at.name(attribute)} ${symbol} ${at.value(operand)}`);
  const call = (name: string, operand: string) => comparisonNode((at) => `${name}(${at.name(attribute)}, ${at.value(operand)})`);
  switch (operator) {
    case 'eq':
      return binary('=', value);
    case 'ne':
      return binary('<>', value);
    case 'lt':
      return binary('<', value);
    case 'le':
      return binary('<=', value);
    case 'gt':
      return binary('>', value);
    case 'ge':
      return binary('>=', value);
    case 'between':
      if (utf8Order(value[0], value[1]) > 0) return NEVER;
      return comparisonNode((at) => `${at.name(attribute)} BETWEEN ${at.value(value[0])} AND ${at.value(value[1])}`);
    case 'beginsWith':
      return call('begins_with', value);
    case 'contains':
      return call('contains', value);
    case 'notContains':
      return { kind: 'OR', parts: [exists(attribute, false), negate(call('contains', value) as Node)] };
    case 'attributeExists':
      return exists(attribute, value);
  }
}

/** Whether the attribute exists (or, with `present` false, is missing). */
export function exists(attribute: string, present = true): Node {
  return comparisonNode((at) => `${present ? 'attribute_exists' : 'attribute_not_exists'}(${at.name(attribute)})`);
}

function negate(node: Node): Node {
  if (node.kind === 'comparison') return { ...node, negated: !node.negated };
  return { kind: node.kind === 'AND' ? 'OR' : 'AND', parts: node.parts.map(negate) };
}

function combine(glue: 'AND' | 'OR', nodes: readonly Node[]): Node {
  return { kind: glue, parts: nodes.flatMap((node) => (node.kind === glue ? node.parts : [node])) };
}

const dialect: FilterDialect<Condition> = {
  always: ALWAYS,
  never: NEVER,
  compare: comparisonCondition,
  combine: (left, right, glue) => combine(glue, [left as Node, right as Node]),
  negate: (condition) => negate(condition as Node),
};

/** The condition of a filter over `fields` (see buildFilter for its rules and bounds). */
export function filterCondition(filter: unknown, fields: readonly string[], maxTerms?: number): Condition {
  return buildFilter(filter, fields, dialect, maxTerms).condition;
}

/** Conditions that must all hold. */
export function allOf(...conditions: Condition[]): Condition {
  if (conditions.includes(NEVER)) return NEVER;
  const nodes = conditions.filter((condition): condition is Node => condition !== ALWAYS);
  if (nodes.length === 0) return ALWAYS;
  return nodes.length === 1 ? (nodes[0] as Node) : combine('AND', nodes);
}

function write(node: Node, at: Placeholders): string {
  if (node.kind === 'comparison') return node.negated ? `NOT (${node.write(at)})` : node.write(at);
  if (node.kind === 'OR') return node.parts.map((part) => write(part, at)).join(' OR ');
  return node.parts.map((part) => (part.kind === 'OR' ? `(${write(part, at)})` : write(part, at))).join(' AND ');
}

/** The expression of a condition, its placeholders added to `at`; undefined for one that always holds. */
export function expressionOf(condition: Condition, at: Placeholders): string | undefined {
  if (condition === ALWAYS) return undefined;
  if (condition === NEVER) throw new Error('a condition that never holds has no expression');
  return write(condition as Node, at);
}
