// graphql-jit generates the parsing of variables inline, following input types field by
// field, and never finishes on a recursive input type such as a filter with `and`, `or`
// and `not`. So documents are compiled against a twin of the schema in which every
// input object variable is declared as a scalar whose parsing is graphql-js's own
// coercion of the real input type. Validation still runs against the real schema.
import {
  coerceInputValue,
  GraphQLError,
  GraphQLScalarType,
  GraphQLSchema,
  isInputObjectType,
  Kind,
  visit,
  type DocumentNode,
  type GraphQLInputObjectType,
  type TypeNode,
} from 'graphql';

const VALUE_SUFFIX = '__Value';
const valueTypeName = (inputType: string): string => `${inputType}${VALUE_SUFFIX}`;

/** An error about a variable in the words of the real schema, with the coercion's reason. */
export function describeVariableError(error: GraphQLError): string {
  const message = error.message.split(VALUE_SUFFIX).join('');
  const reason = error.originalError instanceof GraphQLError ? error.originalError.message : undefined;
  return reason ? `${message} ${reason}` : message;
}

export type JitTwin = { schema: GraphQLSchema; rewrite: (document: DocumentNode) => DocumentNode };

export function createJitTwin(schema: GraphQLSchema): JitTwin {
  const config = schema.toConfig();
  const inputObjects = config.types.filter((type): type is GraphQLInputObjectType => isInputObjectType(type));
  const valueTypes = inputObjects.map(
    (inputType) =>
      new GraphQLScalarType({
        name: valueTypeName(inputType.name),
        parseValue: (value) => coerceInputValue(value, inputType),
      }),
  );
  const twin = new GraphQLSchema({ ...config, types: [...config.types, ...valueTypes] });
  const inputNames = new Set(inputObjects.map((type) => type.name));

  const rewriteType = (type: TypeNode): TypeNode => {
    switch (type.kind) {
      case Kind.NON_NULL_TYPE:
        return { ...type, type: rewriteType(type.type) as typeof type.type };
      case Kind.LIST_TYPE:
        return { ...type, type: rewriteType(type.type) };
      case Kind.NAMED_TYPE:
        return inputNames.has(type.name.value)
          ? { ...type, name: { ...type.name, value: valueTypeName(type.name.value) } }
          : type;
    }
  };

  return {
    schema: twin,
    rewrite: (document) =>
      visit(document, {
        VariableDefinition: (definition) => ({ ...definition, type: rewriteType(definition.type) }),
      }),
  };
}
