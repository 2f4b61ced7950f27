// The "trans" REST API as API Gateway runs the synthesised stack: the stage and the one
// method the template deploys, authorised by IAM (the signature checked against the
// credentials the local Cognito issued, within five minutes of the API's clock, and the
// guest role's policy read from the template), the preflight the template answers, its
// gateway responses on API Gateway's own errors, and the translation Lambda handed the
// event API Gateway builds for a proxy integration. Cognito's session policy for guests of
// the enhanced flow, which only a deployment shows, is a switch.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { LocalCognito } from './cognitoIdentity';
import { json, serve, type Running } from './http';
import type { LocalLambda } from './lambdaHost';
import { checkSignature, CLOCK_TOLERANCE_MS, toStamp } from './signatures';

type Resource = { Type: string; Properties: Record<string, unknown> };
type Template = { Resources: Record<string, Resource> };

export type LocalRestApiOptions = {
  template: Template;
  region: string;
  cognito: LocalCognito;
  translator: LocalLambda;
  /** Whether Cognito's session policy for guests lets them call execute-api (false: the call is refused as AWS refuses it). */
  guestSessionAllowsExecuteApi: boolean;
  /** The API's clock. */
  now?: () => number;
};

const ACCOUNT = '123456789012';

const resourcesOf = (template: Template, type: string) => Object.values(template.Resources).filter((resource) => resource.Type === type);

/** The header values a template's response parameters set (`'value'`, quoted), by header name. */
function headersOf(parameters: unknown, prefix: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries((parameters ?? {}) as Record<string, string>)
      .filter(([name]) => name.startsWith(prefix))
      .map(([name, value]) => [name.slice(prefix.length), value.replace(/^'|'$/g, '')]),
  );
}

export type LocalRestApi = Running & {
  /** Lets Cognito's session policy for guests allow execute-api, or not, from now on. */
  guestSessionAllows(executeApi: boolean): void;
};

