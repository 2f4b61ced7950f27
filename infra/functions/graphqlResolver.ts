// The Lambda behind every root field of the GraphQL API: the backend's own resolvers over
// the DynamoDB store. AppSync hands it {fieldName, arguments, caller} (appsync/invokeStore.js);
// it answers {data}, or {error} with the AppSync error type the local backend would give.
// `caller` is "maker" for a request signed with IAM, and anything else is the app's key,
// which reaches one device's records at a time.
import { DEFAULT_MAX_FILTER_TERMS, DEFAULT_MAX_LIMIT, DEFAULT_MAX_RECORD_BYTES } from '@pelliora/server/config';
import { createDynamoStore } from '@pelliora/server/db/dynamodb';
import { tablesFromEnvironment } from '@pelliora/server/db/dynamodb/tables';
import { BackendError } from '@pelliora/server/errors';
import { resolveRootField } from '@pelliora/server/graphql/resolvers';

export type ResolverEvent = { fieldName: string; arguments: Record<string, unknown> | null; caller?: string };
export type ResolverAnswer = { data: unknown } | { error: { type: string; message: string } };
export type ResolverContext = { awsRequestId: string; getRemainingTimeInMillis?: () => number };

/**
 * The largest answer, well below the 6 MB a Lambda may return and what AppSync passes on
 * (a deck page of 10 000 is about 1.2 MB); records are weighed whole, a bound on what the
 * document selects of them.
 */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** A list stops reading this long before the Lambda's own time is up, and answers an error instead of timing out. */
export const STOP_BEFORE_MS = 2_000;

const store = createDynamoStore({
  tables: tablesFromEnvironment(process.env),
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

export async function handler(event: ResolverEvent, context: ResolverContext): Promise<ResolverAnswer> {
  const remaining = context.getRemainingTimeInMillis?.();
  const signal = remaining === undefined ? undefined : AbortSignal.timeout(Math.max(0, remaining - STOP_BEFORE_MS));
  try {
    const caller = event.caller === 'maker' ? 'maker' : 'app';
    return { data: await resolveRootField(event.fieldName, event.arguments ?? {}, store, { caller, read: { admit: answerBudget(), signal } }) };
  } catch (error) {
    if (error instanceof BackendError) return { error: { type: error.errorType, message: error.message } };
    console.error(`error ${context.awsRequestId} ${event.fieldName}`, error);
    return { error: { type: 'InternalFailure', message: `The server failed; request id ${context.awsRequestId}` } };
  }
}
