// The Lambda behind every root field of the GraphQL API: the backend's own resolvers over
// the DynamoDB store. AppSync hands it {fieldName, arguments} (appsync/invokeStore.js); it
// answers {data}, or {error} with the AppSync error type the local backend would give.
import { DEFAULT_MAX_FILTER_TERMS, DEFAULT_MAX_LIMIT, DEFAULT_MAX_RECORD_BYTES } from '@pelliora/server/config';
import { createDynamoStore } from '@pelliora/server/db/dynamodb';
import { BackendError } from '@pelliora/server/errors';
import { resolveRootField } from '@pelliora/server/graphql/resolvers';

export type ResolverEvent = { fieldName: string; arguments: Record<string, unknown> | null };
export type ResolverAnswer = { data: unknown } | { error: { type: string; message: string } };

/**
 * The largest answer, well below the 6 MB a Lambda may return and what AppSync passes on
 * (a deck page of 10 000 is about 1.2 MB); records are weighed whole, a bound on what the
 * document selects of them.
 */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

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
  maxRecordBytes: DEFAULT_MAX_RECORD_BYTES,
});

/** Weighs each record of a page as the store reads it. */
function answerBudget() {
  let bytes = 0;
  return (record: Record<string, unknown>) => {
    bytes += Buffer.byteLength(JSON.stringify(record)) + 1;
    if (bytes > MAX_ANSWER_BYTES) {
      throw new BackendError('LimitExceeded', `The reply would be larger than ${MAX_ANSWER_BYTES} bytes; ask for fewer items (limit)`);
    }
  };
}

export async function handler(event: ResolverEvent, context: { awsRequestId: string }): Promise<ResolverAnswer> {
  try {
    return { data: await resolveRootField(event.fieldName, event.arguments ?? {}, store, { admit: answerBudget() }) };
  } catch (error) {
    if (error instanceof BackendError) return { error: { type: error.errorType, message: error.message } };
    console.error(`error ${context.awsRequestId} ${event.fieldName}`, error);
    return { error: { type: 'InternalFailure', message: `The server failed; request id ${context.awsRequestId}` } };
  }
}
