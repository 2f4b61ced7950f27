// Translates AppSync filter and condition inputs ({field: {eq, between, ...}, and, or, not})
// into an SQL condition. Column names come only from the model's field list and every
// value travels as a bound parameter: no text of a request ever becomes SQL. A filter's
// width (its terms) and depth are bounded, and long and/or lists become balanced trees, so
// that no filter reaches SQLite's limit on expression depth.
import { validationError } from '../errors';
import { quoteColumn } from './models';

export type SqlValue = string | number | null;
export type SqlCondition = { sql: string; params: SqlValue[] };
/** A filter's condition with the number of terms it holds. */
export type FilterCondition = SqlCondition & { terms: number };

export const MAX_FILTER_DEPTH = 16;

export const TRUE: SqlCondition = { sql: '1', params: [] };
const FALSE: SqlCondition = { sql: '0', params: [] };

function operand(operator: string, value: unknown): string {
  if (typeof value !== 'string') throw validationError(`The value of "${operator}" must be a string`);
  return value;
}

/** One operator applied to one (whitelisted) column. */
export function operatorToSql(column: string, operator: string, value: unknown): SqlCondition {
  const col = quoteColumn(column);
  switch (operator) {
    case 'eq':
      return { sql: `${col} = ?`, params: [operand(operator, value)] };
    case 'ne':
      return { sql: `${col} IS NOT ?`, params: [operand(operator, value)] };
    case 'lt':
      return { sql: `${col} < ?`, params: [operand(operator, value)] };
    case 'le':
      return { sql: `${col} <= ?`, params: [operand(operator, value)] };
    case 'gt':
      return { sql: `${col} > ?`, params: [operand(operator, value)] };
    case 'ge':
      return { sql: `${col} >= ?`, params: [operand(operator, value)] };
    case 'between': {
      if (!Array.isArray(value) || value.length !== 2) throw validationError('"between" takes exactly two values');
      return { sql: `${col} BETWEEN ? AND ?`, params: [operand(operator, value[0]), operand(operator, value[1])] };
    }
    case 'beginsWith': {
      const prefix = operand(operator, value);
      return { sql: `substr(${col}, 1, length(?)) = ?`, params: [prefix, prefix] };
    }
    case 'contains':
      return { sql: `instr(${col}, ?) > 0`, params: [operand(operator, value)] };
    case 'notContains':
      return { sql: `(${col} IS NULL OR instr(${col}, ?) = 0)`, params: [operand(operator, value)] };
    case 'attributeExists':
      if (typeof value !== 'boolean') throw validationError('"attributeExists" takes a boolean');
      return { sql: value ? `${col} IS NOT NULL` : `${col} IS NULL`, params: [] };
    default:
      throw validationError(`Unknown filter operator "${operator}"`);
  }
}

/** Parts joined as a balanced tree: its depth grows with the logarithm of their number. */
function balanced(parts: readonly SqlCondition[], glue: 'AND' | 'OR'): SqlCondition {
  if (parts.length === 1 && parts[0]) return parts[0];
  const middle = parts.length >> 1;
  const left = balanced(parts.slice(0, middle), glue);
  const right = balanced(parts.slice(middle), glue);
  return { sql: `(${left.sql} ${glue} ${right.sql})`, params: [...left.params, ...right.params] };
}

/** Parts joined by AND or OR, with the parts that always or never hold folded away. */
function join(parts: readonly SqlCondition[], glue: 'AND' | 'OR'): SqlCondition {
  const [neutral, decisive] = glue === 'AND' ? [TRUE, FALSE] : [FALSE, TRUE];
  if (parts.includes(decisive)) return decisive;
  const kept = parts.filter((part) => part !== neutral);
  return kept.length === 0 ? neutral : balanced(kept, glue);
}

const negate = (condition: SqlCondition): SqlCondition =>
  condition === TRUE
    ? FALSE
    : condition === FALSE
      ? TRUE
      : // A comparison with a missing value is false, so its negation holds.
        { sql: `NOT coalesce(${condition.sql}, 0)`, params: condition.params };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The SQL condition of a filter over `fields`. Members left out or null impose nothing;
 * the members of one object must all hold; an empty `or` holds for no record. Each
 * comparison and each `not` is a term; a filter may hold at most `maxTerms` of them.
 */
export function filterToSql(filter: unknown, fields: readonly string[], maxTerms = Number.POSITIVE_INFINITY): FilterCondition {
  let terms = 0;
  const countTerm = () => {
    terms += 1;
    if (terms > maxTerms) throw validationError(`A filter may hold at most ${maxTerms} terms`);
  };

  const build = (node: unknown, depth: number): SqlCondition => {
    if (node === null || node === undefined) return TRUE;
    if (!isRecord(node)) throw validationError('A filter must be an object');
    if (depth > MAX_FILTER_DEPTH) throw validationError(`Filters may nest at most ${MAX_FILTER_DEPTH} deep`);
    const parts: SqlCondition[] = [];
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
          parts.push(operatorToSql(name, operator, operatorValue));
        }
      } else {
        throw validationError(`Unknown filter field "${name}"`);
      }
    }
    return join(parts, 'AND');
  };

  return { ...build(filter, 0), terms };
}
