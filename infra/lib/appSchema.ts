// The schema AppSync deploys: the shared schema file with AppSync's authorisation
// directives added. The API key (the app's) reaches only the root fields the app's own
// documents select; every other root field (the maker's writes, reads of learner records
// by id or in bulk, edits of learner records) is for IAM callers, that is the maker.
import { Kind, parse, print, visit, type ConstDirectiveNode, type DocumentNode } from 'graphql';

const ROOT_TYPES = new Set(['Query', 'Mutation', 'Subscription']);

const directive = (name: string): ConstDirectiveNode => ({ kind: Kind.DIRECTIVE, name: { kind: Kind.NAME, value: name } });
const API_KEY = directive('aws_api_key');
const IAM = directive('aws_iam');

/** The root fields that the given operation documents select, in order, each once. */
export function rootFieldsOf(documents: readonly string[]): string[] {
  const fields = new Set<string>();
  for (const text of documents) {
    for (const definition of parse(text).definitions) {
      if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
      for (const selection of definition.selectionSet.selections) {
        if (selection.kind === Kind.FIELD) fields.add(selection.name.value);
      }
    }
  }
  return [...fields];
}

/** `sdl` with every object type open to both modes and each root field to the modes it allows. */
export function withAuthModes(sdl: string, apiKeyFields: readonly string[]): string {
  const keyed = new Set(apiKeyFields);
  let rootType = '';
  const document: DocumentNode = visit(parse(sdl), {
    ObjectTypeDefinition: {
      enter: (node) => {
        rootType = ROOT_TYPES.has(node.name.value) ? node.name.value : '';
        return rootType ? undefined : { ...node, directives: [...(node.directives ?? []), API_KEY, IAM] };
      },
      leave: () => {
        rootType = '';
      },
    },
    FieldDefinition: (node) => {
      if (!rootType) return undefined;
      const modes = keyed.has(node.name.value) ? [API_KEY, IAM] : [IAM];
      return { ...node, directives: [...(node.directives ?? []), ...modes] };
    },
  });
  return print(document);
}
