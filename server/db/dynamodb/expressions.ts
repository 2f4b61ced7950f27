// Writes AppSync filter and condition inputs (see filterTree) as DynamoDB condition
// expressions. Every attribute name and value travels as a placeholder (#n0, :v0), so no
// text of a request becomes part of an expression. Comparisons mean what they mean in the
// SQLite store: a missing attribute fails every comparison but `ne` and `notContains`,
// and a `between` whose bounds are reversed matches nothing (DynamoDB would refuse it).
import { buildFilter, type Comparison, type FilterDialect } from '../filterTree';

/** A condition: an expression, or one that always or never holds (which DynamoDB cannot write). */
export type Condition = { expression: string } | typeof ALWAYS | typeof NEVER;
export const ALWAYS = { always: true } as const;
export const NEVER = { never: true } as const;

/** The placeholders of one request, shared by its key condition, filter and condition. */
export class Placeholders {
  readonly names: Record<string, string> = {};
  readonly values: Record<string, unknown> = {};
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

/** DynamoDB orders strings by their UTF-8 bytes. */
const utf8Order = (a: string, b: string): number => Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));

export function comparisonExpression(attribute: string, { operator, value }: Comparison, at: Placeholders): Condition {
  const name = at.name(attribute);
  const expression = (text: string): Condition => ({ expression: text });
  switch (operator) {
    case 'eq':
      return expression(`${name} = ${at.value(value)}`);
    case 'ne':
      return expression(`${name} <> ${at.value(value)}`);
    case 'lt':
      return expression(`${name} < ${at.value(value)}`);
    case 'le':
      return expression(`${name} <= ${at.value(value)}`);
    case 'gt':
      return expression(`${name} > ${at.value(value)}`);
    case 'ge':
      return expression(`${name} >= ${at.value(value)}`);
    case 'between':
      if (utf8Order(value[0], value[1]) > 0) return NEVER;
      return expression(`${name} BETWEEN ${at.value(value[0])} AND ${at.value(value[1])}`);
    case 'beginsWith':
      return expression(`begins_with(${name}, ${at.value(value)})`);
    case 'contains':
      return expression(`contains(${name}, ${at.value(value)})`);
    case 'notContains':
      return expression(`(attribute_not_exists(${name}) OR NOT contains(${name}, ${at.value(value)}))`);
    case 'attributeExists':
      return expression(value ? `attribute_exists(${name})` : `attribute_not_exists(${name})`);
  }
}

const text = (condition: Condition): string => ('expression' in condition ? condition.expression : '');

function dialect(at: Placeholders): FilterDialect<Condition> {
  return {
    always: ALWAYS,
    never: NEVER,
    compare: (field, comparison) => comparisonExpression(field, comparison, at),
    combine: (left, right, glue) => ({ expression: `(${text(left)} ${glue} ${text(right)})` }),
    negate: (condition) => ({ expression: `NOT (${text(condition)})` }),
  };
}

/** The condition of a filter over `fields` (see buildFilter for its rules and bounds). */
export function filterExpression(filter: unknown, fields: readonly string[], at: Placeholders, maxTerms?: number): Condition {
  return buildFilter(filter, fields, dialect(at), maxTerms).condition;
}

/** Conditions that must all hold. */
export function allOf(...conditions: Condition[]): Condition {
  if (conditions.includes(NEVER)) return NEVER;
  const kept = conditions.filter((condition) => condition !== ALWAYS).map(text);
  if (kept.length === 0) return ALWAYS;
  return { expression: kept.length === 1 ? (kept[0] as string) : kept.map((part) => `(${part})`).join(' AND ') };
}

/** The expression of a condition that is neither ALWAYS nor NEVER, else undefined. */
export const expressionOf = (condition: Condition): string | undefined => ('expression' in condition ? condition.expression : undefined);
