// The guest (unauthenticated) credentials of an Amazon Cognito identity pool, asked of
// Cognito's own JSON API: an identity once per app run, then temporary credentials for it,
// kept until shortly before they expire. Callers at the same moment share one request; a
// failure is not kept, so the next caller asks again.
import type { Result } from './result';
import { failure } from './backendError';
import { withDeadline } from './deadline';
import type { AwsCredentials } from './sigV4';

export type GuestCredentialsOptions = {
  /** "<region>:<uuid>". */
  identityPoolId: string;
  region: string;
  timeoutMs: number;
  fetch: typeof fetch;
  /** The clock, in milliseconds. */
  now?: () => number;
};

/** Credentials are renewed this long before they expire, so that none expires on its way. */
export const RENEW_BEFORE_MS = 5 * 60_000;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The service's endpoint in a region (its `X-Amz-Target` header names the action). */
export const cognitoIdentityEndpoint = (region: string) => `https://cognito-identity.${region}.amazonaws.com/`;

export function createGuestCredentials({ identityPoolId, region, timeoutMs, fetch, now = Date.now }: GuestCredentialsOptions) {
  let identityId: string | undefined;
  let held: { credentials: AwsCredentials; expiresAt: number } | undefined;
  let pending: Promise<Result<AwsCredentials>> | undefined;

  async function call(action: string, body: Record<string, string>, signal: AbortSignal): Promise<Result<Record<string, unknown>>> {
    let status: number;
    let text: string;
    try {
      const response = await fetch(cognitoIdentityEndpoint(region), {
        method: 'POST',
        headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityService.${action}` },
        body: JSON.stringify(body),
        signal,
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      return failure('network', `Cognito ${action}: the request did not get through`, { cause: error });
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      reply = undefined;
    }
    if (status < 200 || status > 299) {
      const type = isRecord(reply) && typeof reply.__type === 'string' ? `: ${reply.__type.split('#').pop()}` : '';
      return failure(status === 401 ? 'unauthorized' : 'http', `Cognito ${action}: HTTP ${status}${type}`, { status });
    }
    return isRecord(reply) ? { ok: true, value: reply } : failure('reply', `Cognito ${action}: the reply is not JSON`, { status });
  }

  async function fetchCredentials(signal: AbortSignal): Promise<Result<AwsCredentials>> {
    if (!identityId) {
      const reply = await call('GetId', { IdentityPoolId: identityPoolId }, signal);
      if (!reply.ok) return reply;
      if (!isText(reply.value.IdentityId)) return failure('reply', 'Cognito GetId: the reply carries no identity');
      identityId = reply.value.IdentityId;
    }
    const reply = await call('GetCredentialsForIdentity', { IdentityId: identityId }, signal);
    if (!reply.ok) return reply;
    const given = reply.value.Credentials;
    if (!isRecord(given) || !isText(given.AccessKeyId) || !isText(given.SecretKey) || typeof given.Expiration !== 'number') {
      return failure('reply', 'Cognito GetCredentialsForIdentity: the reply carries no credentials');
    }
    const credentials: AwsCredentials = { accessKeyId: given.AccessKeyId, secretAccessKey: given.SecretKey };
    if (isText(given.SessionToken)) credentials.sessionToken = given.SessionToken;
    // The service gives the expiry in seconds since 1970.
    held = { credentials, expiresAt: given.Expiration * 1000 };
    return { ok: true, value: credentials };
  }

  /** Credentials good for a while yet: the ones held, or new ones. */
  return function guestCredentials(): Promise<Result<AwsCredentials>> {
    if (held && held.expiresAt - RENEW_BEFORE_MS > now()) return Promise.resolve({ ok: true, value: held.credentials });
    pending ??= withDeadline(timeoutMs, 'Cognito', fetchCredentials).finally(() => (pending = undefined));
    return pending;
  };
}
