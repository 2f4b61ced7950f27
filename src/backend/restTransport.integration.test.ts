/**
 * @jest-environment node
 */
// Signed translation posts on loopback: a stand-in for Cognito's identity API (checked
// against the AWS SDK's own client, so that it speaks the service's protocol) and an API
// that accepts a post only when the AWS SDK's signer, given the same credentials, computes
// the same signature.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CognitoIdentityClient, GetCredentialsForIdentityCommand, GetIdCommand } from '@aws-sdk/client-cognito-identity';
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import localSettings from '../../config/settings.local.json';
import type { BackendConfig } from '../config/backendConfig';
import { BackendError } from './backendError';
import { cognitoIdentityEndpoint, RENEW_BEFORE_MS, stsEndpoint, type GuestIdentity } from './guestCredentials';
import { createRestTransport, type RestTransportOptions } from './restTransport';

// The AWS SDK's notice that its releases after January 2027 need Node 22.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';

const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's fetch is not available under this jest environment");

const POOL = 'eu-west-1:0b9f5a58-7a3c-4b9e-9d4e-3c1f2f6a1e11';
const SECRET = 'guest/secret+key';
const translate = { headers: {}, body: { text: 'çay', source: 'tr', dest: 'en' } };

type Handler = (request: IncomingMessage, body: string, response: ServerResponse) => void;
const running: { close(): void }[] = [];

async function serve(handler: Handler): Promise<string> {
  const server = createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => handler(request, body, response));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  running.push({ close: () => (server.closeAllConnections(), server.close()) });
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const reply = (response: ServerResponse, status: number, body: unknown) =>
  response.writeHead(status, { 'content-type': 'application/x-amz-json-1.1' }).end(JSON.stringify(body));

type CognitoAnswer = 'answers' | 'refuses' | 'never answers';

/** Cognito's identity API for one pool: each identity's credentials carry a counter, and expire after `lifetimeMs`. */
async function startCognito(answer: { mode: CognitoAnswer; lifetimeMs: number }) {
  const actions: string[] = [];
  let issued = 0;
  const url = await serve((request, body, response) => {
    const action = String(request.headers['x-amz-target']).replace('AWSCognitoIdentityService.', '');
    actions.push(action);
    if (answer.mode === 'never answers') return;
    if (answer.mode === 'refuses') return reply(response, 400, { __type: 'NotAuthorizedException', message: 'Unauthenticated access is not supported' });
    if (request.headers['content-type'] !== 'application/x-amz-json-1.1') return reply(response, 400, { __type: 'SerializationException' });
    const input = JSON.parse(body) as Record<string, string>;
    if (action === 'GetId' && input.IdentityPoolId === POOL) return reply(response, 200, { IdentityId: 'eu-west-1:guest-1' });
    if (action === 'GetOpenIdToken' && input.IdentityId === 'eu-west-1:guest-1') return reply(response, 200, { IdentityId: input.IdentityId, Token: 'open-id-token' });
    if (action === 'GetCredentialsForIdentity' && input.IdentityId === 'eu-west-1:guest-1') {
      issued += 1;
      return reply(response, 200, {
        IdentityId: input.IdentityId,
        Credentials: { AccessKeyId: `ASIAGUEST${issued}`, SecretKey: SECRET, SessionToken: `token-${issued}`, Expiration: (Date.now() + answer.lifetimeMs) / 1000 },
      });
    }
    reply(response, 400, { __type: 'ResourceNotFoundException', message: `no ${action} for ${body}` });
  });
  return { url, actions };
}

/** API Gateway's time stamp of a moment: "20261225T061500Z". */
const amzStamp = (ms: number) => new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
const FIVE_MINUTES = 5 * 60_000;

/**
 * The API: answers a post whose signature the AWS SDK's signer confirms, and 403 otherwise;
 * a signature more than five minutes off its own clock with API Gateway's message for it.
 */
