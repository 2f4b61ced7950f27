// JSON posts to the named REST APIs over fetch. With the build's Cognito identity pool, each
// post is signed (AWS Signature Version 4, service "execute-api") with the pool's guest
// credentials; without one (the local backend) it goes unsigned. A post is sent once and
// ends within its time limit: past it, it is aborted and fails like any other. Only a post
// the API refused for the device's clock (a signature over five minutes off its own time,
// which it answers before doing anything) is signed again with the API's time, once, and
// later posts and the credentials' expiry go by that time too.
import type { Result } from './result';
import { failure } from './backendError';
import type { BackendConfig } from '../config/backendConfig';
import { withDeadline } from './deadline';
import { createGuestCredentials, type GuestIdentityStore } from './guestCredentials';
import type { AwsCredentials } from './sigV4';

export type RestRequest = { headers: Record<string, string>; body: Record<string, unknown> };
export type PostToApi = (apiName: string, path: string, request: RestRequest) => Promise<Result<unknown>>;
export type RestTransport = PostToApi & {
  /** Asks for the guest credentials now, so that the first post does not wait for them. */
  prepare(): void;
};

export type RestTransportOptions = {
  timeoutMs: number;
  fetch: typeof fetch;
  /** Where the device keeps its guest identity between starts. */
  identityStore?: GuestIdentityStore;
  /** The device's clock, in milliseconds. */
  now?: () => number;
  /** The guest role, where the identity pool takes the basic flow. */
  guestRoleArn?: string;
};

/** The guest credentials of the build's identity pool, or nothing when the build has none. */
function guestCredentialsOf(config: BackendConfig, options: RestTransportOptions, now: () => number) {
  const identityPoolId = config.aws_cognito_identity_pool_id;
  if (!identityPoolId) return undefined;
  const region = config.aws_cognito_region ?? identityPoolId.split(':')[0] ?? '';
  const { timeoutMs, fetch, identityStore, guestRoleArn: roleArn } = options;
  return createGuestCredentials({ identityPoolId, region, timeoutMs, fetch, identityStore, roleArn, now });
}

/** "20261225T061500Z" as milliseconds since 1970. */
const fromStamp = (stamp: string) =>
  Date.parse(`${stamp.slice(0, 4)}-${stamp.slice(4, 6)}-${stamp.slice(6, 8)}T${stamp.slice(9, 11)}:${stamp.slice(11, 13)}:${stamp.slice(13, 15)}Z`);

/**
 * The API's own time from its refusal of a signature for the clock ("Signature expired: …
 * is now earlier than … (20261225T061500Z - 5 min.)", or "not yet current"), or from its
 * `Date` header; undefined for any other answer.
 */
export function serverTimeOfRefusal(status: number, text: string, date: string | null): number | undefined {
  if (status !== 403 || !/Signature (expired|not yet current)/.test(text)) return undefined;
  const stamp = /\((\d{8}T\d{6}Z) [+-] \d+ min\.\)/.exec(text)?.[1];
  const time = stamp ? fromStamp(stamp) : date ? Date.parse(date) : Number.NaN;
  return Number.isFinite(time) ? time : undefined;
}

/** The message of an API's refusal (`{message}`, or API Gateway's `{Message}`), cut short, for the failure. */
function messageOf(text: string): string {
  try {
    const reply = JSON.parse(text) as { message?: unknown; Message?: unknown };
    const message = reply.message ?? reply.Message;
    return typeof message === 'string' ? `: ${message.slice(0, 300)}` : '';
  } catch {
    return '';
  }
}

/** The signing code (with its hashes), loaded only by a build that signs its posts. */
const loadSigner = () => import('./sigV4');

export function createRestTransport(config: BackendConfig, options: RestTransportOptions): RestTransport {
  const { timeoutMs, fetch } = options;
  const deviceNow = options.now ?? Date.now;
  /** How far the API's clock is ahead of the device's, once a refusal has told. */
  let clockOffsetMs = 0;
  const now = () => deviceNow() + clockOffsetMs;
  const guestCredentials = guestCredentialsOf(config, options, now);

  /** Sends the post once, signed at the given time where the build signs. */
  async function send(url: string, headers: Record<string, string>, body: string, credentials: AwsCredentials | undefined, region: string, signal: AbortSignal) {
    const signed = credentials ? (await loadSigner()).signRequest({ method: 'POST', url, headers, body }, credentials, { region, service: 'execute-api' }, new Date(now())) : headers;
    const response = await fetch(url, { method: 'POST', headers: signed, body, signal });
    return { status: response.status, text: await response.text(), date: response.headers.get('date') };
  }

  const post: PostToApi = (apiName, path, request) =>
    withDeadline(timeoutMs, `REST ${apiName}`, async (signal) => {
      const api = config.aws_cloud_logic_custom.find((entry) => entry.name === apiName);
      if (!api) return { ok: false, error: new Error(`REST: the build has no API named ${apiName}.`) };
      const url = `${api.endpoint}${path}`;
      const body = JSON.stringify(request.body);
      const headers: Record<string, string> = { 'content-type': 'application/json', ...request.headers };
      let credentials: AwsCredentials | undefined;
      if (guestCredentials) {
        const given = await guestCredentials();
        if (!given.ok) return given;
        // Past the time limit the call has already failed: nothing is sent.
        if (signal.aborted) return failure('timeout', 'REST: the credentials came too late');
        credentials = given.value;
      }
      let status: number;
      let text: string;
      try {
        let answer = await send(url, headers, body, credentials, api.region, signal);
        const serverTime = credentials ? serverTimeOfRefusal(answer.status, answer.text, answer.date) : undefined;
        if (serverTime !== undefined) {
          clockOffsetMs = serverTime - deviceNow();
          answer = await send(url, headers, body, credentials, api.region, signal);
        }
        ({ status, text } = answer);
      } catch (error) {
        return failure('network', 'REST: the request did not get through', { cause: error });
      }
      if (status < 200 || status > 299) return failure(status === 401 ? 'unauthorized' : 'http', `REST: HTTP ${status}${messageOf(text)}`, { status });
      try {
        return { ok: true, value: JSON.parse(text) as unknown };
      } catch {
        return failure('reply', 'REST: the reply is not JSON', { status });
      }
    });

  return Object.assign(post, {
    prepare: () => {
      if (!guestCredentials) return;
      void guestCredentials();
      void loadSigner();
    },
  });
}
