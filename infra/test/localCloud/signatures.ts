// Checks a request's AWS Signature Version 4 as the service does: the signature computed
// again by the AWS SDK's own signer (not the app's) from the signed headers and the body,
// with the secret of the credentials the request names.
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import type { IncomingMessage } from 'node:http';

export type Credentials = { accessKeyId: string; secretAccessKey: string; sessionToken?: string };
export type SignatureCheck =
  | { ok: true; accessKeyId: string; signedAt: number }
  | { ok: false; reason: 'missing' | 'unknown key' | 'token' | 'mismatch' | 'clock'; signedAt?: number };

/**
 * The limit applies to the absolute difference, so a stamp ahead of the clock is treated like one
 * behind it. Exactly 300 000 ms still passes, and one more does not.
 */
export const CLOCK_TOLERANCE_MS = 5 * 60_000;

/** "20261225T061500Z" as milliseconds since 1970. */
export const fromStamp = (stamp: string) =>
  Date.parse(`${stamp.slice(0, 4)}-${stamp.slice(4, 6)}-${stamp.slice(6, 8)}T${stamp.slice(9, 11)}:${stamp.slice(11, 13)}:${stamp.slice(13, 15)}Z`);
/**
 * The inverse of `fromStamp` to the second: 2026-12-25T06:15:00.123Z loses its dashes and colons,
 * then ".123", and gives 20261225T061500Z.
 */
export const toStamp = (ms: number) => new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');

export async function checkSignature(
  request: IncomingMessage,
  body: string,
  scope: { service: string; region: string },
  credentialsOf: (accessKeyId: string) => Credentials | undefined,
  now: number,
): Promise<SignatureCheck> {
  // Node gives header names in lower case, which is also how SignedHeaders lists them, so
  // `headers[name]` finds each one below.
  const headers = request.headers as Record<string, string>;
  const authorization = headers.authorization ?? '';
  const accessKeyId = /Credential=([^/]+)\//.exec(authorization)?.[1];
  const signedNames = /SignedHeaders=([^,]+)/.exec(authorization)?.[1]?.split(';');
  if (!authorization.startsWith('AWS4-HMAC-SHA256 ') || !accessKeyId || !signedNames) return { ok: false, reason: 'missing' };
  const credentials = credentialsOf(accessKeyId);
  if (!credentials) return { ok: false, reason: 'unknown key' };
  if (credentials.sessionToken && headers['x-amz-security-token'] !== credentials.sessionToken) return { ok: false, reason: 'token' };
  // A missing date gives NaN, which compares false with everything, so the finite test must stand
  // beside the tolerance test.
  const signedAt = fromStamp(headers['x-amz-date'] ?? '');
  if (!Number.isFinite(signedAt) || Math.abs(signedAt - now) > CLOCK_TOLERANCE_MS) return { ok: false, reason: 'clock', signedAt };
  // Without `applyChecksum: false` the signer would add a content hash header of its own to the
  // signed ones, and an honest request would not match.
  const signer = new SignatureV4({ ...scope, sha256: Sha256, credentials, applyChecksum: false });
  const url = new URL(request.url ?? '/', `http://${headers.host}`);
  // The signer sets these two itself, from `signingDate` and the credentials.
  const unsigned = signedNames.filter((name) => !['x-amz-date', 'x-amz-security-token'].includes(name));
  const expected = await signer.sign(
    {
      method: request.method ?? 'POST',
      protocol: 'http:',
      hostname: url.hostname,
      port: url.port ? Number(url.port) : undefined,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(unsigned.map((name) => [name, headers[name] ?? ''])),
      body,
    },
    { signingDate: new Date(signedAt) },
  );
  // The whole header is compared, so a credential scope for another region or service is also a
  // mismatch.
  return expected.headers.authorization === authorization ? { ok: true, accessKeyId, signedAt } : { ok: false, reason: 'mismatch' };
}
