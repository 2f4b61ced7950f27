// Translates AppSync filter and condition inputs ({field: {eq, between, ...}, and, or, not})
// into an SQL condition. Column names come only from the model's field list and every
// value travels as a bound parameter: no text of a request ever becomes SQL.
import { validationError } from '../errors';
import { quoteColumn } from './models';

export type SqlValue = string | number | null;
export type SqlCondition = { sql: string; params: SqlValue[] };

export const MAX_FILTER_DEPTH = 16;

const TRUE: SqlCondition = { sql: '1', params: [] };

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

function join(parts: SqlCondition[], glue: 'AND' | 'OR'): SqlCondition {
  if (parts.length === 0) return glue === 'AND' ? TRUE : { sql: '0', params: [] };
  if (parts.length === 1 && parts[0]) return parts[0];
  return { sql: `(${parts.map((part) => part.sql).join(` ${glue} `)})`, params: parts.flatMap((part) => part.params) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The SQL condition of a filter over `fields`. Members left out or null impose nothing;
 * the members of one object must all hold; an empty `or` holds for no record.
 */
export function filterToSql(filter: unknown, fields: readonly string[], depth = 0): SqlCondition {
  if (filter === null || filter === undefined) return TRUE;
  if (!isRecord(filter)) throw validationError('A filter must be an object');
  if (depth > MAX_FILTER_DEPTH) throw validationError(`Filters may nest at most ${MAX_FILTER_DEPTH} deep`);
  const parts: SqlCondition[] = [];
  for (const [name, value] of Object.entries(filter)) {
    if (value === null || value === undefined) continue;
    if (name === 'and' || name === 'or') {
      if (!Array.isArray(value)) throw validationError(`"${name}" takes a list of filters`);
      const nested = value.filter((item) => item !== null).map((item) => filterToSql(item, fields, depth + 1));
      parts.push(join(nested, name === 'and' ? 'AND' : 'OR'));
    } else if (name === 'not') {
      const nested = filterToSql(value, fields, depth + 1);
      // A comparison with a missing value is false, so its negation holds.
      parts.push({ sql: `NOT coalesce(${nested.sql}, 0)`, params: nested.params });
    } else if (fields.includes(name)) {
      if (!isRecord(value)) throw validationError(`The filter of "${name}" must be an object`);
      for (const [operator, operatorValue] of Object.entries(value)) {
        if (operatorValue !== null && operatorValue !== undefined) parts.push(operatorToSql(name, operator, operatorValue));
      }
    } else {
      throw validationError(`Unknown filter field "${name}"`);
    }
  }
  return join(parts, 'AND');
}
