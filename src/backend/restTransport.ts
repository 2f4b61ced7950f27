// JSON posts to the named REST APIs over fetch. With the build's Cognito identity pool, each
// post is signed (AWS Signature Version 4, service "execute-api") with the pool's guest
// credentials; without one (the local backend) it goes unsigned. A post is sent once (never
// repeated) and ends within its time limit: past it, it is aborted and fails like any other.
import type { Result } from './result';
import { failure } from './backendError';
import type { BackendConfig } from '../config/backendConfig';
import { withDeadline } from './deadline';
import { createGuestCredentials } from './guestCredentials';
import { signRequest } from './sigV4';

export type RestRequest = { headers: Record<string, string>; body: Record<string, unknown> };
export type PostToApi = (apiName: string, path: string, request: RestRequest) => Promise<Result<unknown>>;
export type RestTransport = PostToApi & {
  /** Asks for the guest credentials now, so that the first post does not wait for them. */
  prepare(): void;
};

type RestTransportOptions = { timeoutMs: number; fetch: typeof fetch };

/** The guest credentials of the build's identity pool, or nothing when the build has none. */
function guestCredentialsOf(config: BackendConfig, options: RestTransportOptions) {
  const identityPoolId = config.aws_cognito_identity_pool_id;
  if (!identityPoolId) return undefined;
  const region = config.aws_cognito_region ?? identityPoolId.split(':')[0] ?? '';
  return createGuestCredentials({ identityPoolId, region, ...options });
}

export function createRestTransport(config: BackendConfig, options: RestTransportOptions): RestTransport {
  const { timeoutMs, fetch } = options;
  const guestCredentials = guestCredentialsOf(config, options);

  const post: PostToApi = (apiName, path, request) =>
    withDeadline(timeoutMs, `REST ${apiName}`, async (signal) => {
      const api = config.aws_cloud_logic_custom.find((entry) => entry.name === apiName);
      if (!api) return { ok: false, error: new Error(`REST: the build has no API named ${apiName}.`) };
      const url = `${api.endpoint}${path}`;
      const body = JSON.stringify(request.body);
      let headers: Record<string, string> = { 'content-type': 'application/json', ...request.headers };
      if (guestCredentials) {
        const credentials = await guestCredentials();
        if (!credentials.ok) return credentials;
        // Past the time limit the call has already failed: nothing is sent.
        if (signal.aborted) return failure('timeout', 'REST: the credentials came too late');
        headers = signRequest({ method: 'POST', url, headers, body }, credentials.value, { region: api.region, service: 'execute-api' }, new Date());
      }
      let status: number;
      let text: string;
      try {
        const response = await fetch(url, { method: 'POST', headers, body, signal });
        status = response.status;
        text = await response.text();
      } catch (error) {
        return failure('network', 'REST: the request did not get through', { cause: error });
      }
      if (status < 200 || status > 299) return failure(status === 401 ? 'unauthorized' : 'http', `REST: HTTP ${status}`, { status });
      try {
        return { ok: true, value: JSON.parse(text) as unknown };
      } catch {
        return failure('reply', 'REST: the reply is not JSON', { status });
      }
    });

  return Object.assign(post, { prepare: () => void guestCredentials?.() });
}
