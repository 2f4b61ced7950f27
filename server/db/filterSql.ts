// Writes AppSync filter and condition inputs (see filterTree) as SQL conditions. Column
// names come only from the model's field list and every value travels as a bound
// parameter: no text of a request ever becomes SQL. Long and/or lists become balanced
// trees, so that no filter reaches SQLite's limit on expression depth.
import { buildFilter, comparison, type Comparison, type FilterDialect } from './filterTree';
import { quoteColumn } from './models';

export type SqlValue = string | number | null;
export type SqlCondition = { sql: string; params: SqlValue[] };
/** A filter's condition with the number of terms it holds. */
export type FilterCondition = SqlCondition & { terms: number };

export const TRUE: SqlCondition = { sql: '1', params: [] };
const FALSE: SqlCondition = { sql: '0', params: [] };

function comparisonToSql(column: string, { operator, value }: Comparison): SqlCondition {
  const col = quoteColumn(column);
  switch (operator) {
    case 'eq':
      return { sql: `${col} = ?`, params: [value] };
    case 'ne':
      return { sql: `${col} IS NOT ?`, params: [value] };
    case 'lt':
      return { sql: `${col} < ?`, params: [value] };
    case 'le':
      return { sql: `${col} <= ?`, params: [value] };
    case 'gt':
      return { sql: `${col} > ?`, params: [value] };
    case 'ge':
      return { sql: `${col} >= ?`, params: [value] };
    case 'between':
      return { sql: `${col} BETWEEN ? AND ?`, params: [value[0], value[1]] };
    case 'beginsWith':
      return { sql: `substr(${col}, 1, length(?)) = ?`, params: [value, value] };
    case 'contains':
      return { sql: `instr(${col}, ?) > 0`, params: [value] };
    case 'notContains':
      return { sql: `(${col} IS NULL OR instr(${col}, ?) = 0)`, params: [value] };
    case 'attributeExists':
      return { sql: value ? `${col} IS NOT NULL` : `${col} IS NULL`, params: [] };
  }
}

/** One operator applied to one (whitelisted) column. */
export function operatorToSql(column: string, operator: string, value: unknown): SqlCondition {
  return comparisonToSql(column, comparison(operator, value));
}

const sqlDialect: FilterDialect<SqlCondition> = {
  always: TRUE,
  never: FALSE,
  compare: comparisonToSql,
  combine: (left, right, glue) => ({ sql: `(${left.sql} ${glue} ${right.sql})`, params: [...left.params, ...right.params] }),
  // A comparison with a missing value is false, so its negation holds.
  negate: (condition) => ({ sql: `NOT coalesce(${condition.sql}, 0)`, params: condition.params }),
};

/** The SQL condition of a filter over `fields` (see buildFilter for its rules and bounds). */
export function filterToSql(filter: unknown, fields: readonly string[], maxTerms = Number.POSITIVE_INFINITY): FilterCondition {
  const { condition, terms } = buildFilter(filter, fields, sqlDialect, maxTerms);
  return { ...condition, terms };
}
