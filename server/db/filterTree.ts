// The rules of AppSync filter and condition inputs ({field: {eq, between, ...}, and, or,
// not}), shared by every store: which fields and operators exist, what each operand must
// be, how wide and deep a filter may be, and how and/or/not combine. A store supplies a
// dialect that writes each comparison in its own language (SQL, a DynamoDB expression).
import { validationError } from '../errors';

export const MAX_FILTER_DEPTH = 16;

export type TextOperator = 'eq' | 'ne' | 'lt' | 'le' | 'gt' | 'ge' | 'beginsWith' | 'contains' | 'notContains';

/** One operator with its checked operand. */
export type Comparison =
  | { operator: TextOperator; value: string }
  | { operator: 'between'; value: readonly [string, string] }
  | { operator: 'attributeExists'; value: boolean };

const TEXT_OPERATORS: readonly string[] = ['eq', 'ne', 'lt', 'le', 'gt', 'ge', 'beginsWith', 'contains', 'notContains'];

function operand(operator: string, value: unknown): string {
  if (typeof value !== 'string') throw validationError(`The value of "${operator}" must be a string`);
  return value;
}

/** An operator and its operand as a request gives them, checked. */
export function comparison(operator: string, value: unknown): Comparison {
  if (TEXT_OPERATORS.includes(operator)) return { operator: operator as TextOperator, value: operand(operator, value) };
  if (operator === 'between') {
    if (!Array.isArray(value) || value.length !== 2) throw validationError('"between" takes exactly two values');
    return { operator, value: [operand(operator, value[0]), operand(operator, value[1])] };
  }
  if (operator === 'attributeExists') {
    if (typeof value !== 'boolean') throw validationError('"attributeExists" takes a boolean');
    return { operator, value };
  }
  throw validationError(`Unknown filter operator "${operator}"`);
}

/** How one store writes conditions. `always` and `never` are its conditions that always and never hold. */
export type FilterDialect<C> = {
  always: C;
  never: C;
  compare(field: string, comparison: Comparison): C;
  combine(left: C, right: C, glue: 'AND' | 'OR'): C;
  /** The negation of a condition that is neither `always` nor `never`. */
  negate(condition: C): C;
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The condition of a filter over `fields`, with the number of terms it holds. Members left
 * out or null impose nothing; the members of one object must all hold; an empty `or`
 * holds for no record. Each comparison and each `not` is a term; a filter may hold at most
 * `maxTerms` of them. Long and/or lists become balanced trees, so that depth grows with
 * the logarithm of their length.
 */
export function buildFilter<C>(
  filter: unknown,
  fields: readonly string[],
  dialect: FilterDialect<C>,
  maxTerms = Number.POSITIVE_INFINITY,
): { condition: C; terms: number } {
  const { always, never } = dialect;
  let terms = 0;
  const countTerm = () => {
    terms += 1;
    if (terms > maxTerms) throw validationError(`A filter may hold at most ${maxTerms} terms`);
  };

  const balanced = (parts: readonly C[], glue: 'AND' | 'OR'): C => {
    if (parts.length === 1) return parts[0] as C;
    const middle = parts.length >> 1;
    return dialect.combine(balanced(parts.slice(0, middle), glue), balanced(parts.slice(middle), glue), glue);
  };
  // Parts that always or never hold are folded away.
  const join = (parts: readonly C[], glue: 'AND' | 'OR'): C => {
    const [neutral, decisive] = glue === 'AND' ? [always, never] : [never, always];
    if (parts.includes(decisive)) return decisive;
    const kept = parts.filter((part) => part !== neutral);
    return kept.length === 0 ? neutral : balanced(kept, glue);
  };
  const negate = (condition: C): C => (condition === always ? never : condition === never ? always : dialect.negate(condition));

  const build = (node: unknown, depth: number): C => {
    if (node === null || node === undefined) return always;
    if (!isRecord(node)) throw validationError('A filter must be an object');
    if (depth > MAX_FILTER_DEPTH) throw validationError(`Filters may nest at most ${MAX_FILTER_DEPTH} deep`);
    const parts: C[] = [];
    for (const [name, value] of Object.entries(node)) {
      if (value === null || value === undefined) continue;
      if (name === 'and' || name === 'or') {
        if (!Array.isArray(value)) throw validationError(`"${name}" takes a list of filters`);
        const nested = value.filter((item) => item !== null).map((item) => build(item, depth + 1));
        parts.push(join(nested, name === 'and' ? 'AND' : 'OR'));
      } else if (name === 'not') {
        countTerm();
        parts.push(negate(build(value, depth + 1)));
      } else if (fields.includes(name)) {
        if (!isRecord(value)) throw validationError(`The filter of "${name}" must be an object`);
        for (const [operator, operatorValue] of Object.entries(value)) {
          if (operatorValue === null || operatorValue === undefined) continue;
          countTerm();
          parts.push(dialect.compare(name, comparison(operator, operatorValue)));
        }
      } else {
        throw validationError(`Unknown filter field "${name}"`);
      }
    }
    return join(parts, 'AND');
  };

  return { condition: build(filter, 0), terms };
}
