// The guest (unauthenticated) credentials of an Amazon Cognito identity pool, asked of
// Cognito's own JSON API: an identity, kept in the device's store so that every start uses
// the same one (the pool gains an identity per device, not per start), then temporary
// credentials for it, kept until shortly before they expire: Cognito's own (the enhanced
// flow), or, for a pool that takes the basic flow, the guest role's from STS in exchange
// for the identity's OpenID token. An identity that Cognito no
// longer knows is replaced once. Callers at the same moment share one request; a failure is
// not kept, so the next caller asks again.
import type { Result } from './result';
import { BackendError, failure } from './backendError';
import { withDeadline } from './deadline';
import type { AwsCredentials } from './sigV4';

/** The identity a device was given, with the pool that gave it. */
export type GuestIdentity = { identityPoolId: string; identityId: string };

/** Where the device keeps its identity between starts. */
export type GuestIdentityStore = { read(): Promise<GuestIdentity | null>; write(identity: GuestIdentity): void };

export type GuestCredentialsOptions = {
  /** "<region>:<uuid>". */
  identityPoolId: string;
  region: string;
  timeoutMs: number;
  fetch: typeof fetch;
  /** The clock, in milliseconds (the service's time, where the caller has learnt how far off its own is). */
  now?: () => number;
  identityStore?: GuestIdentityStore;
  /** The guest role, where the identity pool takes the basic flow (its credentials then come from STS). */
  roleArn?: string;
};

/** Credentials are renewed this long before they expire, so that none expires on its way. */
export const RENEW_BEFORE_MS = 5 * 60_000;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The service's endpoint in a region (its `X-Amz-Target` header names the action). */
export const cognitoIdentityEndpoint = (region: string) => `https://cognito-identity.${region}.amazonaws.com/`;
/** STS in a region, which answers AssumeRoleWithWebIdentity unsigned. */
export const stsEndpoint = (region: string) => `https://sts.${region}.amazonaws.com/`;

