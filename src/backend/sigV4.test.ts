/**
 * @jest-environment node
 */
// The signer against the AWS SDK's own (a reference that API Gateway accepts): the same
// request, credentials and time give the same headers.
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import { signRequest, type AwsCredentials, type SignedRequest } from './sigV4';

/**
 * The session token makes these temporary credentials: it is sent as x-amz-security-token and is
 * itself signed. The long-term pair below has none, which covers signing without that header.
 */
const temporary: AwsCredentials = {
  accessKeyId: 'ASIAEXAMPLEKEY000001',
  secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
  sessionToken: 'IQoJb3JpZ2luX2VjEXAMPLE//token+with/slashes==',
};
const longTerm: AwsCredentials = { accessKeyId: 'AKIAEXAMPLEKEY000002', secretAccessKey: 'another/secret+key' };
const json = { 'content-type': 'application/json' };
/**
 * The milliseconds are there to be dropped: the expected stamp is 20261225T061509Z.
 */
const now = new Date('2026-12-25T06:15:09.123Z');

async function referenceHeaders(request: SignedRequest, credentials: AwsCredentials, region: string): Promise<Record<string, string>> {
  const url = new URL(request.url);
  const signer = new SignatureV4({ service: 'execute-api', region, sha256: Sha256, credentials, applyChecksum: false });
  // The SDK signer takes the URL in parts. The query is passed decoded ("x%20y" as "x y") because
  // the signer encodes it again, and the host header includes a port when the URL has one, as in
  // "api.example.test:8443".
  const signed = await signer.sign(
    {
      method: request.method,
      protocol: url.protocol,
      hostname: url.hostname,
      port: url.port ? Number(url.port) : undefined,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...request.headers, host: url.host },
      body: request.body,
    },
    { signingDate: now },
  );
  // The host takes part in the signature, but signRequest does not return it, so it is removed
  // before the strict comparison.
  const { host: _host, ...headers } = signed.headers;
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/**
 * Header names are case-insensitive, yet toStrictEqual compares keys exactly; lowering both sides
 * leaves "Content-Type" and "content-type" equal.
 */
const lowerCased = (headers: Record<string, string>) => Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

describe('signRequest', () => {
  // The rows aim at the canonical form that gets hashed: bytes beyond ASCII in the body, query
  // names out of order (b before a), a header value padded with spaces, an empty body, and a path
  // that needs percent-encoding.
  it.each<[string, SignedRequest, AwsCredentials, string]>([
    [
      'a translation post with guest credentials',
      { method: 'POST', url: 'https://abc123.execute-api.eu-west-1.amazonaws.com/dev/api/translate', headers: json, body: '{"text":"water","source":"en","dest":"tr"}' },
      temporary,
      'eu-west-1',
    ],
    [
      'Turkish letters in the body',
      { method: 'POST', url: 'https://abc123.execute-api.eu-central-1.amazonaws.com/prod/api/translate', headers: json, body: '{"text":"çığ ölçüşü","source":"tr","dest":"en"}' },
      temporary,
      'eu-central-1',
    ],
    [
      'long-term credentials, a port, a query and an empty body',
      { method: 'POST', url: 'https://api.example.test:8443/dev/api/translate?b=2&a=x%20y', headers: { 'Content-Type': ' application/json ' }, body: '' },
      longTerm,
      'us-east-1',
    ],
    [
      'a path with spaces and Turkish letters',
      { method: 'POST', url: 'https://abc123.execute-api.eu-west-1.amazonaws.com/dev/çeviri yap/', headers: json, body: '{}' },
      temporary,
      'eu-west-1',
    ],
  ])('%s: the same headers as the AWS SDK signer', async (_case, request, credentials, region) => {
    const ours = signRequest(request, credentials, { region, service: 'execute-api' }, now);
    expect(lowerCased(ours)).toStrictEqual(await referenceHeaders(request, credentials, region));
  });

  it('signs with the day, region and service of the scope, and keeps the secret out of the headers', () => {
    const request = { method: 'POST', url: 'https://h.example.test/dev/api/translate', headers: json, body: '{}' };
    const headers = signRequest(request, temporary, { region: 'eu-west-1', service: 'execute-api' }, now);
    expect(headers['x-amz-date']).toBe('20261225T061509Z');
    // The signed names must be listed in alphabetical order, and the signature is an HMAC-SHA256
    // written as 64 hex digits.
    expect(headers.authorization).toMatch(
      /^AWS4-HMAC-SHA256 Credential=ASIAEXAMPLEKEY000001\/20261225\/eu-west-1\/execute-api\/aws4_request, SignedHeaders=content-type;host;x-amz-date;x-amz-security-token, Signature=[0-9a-f]{64}$/,
    );
    expect(JSON.stringify(headers)).not.toContain(temporary.secretAccessKey);
    // Only one space in the body differs, with the same time and credentials, so a changed
    // signature proves that the body is covered by it.
    const otherBody = signRequest({ ...request, body: '{ }' }, temporary, { region: 'eu-west-1', service: 'execute-api' }, now);
    expect(otherBody.authorization).not.toBe(headers.authorization);
  });
});
