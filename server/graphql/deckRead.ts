// Tells the requests whose answer is a page of the phrase deck without a filter: their
// reply depends only on the document, its variables and the deck, so it can be kept and
// served again until the deck changes. Anything else (fragments, directives, literal
// filters, defaults, other fields) is answered afresh.
import { Kind, type DocumentNode, type OperationDefinitionNode } from 'graphql';

const hasMembers = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && Object.values(value).some((member) => member !== null && member !== undefined);

/** For a query of unfiltered deck pages, a test of its variables; otherwise undefined. */
export function unfilteredDeckRead(
  document: DocumentNode,
  operation: OperationDefinitionNode,
): ((variables: Record<string, unknown>) => boolean) | undefined {
  if (operation.operation !== 'query' || !document.definitions.every((definition) => definition.kind === Kind.OPERATION_DEFINITION)) {
    return undefined;
  }
  const filterVariables: string[] = [];
  for (const selection of operation.selectionSet.selections) {
    if (selection.kind !== Kind.FIELD || (selection.directives?.length ?? 0) > 0) return undefined;
    if (selection.name.value === '__typename') continue;
    if (selection.name.value !== 'listLaPhrases') return undefined;
    const filter = selection.arguments?.find((argument) => argument.name.value === 'filter')?.value;
    if (filter === undefined) continue;
    if (filter.kind !== Kind.VARIABLE) return undefined;
    const definition = operation.variableDefinitions?.find((variable) => variable.variable.name.value === filter.name.value);
    if (!definition || definition.defaultValue) return undefined;
    filterVariables.push(filter.name.value);
  }
  return (variables) => filterVariables.every((name) => !hasMembers(variables[name]));
}