async function startSignedApi() {
  const accepted: { keyId: string; token: string; body: string }[] = [];
  const refused: string[] = [];
  const url = await serve(async (request, body, response) => {
    const headers = request.headers as Record<string, string>;
    const signedAt = headers['x-amz-date'] ?? '';
    const at = Date.parse(`${signedAt.slice(0, 4)}-${signedAt.slice(4, 6)}-${signedAt.slice(6, 11)}:${signedAt.slice(11, 13)}:${signedAt.slice(13)}`);
    const now = Date.now();
    const skew =
      at < now - FIVE_MINUTES
        ? `Signature expired: ${signedAt} is now earlier than ${amzStamp(now - FIVE_MINUTES)} (${amzStamp(now)} - 5 min.)`
        : at > now + FIVE_MINUTES
          ? `Signature not yet current: ${signedAt} is still later than ${amzStamp(now + FIVE_MINUTES)} (${amzStamp(now)} + 5 min.)`
          : undefined;
    if (skew) {
      refused.push(skew);
      return reply(response, 403, { message: skew });
    }
    const keyId = /Credential=([^/]+)\//.exec(headers.authorization ?? '')?.[1] ?? '';
    const signedNames = /SignedHeaders=([^,]+)/.exec(headers.authorization ?? '')?.[1].split(';') ?? [];
    const signer = new SignatureV4({
      service: 'execute-api',
      region: 'eu-west-1',
      sha256: Sha256,
      credentials: { accessKeyId: keyId, secretAccessKey: SECRET, sessionToken: headers['x-amz-security-token'] },
      applyChecksum: false,
    });
    const stamp = headers['x-amz-date'] ?? '';
    const signingDate = new Date(`${stamp.slice(0, 4)}-${stamp.slice(4, 6)}-${stamp.slice(6, 11)}:${stamp.slice(11, 13)}:${stamp.slice(13)}`);
    const expected = await signer.sign(
      {
        method: request.method ?? '',
        protocol: 'http:',
        hostname: '127.0.0.1',
        path: request.url ?? '',
        headers: Object.fromEntries(signedNames.filter((name) => name !== 'x-amz-security-token' && name !== 'x-amz-date').map((name) => [name, headers[name]])),
        body,
      },
      { signingDate },
    );
    if (!signedNames.includes('content-type') || expected.headers.authorization !== headers.authorization) {
      refused.push('signature');
      return reply(response, 403, { message: 'The request signature we calculated does not match the signature you provided.' });
    }
    accepted.push({ keyId, token: headers['x-amz-security-token'], body });
    reply(response, 200, { data: { translations: [{ translatedText: 'tea' }] } });
  });
  return { url, accepted, refused };
}

/** STS's AssumeRoleWithWebIdentity (a form post answered in XML) for the guest role and Cognito's token. */
async function startSts() {
  const calls: Record<string, string>[] = [];
  const url = await serve((_request, body, response) => {
    const form = Object.fromEntries(new URLSearchParams(body));
    calls.push(form);
    if (form.Action !== 'AssumeRoleWithWebIdentity' || form.RoleArn !== GUEST_ROLE || form.WebIdentityToken !== 'open-id-token') {
      return response.writeHead(403, { 'content-type': 'text/xml' }).end('<ErrorResponse><Error><Code>AccessDenied</Code></Error></ErrorResponse>');
    }
    const expiration = new Date(Date.now() + 3_600_000).toISOString();
    response
      .writeHead(200, { 'content-type': 'text/xml' })
      .end(
        `<AssumeRoleWithWebIdentityResponse><AssumeRoleWithWebIdentityResult><Credentials><AccessKeyId>ASIAROLE1</AccessKeyId><SecretAccessKey>${SECRET}</SecretAccessKey><SessionToken>role&amp;token</SessionToken><Expiration>${expiration}</Expiration></Credentials></AssumeRoleWithWebIdentityResult></AssumeRoleWithWebIdentityResponse>`,
      );
  });
  return { url, calls };
}

const GUEST_ROLE = 'arn:aws:iam::123456789012:role/Pelliora-Guests';

/** A client of a production-like build: the API at `apiUrl`, Cognito's endpoint routed to `cognitoUrl` (and STS's to `stsUrl`). */
function signingClient(
  apiUrl: string,
  cognitoUrl: string,
  timeoutMs = 2000,
  options: Pick<RestTransportOptions, 'identityStore' | 'now' | 'guestRoleArn'> & { stsUrl?: string } = {},
) {
  const local = localSettings.backend as BackendConfig;
  const config: BackendConfig = {
    ...local,
    aws_cloud_logic_custom: [{ name: 'trans', endpoint: `${apiUrl}/dev`, region: 'eu-west-1' }],
    aws_cognito_identity_pool_id: POOL,
    aws_cognito_region: 'eu-west-1',
  };
  const routes: Record<string, string | undefined> = { [cognitoIdentityEndpoint('eu-west-1')]: `${cognitoUrl}/`, [stsEndpoint('eu-west-1')]: options.stsUrl };
  const fetch: typeof globalThis.fetch = (input, init) => nodeFetch!(routes[String(input)] ?? input, init);
  return createRestTransport(config, { timeoutMs, fetch, ...options });
}

