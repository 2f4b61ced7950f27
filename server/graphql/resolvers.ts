// Connects every root field of the schema to the store, for this server's executor and,
// through resolveRootField, for any other runner of the same resolvers. Each answer is weighed against
// the request's reply budget before it is returned; weighing it and building its part of
// the reply each start a slice of their own (see slices.ts), as the root fields of one
// request would otherwise all do that work in the same turn of the event loop.
import type { GraphQLFieldResolver, GraphQLSchema } from 'graphql';
import { ActivityModel, LaPhrasesModel, MessageModel, SearchModel, type ModelSpec } from '../db/models';
import type { ListArgs, SearchByEmailArgs, Store } from '../db/store';
import { validationError } from '../errors';
import type { Pause } from '../slices';
import type { ReplyBudget } from './replySize';

type Args = Record<string, unknown>;
type Resolver = (args: Args, store: Store, pause: Pause) => unknown;

const input = (args: Args): Record<string, unknown> => (args.input ?? {}) as Record<string, unknown>;

function crud(model: ModelSpec, list: string, conditions: boolean): Record<string, Resolver> {
  const condition = (args: Args) => (conditions ? args.condition : undefined);
  return {
    [`get${model.name}`]: (args, store) => store.get(model, args),
    [list]: (args, store, pause) => store.list(model, args as ListArgs, pause),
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
  searchByEmail: (args, store, pause) => store.searchByEmail(args as SearchByEmailArgs, pause),
};

export type ResolverContext = { store: Store; budget: ReplyBudget; pause: Pause };

/** Whether the schema has a root field of this name (a Query or Mutation field). */
export const isRootField = (fieldName: string): boolean => Object.hasOwn(rootFields, fieldName);

/**
 * The answer of one root field, for callers that run the store outside this server's
 * executor (an AppSync Lambda resolver, say): `args` as the GraphQL service has validated
 * them against the schema. A failure the caller can act on is a BackendError with its
 * AppSync error type.
 */
export async function resolveRootField(fieldName: string, args: Args, store: Store, pause: Pause = async () => {}): Promise<unknown> {
  const resolve = isRootField(fieldName) ? rootFields[fieldName] : undefined;
  if (!resolve) throw validationError(`Unknown root field "${fieldName}"`);
  return resolve(args, store, pause);
}

/** Sets the resolver of each Query and Mutation field; every field of the schema must have one. */
export function attachResolvers(schema: GraphQLSchema): GraphQLSchema {
  for (const type of [schema.getQueryType(), schema.getMutationType()]) {
    for (const field of Object.values(type?.getFields() ?? {})) {
      const resolve = isRootField(field.name) ? rootFields[field.name] : undefined;
      if (!resolve) throw new Error(`no resolver for ${field.name}`);
      const resolver: GraphQLFieldResolver<unknown, ResolverContext> = async (_source, args, context, info) => {
        const answer = await resolve(args, context.store, context.pause);
        await context.pause();
        context.budget.charge(info.path.key as string, answer);
        await context.pause();
        return answer;
      };
      field.resolve = resolver;
    }
  }
  return schema;
}
