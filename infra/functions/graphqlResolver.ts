// The Lambda behind every root field of the GraphQL API: the backend's own resolvers over
// the DynamoDB store. AppSync hands it {fieldName, arguments} (appsync/invokeStore.js); it
// answers {data}, or {error} with the AppSync error type the local backend would give.
import { DEFAULT_MAX_FILTER_TERMS, DEFAULT_MAX_LIMIT } from '@pelliora/server/config';
import { createDynamoStore } from '@pelliora/server/db/dynamodb';
import { BackendError } from '@pelliora/server/errors';
import { resolveRootField } from '@pelliora/server/graphql/resolvers';

export type ResolverEvent = { fieldName: string; arguments: Record<string, unknown> | null };
export type ResolverAnswer = { data: unknown } | { error: { type: string; message: string } };

function tableName(variable: string, name: string | undefined): string {
  if (!name) throw new Error(`${variable} is not set`);
  return name;
}

const store = createDynamoStore({
  tables: {
    LaPhrases: tableName('LAPHRASES_TABLE', process.env.LAPHRASES_TABLE),
    Message: tableName('MESSAGE_TABLE', process.env.MESSAGE_TABLE),
    Activity: tableName('ACTIVITY_TABLE', process.env.ACTIVITY_TABLE),
    Search: tableName('SEARCH_TABLE', process.env.SEARCH_TABLE),
  },
  maxLimit: DEFAULT_MAX_LIMIT,
  maxFilterTerms: DEFAULT_MAX_FILTER_TERMS,
});

// One invocation answers one field: nothing else shares its turn of the event loop.
const noPause = async () => {};

export async function handler(event: ResolverEvent, context: { awsRequestId: string }): Promise<ResolverAnswer> {
  try {
    return { data: await resolveRootField(event.fieldName, event.arguments ?? {}, store, noPause) };
  } catch (error) {
    if (error instanceof BackendError) return { error: { type: error.errorType, message: error.message } };
    console.error(`error ${context.awsRequestId} ${event.fieldName}`, error);
    return { error: { type: 'InternalFailure', message: `The server failed; request id ${context.awsRequestId}` } };
  }
}