/** A device's store of its guest identity, holding `identity` to begin with. */
function deviceStore(identity: GuestIdentity | null = null) {
  const store = { identity, read: async () => store.identity, write: (next: GuestIdentity) => void (store.identity = next) };
  return store;
}

afterEach(() => running.splice(0).forEach((server) => server.close()));

it('the stand-in speaks Cognito’s protocol: the AWS SDK’s client gets an identity and its credentials from it', async () => {
  const cognito = await startCognito({ mode: 'answers', lifetimeMs: 3_600_000 });
  const client = new CognitoIdentityClient({ region: 'eu-west-1', endpoint: cognito.url, credentials: { accessKeyId: 'x', secretAccessKey: 'x' } });
  const { IdentityId } = await client.send(new GetIdCommand({ IdentityPoolId: POOL }));
  const { Credentials } = await client.send(new GetCredentialsForIdentityCommand({ IdentityId }));
  client.destroy();
  expect(Credentials).toMatchObject({ AccessKeyId: 'ASIAGUEST1', SecretKey: SECRET, SessionToken: 'token-1', Expiration: expect.any(Date) });
});

it('signs posts with the guest credentials, asking Cognito once while they last', async () => {
  const cognito = await startCognito({ mode: 'answers', lifetimeMs: 3_600_000 });
  const api = await startSignedApi();
  const post = signingClient(api.url, cognito.url);

  const [first, second] = await Promise.all([post('trans', '/api/translate', translate), post('trans', '/api/translate', translate)]);
  expect(first).toEqual({ ok: true, value: { data: { translations: [{ translatedText: 'tea' }] } } });
  expect(second.ok).toBe(true);
  expect(await post('trans', '/api/translate', translate)).toMatchObject({ ok: true });
  expect(cognito.actions).toEqual(['GetId', 'GetCredentialsForIdentity']);
  expect(api.accepted).toEqual(Array(3).fill({ keyId: 'ASIAGUEST1', token: 'token-1', body: JSON.stringify(translate.body) }));
});

it('renews credentials that are about to expire, for the same identity', async () => {
  const cognito = await startCognito({ mode: 'answers', lifetimeMs: RENEW_BEFORE_MS - 1000 });
  const api = await startSignedApi();
  const post = signingClient(api.url, cognito.url);
  await post('trans', '/api/translate', translate);
  await post('trans', '/api/translate', translate);
  expect(cognito.actions).toEqual(['GetId', 'GetCredentialsForIdentity', 'GetCredentialsForIdentity']);
  expect(api.accepted.map(({ keyId }) => keyId)).toEqual(['ASIAGUEST1', 'ASIAGUEST2']);
});

it('when Cognito refuses, the post fails, nothing is posted, and the next post asks Cognito again', async () => {
  const cognito = await startCognito({ mode: 'refuses', lifetimeMs: 3_600_000 });
  const api = await startSignedApi();
  const post = signingClient(api.url, cognito.url);
  const result = await post('trans', '/api/translate', translate);
  expect((result as { error: BackendError }).error).toMatchObject({ kind: 'http', status: 400, message: expect.stringContaining('NotAuthorizedException') });
  await post('trans', '/api/translate', translate);
  expect(cognito.actions).toEqual(['GetId', 'GetId']);
  expect(api.accepted).toEqual([]);
});

it('when Cognito never answers, the post fails within its time limit and nothing is posted', async () => {
  const cognito = await startCognito({ mode: 'never answers', lifetimeMs: 3_600_000 });
  const api = await startSignedApi();
  const result = await signingClient(api.url, cognito.url, 500)('trans', '/api/translate', translate);
  expect((result as { error: BackendError }).error.kind).toBe('timeout');
  expect(cognito.actions).toEqual(['GetId']);
  expect(api.accepted).toEqual([]);
});

