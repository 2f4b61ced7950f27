// POST /graphql: the API key check, the request body, and the GraphQL answer. Failures
// of the request itself answer in AppSync's shapes (401 UnauthorizedException, 400
// MalformedHttpRequestException); errors of the operation come back with status 200, but
// for the app's writes past its client's hourly bound (429 TooManyRequestsException).
// The app's key is the app's caller; the maker's key, where one is set, stands for the
// maker's IAM access to the cloud. A request's reads stop once its client has gone.
import type { IncomingMessage } from 'node:http';
import type { Caller } from '../graphql/deviceAccess';
import type { GraphQLReply, GraphQLRequest, RequestAccess } from '../graphql/executor';
import { isAuthorised, UNAUTHORISED_BODY } from '../http/apiKey';
import { parseJson, readBody } from '../http/body';
import { jsonReply, type Reply } from '../http/reply';

const MAX_BODY_BYTES = 1024 * 1024;

type Executor = { execute(request: GraphQLRequest, requestId: string, access: RequestAccess): Promise<GraphQLReply> };

/** The keys the route takes: the app's, and the maker's where one is set. */
export type GraphqlKeys = { apiKey: string; makerApiKey?: string };

const malformed = (message: string): Reply =>
  jsonReply(400, { errors: [{ errorType: 'MalformedHttpRequestException', message }] });

function isGraphQLRequest(value: unknown): value is GraphQLRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { query, variables, operationName } = value as Record<string, unknown>;
  const variablesOk =
    variables === undefined || variables === null || (typeof variables === 'object' && !Array.isArray(variables));
  const nameOk = operationName === undefined || operationName === null || typeof operationName === 'string';
  return typeof query === 'string' && variablesOk && nameOk;
}

function callerOf(given: string | string[] | undefined, keys: GraphqlKeys): Caller | undefined {
  if (keys.makerApiKey && isAuthorised(given, keys.makerApiKey)) return 'maker';
  return isAuthorised(given, keys.apiKey) ? 'app' : undefined;
}

/** A signal aborted when the request's connection closes; `done` lets go of the connection. */
function whileConnected(request: IncomingMessage): { signal: AbortSignal; done(): void } {
  const controller = new AbortController();
  const gone = () => controller.abort(new Error('the client went away'));
  const { socket } = request;
  if (socket.destroyed) gone();
  else socket.once('close', gone);
  return { signal: controller.signal, done: () => socket.off('close', gone) };
}

export function createGraphqlRoute(keys: GraphqlKeys, executor: Executor) {
  return async (request: IncomingMessage, requestId: string): Promise<Reply> => {
    const caller = callerOf(request.headers['x-api-key'], keys);
    if (!caller) {
      return { status: 401, body: UNAUTHORISED_BODY, headers: { 'x-amzn-ErrorType': 'UnauthorizedException' } };
    }
    const body = await readBody(request, MAX_BODY_BYTES);
    if (!body.ok) return malformed('The request body is too large');
    const parsed = parseJson(body.text);
    if (!parsed.ok) return malformed('The request body is not valid JSON');
    if (!isGraphQLRequest(parsed.value)) return malformed('The request body must be {query, variables?, operationName?}');
    const connection = whileConnected(request);
    let reply: GraphQLReply;
    try {
      reply = await executor.execute(parsed.value, requestId, { caller, signal: connection.signal, client: request.socket.remoteAddress ?? '' });
    } finally {
      connection.done();
    }
    return {
      status: reply.status ?? 200,
      headers: reply.headers,
      body: reply.body,
      encoded: reply.encoded,
      operation: reply.operationName,
      failures: reply.failures,
      sent: reply.sent,
    };
  };
}
