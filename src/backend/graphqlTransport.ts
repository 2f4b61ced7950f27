// GraphQL over fetch in the service's API-key mode: one POST of {query, variables} with
// the key in `x-api-key`, the reply read into a typed result. A write is sent once and
// never repeated (its reply may be lost after the write was made); a read is repeated a
// few times when it did not get through at all. Every call ends within its time limit.
import type { Result } from './result';
import { BackendError, failure } from './backendError';
import { pause, withDeadline } from './deadline';
import { onlyReads } from './operationKinds';

export type Variables = Record<string, unknown>;
export type OperationData = Record<string, unknown>;
export type OperationOptions = {
  /** Called with the reply's text so far as each piece of it arrives (where the platform's fetch streams). */
  onText?: (textSoFar: string) => void;
};
export type RunOperation = (document: string, variables?: Variables, options?: OperationOptions) => Promise<Result<OperationData>>;

export type GraphQLTransportOptions = {
  endpoint: string;
  apiKey: string;
  timeoutMs: number;
  fetch: typeof fetch;
  /** Pauses before each repeat of a read that did not get through; their number bounds the repeats. */
  retryDelaysMs?: readonly number[];
};

const DEFAULT_RETRY_DELAYS_MS = [200, 400] as const;

/** The request body: a left-out variables record is not sent; nulls and empty texts inside it are. */
function requestBody(document: string, variables?: Variables): string {
  return JSON.stringify(variables === undefined ? { query: document } : { query: document, variables });
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a GraphQL reply: its `data` record, or the failure that the status, the errors or the body tell of. */
function readGraphQLReply(status: number, bodyText: string): Result<OperationData> {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    body = undefined;
  }
  const errors = isRecord(body) && Array.isArray(body.errors) && body.errors.length > 0 ? body.errors : undefined;
  const messages = errors?.map((error) => (isRecord(error) && typeof error.message === 'string' ? error.message : String(error))).join('; ');
  if (status === 401) return failure('unauthorized', `GraphQL: not authorised (HTTP 401)${messages ? `: ${messages}` : ''}`, { status, errors });
  if (status < 200 || status > 299) return failure('http', `GraphQL: HTTP ${status}${messages ? `: ${messages}` : ''}`, { status, errors });
  if (body === undefined) return failure('reply', 'GraphQL: the reply is not JSON', { status });
  if (errors) return failure('graphql', `GraphQL: ${messages}`, { status, errors });
  if (!isRecord(body) || !isRecord(body.data)) return failure('reply', 'GraphQL: the reply carries no data', { status });
  return { ok: true, value: body.data };
}

/** The body's text, handed to `onText` piece by piece as it arrives when the body can be read so. */
async function readText(response: Response, onText: OperationOptions['onText']): Promise<string> {
  const reader = onText ? response.body?.getReader() : undefined;
  if (!onText || !reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
    onText(text);
  }
}

const isNetworkFailure = (error: unknown) => error instanceof BackendError && error.kind === 'network';

export function createGraphQLTransport({ endpoint, apiKey, timeoutMs, fetch, retryDelaysMs = DEFAULT_RETRY_DELAYS_MS }: GraphQLTransportOptions): RunOperation {
  async function send(body: string, signal: AbortSignal, onText: OperationOptions['onText']): Promise<Result<OperationData>> {
    let status: number;
    let text: string;
    try {
      const response = await fetch(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': apiKey },
        body,
        signal,
      });
      status = response.status;
      text = await readText(response, onText);
    } catch (error) {
      return failure('network', 'GraphQL: the request did not get through', { cause: error });
    }
    return readGraphQLReply(status, text);
  }

  return (document, variables, { onText } = {}) =>
    withDeadline(timeoutMs, 'GraphQL', async (signal) => {
      const body = requestBody(document, variables);
      const repeats = onlyReads(document) ? retryDelaysMs : [];
      let result = await send(body, signal, onText);
      for (const delay of repeats) {
        if (result.ok || !isNetworkFailure(result.error) || signal.aborted) break;
        await pause(delay, signal);
        if (signal.aborted) break;
        result = await send(body, signal, onText);
      }
      return result;
    });
}