it('a post signed with the wrong secret is refused by the API (the check can fail)', async () => {
  const api = await startSignedApi();
  const cognito = await serve((_request, _body, response) =>
    reply(response, 200, { IdentityId: 'eu-west-1:guest-1', Credentials: { AccessKeyId: 'ASIAGUEST9', SecretKey: 'not the secret', SessionToken: 't', Expiration: Date.now() / 1000 + 3600 } }),
  );
  const result = await signingClient(api.url, cognito)('trans', '/api/translate', translate);
  expect((result as { error: BackendError }).error).toMatchObject({ kind: 'http', status: 403 });
  expect(api.refused).toEqual(['signature']);
});

it('keeps the guest identity across starts, and replaces one that Cognito no longer knows or that belongs to another pool', async () => {
  const cognito = await startCognito({ mode: 'answers', lifetimeMs: 3_600_000 });
  const api = await startSignedApi();
  const store = deviceStore();
  const start = () => signingClient(api.url, cognito.url, 2000, { identityStore: store })('trans', '/api/translate', translate);

  expect(await start()).toMatchObject({ ok: true });
  expect(store.identity).toEqual({ identityPoolId: POOL, identityId: 'eu-west-1:guest-1' });
  expect(await start()).toMatchObject({ ok: true });
  expect(cognito.actions).toEqual(['GetId', 'GetCredentialsForIdentity', 'GetCredentialsForIdentity']);

  for (const stale of [{ identityPoolId: POOL, identityId: 'eu-west-1:forgotten' }, { identityPoolId: 'eu-west-1:another-pool', identityId: 'eu-west-1:guest-9' }]) {
    cognito.actions.length = 0;
    store.identity = stale;
    expect(await start()).toMatchObject({ ok: true });
    expect(store.identity).toEqual({ identityPoolId: POOL, identityId: 'eu-west-1:guest-1' });
    expect(cognito.actions).toEqual(stale.identityPoolId === POOL ? ['GetCredentialsForIdentity', 'GetId', 'GetCredentialsForIdentity'] : ['GetId', 'GetCredentialsForIdentity']);
  }
});

it.each([
  ['ten minutes slow', -600_000],
  ['an hour fast', 3_600_000],
])('signs a post refused for a clock %s once more with the API’s time, and later posts by that time', async (_name, offsetMs) => {
  const cognito = await startCognito({ mode: 'answers', lifetimeMs: 3 * 3_600_000 });
  const api = await startSignedApi();
  const post = signingClient(api.url, cognito.url, 2000, { now: () => Date.now() + offsetMs });
  expect(await post('trans', '/api/translate', translate)).toMatchObject({ ok: true });
  expect(await post('trans', '/api/translate', translate)).toMatchObject({ ok: true });
  expect(api.refused).toEqual([expect.stringMatching(offsetMs < 0 ? /^Signature expired/ : /^Signature not yet current/)]);
  expect(api.accepted).toHaveLength(2);
});

it('takes the guest role’s credentials from STS, for Cognito’s token of the identity, where the pool takes the basic flow', async () => {
  const cognito = await startCognito({ mode: 'answers', lifetimeMs: 3_600_000 });
  const sts = await startSts();
  const api = await startSignedApi();
  const post = signingClient(api.url, cognito.url, 2000, { guestRoleArn: GUEST_ROLE, stsUrl: `${sts.url}/` });
  expect(await post('trans', '/api/translate', translate)).toMatchObject({ ok: true });
  expect(await post('trans', '/api/translate', translate)).toMatchObject({ ok: true });
  expect(cognito.actions).toEqual(['GetId', 'GetOpenIdToken']);
  expect(sts.calls).toEqual([{ Action: 'AssumeRoleWithWebIdentity', Version: '2011-06-15', RoleArn: GUEST_ROLE, RoleSessionName: 'guest', WebIdentityToken: 'open-id-token' }]);
  expect(api.accepted.map(({ keyId, token }) => [keyId, token])).toEqual([
    ['ASIAROLE1', 'role&token'],
    ['ASIAROLE1', 'role&token'],
  ]);
  const refused = await signingClient(api.url, cognito.url, 2000, { guestRoleArn: `${GUEST_ROLE}-other`, stsUrl: `${sts.url}/` })('trans', '/api/translate', translate);
  expect((refused as { error: BackendError }).error).toMatchObject({ kind: 'http', status: 403, message: expect.stringContaining('AccessDenied') });
});