export async function startRestApi(options: LocalRestApiOptions): Promise<LocalRestApi> {
  let sessionAllows = options.guestSessionAllowsExecuteApi;
  const now = options.now ?? Date.now;
  const { template } = options;
  const [stage] = resourcesOf(template, 'AWS::ApiGateway::Stage');
  const stageName = String(stage?.Properties.StageName);
  const methods = resourcesOf(template, 'AWS::ApiGateway::Method');
  const post = methods.find((method) => method.Properties.HttpMethod === 'POST');
  const preflight = methods.find((method) => method.Properties.HttpMethod === 'OPTIONS');
  const preflightAnswer = (preflight?.Properties.Integration as { IntegrationResponses: { StatusCode: string; ResponseParameters: unknown }[] }).IntegrationResponses[0];
  const gatewayHeaders = (type: string) =>
    headersOf(resourcesOf(template, 'AWS::ApiGateway::GatewayResponse').find((response) => response.Properties.ResponseType === type)?.Properties.ResponseParameters, 'gatewayresponse.header.');
  // What the guest role may invoke: "/<stage>/<METHOD>/<path>" at the end of each allowed resource.
  const invokable = resourcesOf(template, 'AWS::IAM::Policy')
    .flatMap((policy) => (policy.Properties.PolicyDocument as { Statement: { Action: unknown; Resource: unknown }[] }).Statement)
    .filter((statement) => statement.Action === 'execute-api:Invoke')
    .map((statement) => /"(\/[^"]+)"\]\]\}$/.exec(JSON.stringify(statement.Resource))?.[1]);
  const apiId = 'localrest01';

  const gatewayError = (response: ServerResponse, status: number, body: unknown) =>
    json(response, status, body, { ...gatewayHeaders(status >= 500 ? 'DEFAULT_5XX' : 'DEFAULT_4XX'), 'x-amzn-ErrorType': status === 403 ? 'AccessDeniedException' : 'Error' });

  async function invoke(request: IncomingMessage, body: string, response: ServerResponse, path: string, identityId: string) {
    const headers = request.headers as Record<string, string>;
    const event = {
      resource: path,
      path,
      httpMethod: 'POST',
      headers,
      multiValueHeaders: Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, [value]])),
      queryStringParameters: null,
      multiValueQueryStringParameters: null,
      pathParameters: null,
      stageVariables: null,
      requestContext: {
        accountId: ACCOUNT,
        apiId,
        resourcePath: path,
        httpMethod: 'POST',
        path: `/${stageName}${path}`,
        stage: stageName,
        requestId: randomUUID(),
        requestTimeEpoch: now(),
        identity: { cognitoIdentityPoolId: null, cognitoIdentityId: identityId, cognitoAuthenticationType: 'unauthenticated', sourceIp: '127.0.0.1', userAgent: headers['user-agent'] ?? null },
      },
      body,
      isBase64Encoded: false,
    };
    const answer = await options.translator.invoke(event);
    if ('failure' in answer) return gatewayError(response, 502, { message: 'Internal server error' });
    const result = answer.result as { statusCode: number; headers?: Record<string, string>; body?: string; isBase64Encoded?: boolean };
    response.writeHead(result.statusCode, result.headers ?? {}).end(result.isBase64Encoded ? Buffer.from(result.body ?? '', 'base64') : (result.body ?? ''));
  }

  const running = await serve(async (request, body, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const path = url.pathname.slice(stageName.length + 1);
    if (!url.pathname.startsWith(`/${stageName}/`) || path !== '/api/translate') return gatewayError(response, 403, { message: 'Missing Authentication Token' });
    if (request.method === 'OPTIONS') {
      response.writeHead(Number(preflightAnswer?.StatusCode), headersOf(preflightAnswer?.ResponseParameters, 'method.response.header.')).end();
      return;
    }
    if (request.method !== 'POST' || post?.Properties.AuthorizationType !== 'AWS_IAM') return gatewayError(response, 403, { message: 'Missing Authentication Token' });

    const at = now();
    const signed = await checkSignature(request, body, { service: 'execute-api', region: options.region }, options.cognito.credentialsOf, at);
    if (!signed.ok) {
      const messages = {
        missing: 'Missing Authentication Token',
        'unknown key': 'The security token included in the request is invalid.',
        token: 'The security token included in the request is invalid.',
        mismatch: 'The request signature we calculated does not match the signature you provided. Check your AWS Secret Access Key and signing method. Consult the service documentation for details.',
        clock:
          (signed.signedAt ?? 0) < at
            ? `Signature expired: ${toStamp(signed.signedAt ?? 0)} is now earlier than ${toStamp(at - CLOCK_TOLERANCE_MS)} (${toStamp(at)} - 5 min.)`
            : `Signature not yet current: ${toStamp(signed.signedAt ?? 0)} is still later than ${toStamp(at + CLOCK_TOLERANCE_MS)} (${toStamp(at)} + 5 min.)`,
      };
      return gatewayError(response, 403, { message: messages[signed.reason] });
    }
    const resource = `arn:aws:execute-api:${options.region}:${ACCOUNT}:${apiId}/${stageName}/POST${path}`;
    const user = `arn:aws:sts::${ACCOUNT}:assumed-role/PellioraGuests/CognitoIdentityCredentials`;
    if (!invokable.includes(`/${stageName}/POST${path}`)) {
      return gatewayError(response, 403, { Message: `User: ${user} is not authorized to perform: execute-api:Invoke on resource: ${resource}` });
    }
    // Cognito scopes down the sessions it makes itself (the enhanced flow); STS's have the role's policy alone.
    if (!sessionAllows && options.cognito.credentialsOf(signed.accessKeyId)?.flow === 'enhanced') {
      return gatewayError(response, 403, { Message: `User: ${user} is not authorized to perform: execute-api:Invoke on resource: ${resource} because no session policy allows the execute-api:Invoke action` });
    }
    return invoke(request, body, response, path, options.cognito.credentialsOf(signed.accessKeyId)?.identityId ?? '');
  });
  return { ...running, guestSessionAllows: (executeApi) => void (sessionAllows = executeApi) };
}