const unescapeXml = (text: string) =>
  text.replace(/&(lt|gt|quot|apos|amp);/g, (_entity, name: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[name] ?? '');

/** Cognito's answers for an identity it does not know (deleted, or of another pool). */
const UNKNOWN_IDENTITY = ['ResourceNotFoundException', 'NotAuthorizedException'];

const isUnknownIdentity = (error: unknown): boolean =>
  error instanceof BackendError && (error.errors ?? []).some((type) => UNKNOWN_IDENTITY.includes(String(type)));

export function createGuestCredentials({ identityPoolId, region, timeoutMs, fetch, now = Date.now, identityStore, roleArn }: GuestCredentialsOptions) {
  let identityId: string | undefined;
  /** Whether the identity came from the store (and so may be one Cognito has forgotten). */
  let stored = false;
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
      return failure(status === 401 ? 'unauthorized' : 'http', `Cognito ${action}: HTTP ${status}${type}`, { status, errors: type ? [type.slice(2)] : undefined });
    }
    return isRecord(reply) ? { ok: true, value: reply } : failure('reply', `Cognito ${action}: the reply is not JSON`, { status });
  }

  /** The device's identity: the one held, the one stored for this pool (unless `fresh`), or a new one, stored. */
  async function identity(signal: AbortSignal, fresh = false): Promise<Result<string>> {
    if (identityId) return { ok: true, value: identityId };
    const kept = fresh ? null : await identityStore?.read().catch(() => null);
    if (kept?.identityPoolId === identityPoolId && isText(kept.identityId)) {
      [identityId, stored] = [kept.identityId, true];
      return { ok: true, value: identityId };
    }
    const reply = await call('GetId', { IdentityPoolId: identityPoolId }, signal);
    if (!reply.ok) return reply;
    if (!isText(reply.value.IdentityId)) return failure('reply', 'Cognito GetId: the reply carries no identity');
    [identityId, stored] = [reply.value.IdentityId, false];
    identityStore?.write({ identityPoolId, identityId });
    return { ok: true, value: identityId };
  }

  type Held = { credentials: AwsCredentials; expiresAt: number };

  /** The enhanced flow: Cognito's own credentials for the identity (scoped down by Cognito's session policy for guests). */
  async function enhancedFlow(id: string, signal: AbortSignal): Promise<Result<Held>> {
    const reply = await call('GetCredentialsForIdentity', { IdentityId: id }, signal);
    if (!reply.ok) return reply;
    const given = reply.value.Credentials;
    if (!isRecord(given) || !isText(given.AccessKeyId) || !isText(given.SecretKey) || typeof given.Expiration !== 'number') {
      return failure('reply', 'Cognito GetCredentialsForIdentity: the reply carries no credentials');
    }
    const credentials: AwsCredentials = { accessKeyId: given.AccessKeyId, secretAccessKey: given.SecretKey };
    if (isText(given.SessionToken)) credentials.sessionToken = given.SessionToken;
    // The service gives the expiry in seconds since 1970.
    return { ok: true, value: { credentials, expiresAt: given.Expiration * 1000 } };
  }

  /** The basic flow: the identity's OpenID token from Cognito, exchanged by STS for credentials of the guest role. */
  async function basicFlow(id: string, roleArn: string, signal: AbortSignal): Promise<Result<Held>> {
    const token = await call('GetOpenIdToken', { IdentityId: id }, signal);
    if (!token.ok) return token;
    if (!isText(token.value.Token)) return failure('reply', 'Cognito GetOpenIdToken: the reply carries no token');
    const form = new URLSearchParams({ Action: 'AssumeRoleWithWebIdentity', Version: '2011-06-15', RoleArn: roleArn, RoleSessionName: 'guest', WebIdentityToken: token.value.Token });
    let status: number;
    let text: string;
    try {
      const response = await fetch(stsEndpoint(region), { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form.toString(), signal });
      status = response.status;
      text = await response.text();
    } catch (error) {
      return failure('network', 'STS AssumeRoleWithWebIdentity: the request did not get through', { cause: error });
    }
    const field = (name: string) => unescapeXml(new RegExp(`<${name}>([^<]*)</${name}>`).exec(text)?.[1] ?? '');
    if (status < 200 || status > 299) return failure('http', `STS AssumeRoleWithWebIdentity: HTTP ${status}: ${field('Code')}`, { status });
    const credentials: AwsCredentials = { accessKeyId: field('AccessKeyId'), secretAccessKey: field('SecretAccessKey'), sessionToken: field('SessionToken') };
    const expiresAt = Date.parse(field('Expiration'));
    if (!credentials.accessKeyId || !credentials.secretAccessKey || !Number.isFinite(expiresAt)) {
      return failure('reply', 'STS AssumeRoleWithWebIdentity: the reply carries no credentials', { status });
    }
    return { ok: true, value: { credentials, expiresAt } };
  }

  const credentialsFor = (id: string, signal: AbortSignal) => (roleArn ? basicFlow(id, roleArn, signal) : enhancedFlow(id, signal));

  async function fetchCredentials(signal: AbortSignal): Promise<Result<AwsCredentials>> {
    const id = await identity(signal);
    if (!id.ok) return id;
    let given = await credentialsFor(id.value, signal);
    if (!given.ok && stored && isUnknownIdentity(given.error)) {
      identityId = undefined;
      const replaced = await identity(signal, true);
      if (!replaced.ok) return replaced;
      given = await credentialsFor(replaced.value, signal);
    }
    if (!given.ok) return given;
    held = given.value;
    return { ok: true, value: held.credentials };
  }

  /** Credentials good for a while yet: the ones held, or new ones. */
  return function guestCredentials(): Promise<Result<AwsCredentials>> {
    if (held && held.expiresAt - RENEW_BEFORE_MS > now()) return Promise.resolve({ ok: true, value: held.credentials });
    pending ??= withDeadline(timeoutMs, 'Cognito', fetchCredentials).finally(() => (pending = undefined));
    return pending;
  };
}
