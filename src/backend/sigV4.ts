// AWS Signature Version 4 for one HTTP request: the headers that authorise it with a set
// of (temporary) credentials for a service in a region. Pure: the time is given.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export type AwsCredentials = { accessKeyId: string; secretAccessKey: string; sessionToken?: string };
export type SignedRequest = { method: string; url: string; headers: Record<string, string>; body: string };
export type SigningScope = { region: string; service: string };

const ALGORITHM = 'AWS4-HMAC-SHA256';

/** RFC 3986 encoding: everything but letters, digits and `-_.~` is percent-encoded. */
const encodeRfc3986 = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

/** The path as sent (already percent-encoded), each segment encoded once more, as every service but S3 expects. */
const canonicalPath = (url: URL) => url.pathname.split('/').map(encodeRfc3986).join('/') || '/';

const canonicalQuery = (url: URL) =>
  [...url.searchParams]
    .map(([name, value]) => `${encodeRfc3986(name)}=${encodeRfc3986(value)}`)
    .sort()
    .join('&');

/** "20261225T061500Z" and "20261225" of a time. */
function amzDates(now: Date): { stamp: string; day: string } {
  const stamp = now.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
  return { stamp, day: stamp.slice(0, 8) };
}

const hex = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));

/**
 * The request's headers with `x-amz-date`, `x-amz-security-token` (for temporary
 * credentials) and `authorization` added. Every header given is signed, and so is `host`
 * (taken from the URL, as the HTTP client will send it).
 */
export function signRequest(request: SignedRequest, credentials: AwsCredentials, scope: SigningScope, now: Date): Record<string, string> {
  const url = new URL(request.url);
  const { stamp, day } = amzDates(now);
  const added: Record<string, string> = { 'x-amz-date': stamp };
  if (credentials.sessionToken) added['x-amz-security-token'] = credentials.sessionToken;

  const signed = new Map<string, string>([['host', url.host]]);
  for (const [name, value] of Object.entries({ ...request.headers, ...added })) {
    signed.set(name.toLowerCase(), value.trim().replace(/\s+/g, ' '));
  }
  const names = [...signed.keys()].sort();
  const signedHeaders = names.join(';');
  const canonicalRequest = [
    request.method.toUpperCase(),
    canonicalPath(url),
    canonicalQuery(url),
    names.map((name) => `${name}:${signed.get(name)}\n`).join(''),
    signedHeaders,
    hex(request.body),
  ].join('\n');

  const credentialScope = `${day}/${scope.region}/${scope.service}/aws4_request`;
  const stringToSign = [ALGORITHM, stamp, credentialScope, hex(canonicalRequest)].join('\n');
  const signingKey = [day, scope.region, scope.service, 'aws4_request'].reduce<Uint8Array>(
    (key, part) => hmac(sha256, key, utf8ToBytes(part)),
    utf8ToBytes(`AWS4${credentials.secretAccessKey}`),
  );
  const signature = bytesToHex(hmac(sha256, signingKey, utf8ToBytes(stringToSign)));
  return {
    ...request.headers,
    ...added,
    authorization: `${ALGORITHM} Credential=${credentials.accessKeyId}/${credentialScope}, SignedHeaders=${signedHeaders}, Signature=${signature}`,
  };
}
