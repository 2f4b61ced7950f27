// POST /graphql: the API key check, the request body, and the GraphQL answer. Failures
// of the request itself answer in AppSync's shapes (401 UnauthorizedException, 400
// MalformedHttpRequestException); errors of the operation come back with status 200, but
// for writes past the client's hourly bound (429 TooManyRequestsException).
import type { IncomingMessage } from 'node:http';
import type { GraphQLReply, GraphQLRequest } from '../graphql/executor';
import { isAuthorised, UNAUTHORISED_BODY } from '../http/apiKey';
import { parseJson, readBody } from '../http/body';
import { jsonReply, type Reply } from '../http/reply';

const MAX_BODY_BYTES = 1024 * 1024;

type Executor = { execute(request: GraphQLRequest, requestId: string, client: string): Promise<GraphQLReply> };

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

export function createGraphqlRoute(apiKey: string, executor: Executor) {
  return async (request: IncomingMessage, requestId: string): Promise<Reply> => {
    if (!isAuthorised(request.headers['x-api-key'], apiKey)) {
      return { status: 401, body: UNAUTHORISED_BODY, headers: { 'x-amzn-ErrorType': 'UnauthorizedException' } };
    }
    const body = await readBody(request, MAX_BODY_BYTES);
    if (!body.ok) return malformed('The request body is too large');
    const parsed = parseJson(body.text);
    if (!parsed.ok) return malformed('The request body is not valid JSON');
    if (!isGraphQLRequest(parsed.value)) return malformed('The request body must be {query, variables?, operationName?}');
    const reply = await executor.execute(parsed.value, requestId, request.socket.remoteAddress ?? '');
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
