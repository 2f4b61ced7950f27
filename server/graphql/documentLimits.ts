// The bounds on what one request may ask, checked before any costly step: how deep a
// document nests (before it is parsed, so parsing never runs out of stack), how many root
// fields and fields it selects (before it is validated and compiled, with fragments
// counted each time they are spread), and how deep and how many its variables' values are
// (before they are coerced).
import {
  GraphQLError,
  Kind,
  Lexer,
  Source,
  TokenKind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

export type DocumentLimits = {
  maxTokens: number;
  /** Brackets of any kind ({ [ () open inside one another. */
  maxNesting: number;
  /** Root fields of the operation, aliases and fragments included. */
  maxRootFields: number;
  /** Fields at every level, each fragment counted as often as it is spread. */
  maxFields: number;
};

export type VariableLimits = { maxNesting: number; maxValues: number };

const OPENING = new Set<TokenKind>([TokenKind.BRACE_L, TokenKind.BRACKET_L, TokenKind.PAREN_L]);
const CLOSING = new Set<TokenKind>([TokenKind.BRACE_R, TokenKind.BRACKET_R, TokenKind.PAREN_R]);

/**
 * A document's tokens (at most `maxTokens` counted; the parser reports a longer document)
 * and whether it nests deeper than the limit, found by reading them. Syntax errors are
 * thrown as the parser would throw them.
 */
export function scanTokens(query: string, limits: Pick<DocumentLimits, 'maxTokens' | 'maxNesting'>): { tokens: number; tooDeep?: GraphQLError } {
  const lexer = new Lexer(new Source(query));
  let depth = 0;
  let count = 0;
  for (let token = lexer.advance(); token.kind !== TokenKind.EOF && count < limits.maxTokens; count++) {
    if (OPENING.has(token.kind)) depth += 1;
    else if (CLOSING.has(token.kind)) depth -= 1;
    if (depth > limits.maxNesting) return { tokens: count, tooDeep: new GraphQLError(`A document may nest at most ${limits.maxNesting} levels deep`) };
    token = lexer.advance();
  }
  return { tokens: count };
}

/** A document that nests deeper than the limit (see scanTokens). */
export const nestingError = (query: string, limits: Pick<DocumentLimits, 'maxTokens' | 'maxNesting'>): GraphQLError | undefined =>
  scanTokens(query, limits).tooDeep;

/** The operation a request runs, as graphql-js chooses it, or why there is none. */
export function selectOperation(document: DocumentNode, operationName: string | undefined): OperationDefinitionNode | GraphQLError {
  const operations = document.definitions.filter(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  if (operationName !== undefined) {
    return operations.find((operation) => operation.name?.value === operationName) ?? new GraphQLError(`Unknown operation named "${operationName}".`);
  }
  if (operations.length === 1 && operations[0]) return operations[0];
  return new GraphQLError(operations.length === 0 ? 'Must provide an operation.' : 'Must provide operation name if query contains multiple operations.');
}

/**
 * The root fields and all fields an operation selects, fragments expanded. Unknown and
 * cyclic fragments count nothing here: validation reports them.
 */
export function countFields(
  document: DocumentNode,
  operation: Pick<OperationDefinitionNode, 'selectionSet'> & Partial<OperationDefinitionNode>,
  spread: Set<string> = new Set(),
): { root: number; total: number } {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  // Each fragment's counts are worked out once, so a fragment spread many times costs little.
  const fragmentCounts = new Map<string, { root: number; total: number }>();
  const inProgress = new Set<string>();

  const countSet = (selectionSet: SelectionSetNode): { root: number; total: number } => {
    let root = 0;
    let total = 0;
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        root += 1;
        total += 1 + (selection.selectionSet ? countSet(selection.selectionSet).total : 0);
      } else {
        const counts = selection.kind === Kind.INLINE_FRAGMENT ? countSet(selection.selectionSet) : countFragment(selection.name.value);
        root += counts.root;
        total += counts.total;
      }
    }
    return { root, total };
  };

  const countFragment = (name: string): { root: number; total: number } => {
    spread.add(name);
    const known = fragmentCounts.get(name);
    if (known) return known;
    const fragment = fragments.get(name);
    if (!fragment || inProgress.has(name)) return { root: 0, total: 0 };
    inProgress.add(name);
    const counts = countSet(fragment.selectionSet);
    inProgress.delete(name);
    fragmentCounts.set(name, counts);
    return counts;
  };

  return countSet(operation.selectionSet);
}

/**
 * The fields of every operation of a document, selected or not (each is validated), and
 * of each fragment that no operation spreads, added up.
 */
export function countDocumentFields(document: DocumentNode): { root: number; total: number } {
  const spread = new Set<string>();
  const operations = document.definitions.filter((definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION);
  const counts = { root: 0, total: 0 };
  for (const operation of operations) {
    const own = countFields(document, operation, spread);
    counts.root += own.root;
    counts.total += own.total;
  }
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.FRAGMENT_DEFINITION || spread.has(definition.name.value)) continue;
    const own = countFields(document, { selectionSet: definition.selectionSet }, spread);
    counts.total += own.total;
  }
  return counts;
}

/** Whether an operation's field counts go over the limits, and by how much. */
export function fieldCountError(
  counts: { root: number; total: number },
  limits: Pick<DocumentLimits, 'maxRootFields' | 'maxFields'>,
): GraphQLError | undefined {
  if (counts.root > limits.maxRootFields) {
    return new GraphQLError(`A document may select at most ${limits.maxRootFields} root fields; this one selects ${counts.root}`);
  }
  if (counts.total > limits.maxFields) {
    return new GraphQLError(`A document may select at most ${limits.maxFields} fields; this one selects ${counts.total}`);
  }
  return undefined;
}

/** Variables that nest too deep or hold too many values, walked without recursion. */
export function variablesError(variables: unknown, limits: VariableLimits): GraphQLError | undefined {
  const pending: { value: unknown; depth: number }[] = [{ value: variables, depth: 0 }];
  let values = 0;
  while (pending.length > 0) {
    const { value, depth } = pending.pop() as { value: unknown; depth: number };
    values += 1;
    if (values > limits.maxValues) return new GraphQLError(`Variables may hold at most ${limits.maxValues} values`);
    if (depth > limits.maxNesting) return new GraphQLError(`Variables may nest at most ${limits.maxNesting} levels deep`);
    if (typeof value === 'object' && value !== null) {
      for (const member of Object.values(value)) pending.push({ value: member, depth: depth + 1 });
    }
  }
  return undefined;
}
