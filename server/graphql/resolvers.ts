// Connects every root field of the schema to the store.
import type { GraphQLFieldResolver, GraphQLSchema } from 'graphql';
import { ActivityModel, LaPhrasesModel, MessageModel, SearchModel, type ModelSpec } from '../db/models';
import type { ListArgs, SearchByEmailArgs, Store } from '../db/store';

type Args = Record<string, unknown>;
type Resolver = (args: Args, store: Store) => unknown;

const input = (args: Args): Record<string, unknown> => (args.input ?? {}) as Record<string, unknown>;

function crud(model: ModelSpec, list: string, conditions: boolean): Record<string, Resolver> {
  const condition = (args: Args) => (conditions ? args.condition : undefined);
  return {
    [`get${model.name}`]: (args, store) => store.get(model, args),
    [list]: (args, store) => store.list(model, args as ListArgs),
    [`create${model.name}`]: (args, store) => store.create(model, input(args), condition(args)),
    [`update${model.name}`]: (args, store) => store.update(model, input(args), condition(args)),
    [`delete${model.name}`]: (args, store) => store.remove(model, input(args), condition(args)),
  };
}

const rootFields: Record<string, Resolver> = {
  ...crud(LaPhrasesModel, 'listLaPhrases', false),
  ...crud(MessageModel, 'listMessages', true),
  ...crud(ActivityModel, 'listActivitys', true),
  ...crud(SearchModel, 'listSearchs', true),
  searchByEmail: (args, store) => store.searchByEmail(args as SearchByEmailArgs),
};

export type ResolverContext = { store: Store };

/** Sets the resolver of each Query and Mutation field; every field of the schema must have one. */
export function attachResolvers(schema: GraphQLSchema): GraphQLSchema {
  for (const type of [schema.getQueryType(), schema.getMutationType()]) {
    for (const field of Object.values(type?.getFields() ?? {})) {
      const resolve = rootFields[field.name];
      if (!resolve) throw new Error(`no resolver for ${field.name}`);
      const resolver: GraphQLFieldResolver<unknown, ResolverContext> = (_source, args, context) =>
        resolve(args, context.store);
      field.resolve = resolver;
    }
  }
  return schema;
}
