// Connects every root field of the schema to the store, for this server's executor and,
// through resolveRootField, for any other runner of the same resolvers. Each answer is
// weighed against the request's reply budget before it is returned, the records of a
// list one by one as the store reads them; weighing it and building its part of the reply
// each start a slice of their own (see slices.ts), as the root fields of one request
// would otherwise all do that work in the same turn of the event loop. What the app's
// key may read of the learners' records is checked first (deviceAccess.ts).
import type { GraphQLFieldResolver, GraphQLSchema } from 'graphql';
import { ActivityModel, LaPhrasesModel, MessageModel, SearchModel, type ModelSpec } from '../db/models';
import type { ListArgs, ListRead, SearchByEmailArgs, Store } from '../db/store';
import type { Pause } from '../slices';
import { checkDeviceAccess, type Caller } from './deviceAccess';
import type { ReplyBudget } from './replySize';
import { illFormedText } from './wellFormed';
import { validationError } from '../errors';

type Args = Record<string, unknown>;
type Resolver = (args: Args, store: Store, read: ListRead) => unknown;

const input = (args: Args): Record<string, unknown> => (args.input ?? {}) as Record<string, unknown>;

function crud(model: ModelSpec, list: string, conditions: boolean): Record<string, Resolver> {
  const condition = (args: Args) => (conditions ? args.condition : undefined);
  return {
    [`get${model.name}`]: (args, store) => store.get(model, args),
    [list]: (args, store, read) => store.list(model, args as ListArgs, read),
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
  searchByEmail: (args, store, read) => store.searchByEmail(args as SearchByEmailArgs, read),
};

export type ResolverContext = {
  store: Store;
  budget: ReplyBudget;
  pause: Pause;
  caller: Caller;
  /** Aborted once the request's client has gone: a long read stops. */
  signal?: AbortSignal;
};

export type RootFieldOptions = {
  /** Who sends the request: the app's key reaches only one device's records at a time. */
  caller: Caller;
  /** Paces a long list and admits each record to the reply (by default neither pauses nor refuses). */
  read?: Partial<ListRead>;
};

const isRootField = (fieldName: string): boolean => Object.hasOwn(rootFields, fieldName);

/**
 * The answer of one root field, for this server's executor and for callers that run the
 * store outside it (an AppSync Lambda resolver): `args` as the GraphQL service has
 * validated them against the schema. A request the caller can act on fails with a
 * BackendError that carries its AppSync error type.
 */
export async function resolveRootField(fieldName: string, args: Args, store: Store, { caller, read = {} }: RootFieldOptions): Promise<unknown> {
  const resolve = isRootField(fieldName) ? rootFields[fieldName] : undefined;
  if (!resolve) throw validationError(`Unknown root field "${fieldName}"`);
  checkDeviceAccess(fieldName, args, caller);
  const illFormed = illFormedText(args, '');
  if (illFormed) throw validationError(illFormed);
  const { pause = async () => {}, admit = () => {}, signal } = read;
  // A read whose caller has gone stops at its next step.
  const paced = async (heavy?: boolean) => {
    signal?.throwIfAborted();
    await pause(heavy);
  };
  return resolve(args, store, { pause: paced, admit, signal });
}

/** Sets the resolver of each Query and Mutation field; every field of the schema must have one. */
export function attachResolvers(schema: GraphQLSchema): GraphQLSchema {
  for (const type of [schema.getQueryType(), schema.getMutationType()]) {
    for (const field of Object.values(type?.getFields() ?? {})) {
      if (!isRootField(field.name)) throw new Error(`no resolver for ${field.name}`);
      const resolver: GraphQLFieldResolver<unknown, ResolverContext> = async (_source, args, context, info) => {
        const key = info.path.key as string;
        const read: ListRead = { pause: context.pause, admit: (record) => context.budget.admit(key, record), signal: context.signal };
        const answer = await resolveRootField(field.name, args, context.store, { caller: context.caller, read });
        await context.pause();
        context.budget.charge(key, answer);
        await context.pause();
        return answer;
      };
      field.resolve = resolver;
    }
  }
  return schema;
}
