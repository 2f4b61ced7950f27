// Posts to the named REST APIs through Amplify, which is loaded with the first post or
// ahead of it, when asked (`load`). A post
// is sent once (never repeated) and ends within its time limit: past it, it is cancelled
// and fails like any other failure.
import type { Result } from './result';
import type { RestRequest } from './amplifyRest';
import { failure } from './backendError';
import type { BackendConfig } from '../config/backendConfig';
import { withDeadline } from './deadline';

export type { RestRequest };
export type PostToApi = (apiName: string, path: string, request: RestRequest) => Promise<Result<unknown>>;

type RestClient = typeof import('./amplifyRest');

/** What a failed Amplify post tells: no connection, or the HTTP status of the reply. */
function postFailure(error: unknown) {
  const status = (error as { response?: { statusCode?: unknown } } | null)?.response?.statusCode;
  if (typeof status === 'number') {
    return failure(status === 401 ? 'unauthorized' : 'http', `REST: HTTP ${status}`, { status, cause: error });
  }
  return failure('network', 'REST: the request did not get through', { cause: error });
}

/** Posts, with `load` fetching the client's code ahead of the first post (a failed load is tried again at the next). */
export function createRestTransport(config: BackendConfig, timeoutMs: number): PostToApi & { load(): void } {
  let client: Promise<RestClient> | undefined;
  const ready = () => {
    if (!client) {
      client = import('./amplifyRest').then((loaded) => {
        loaded.configureAmplify(config);
        return loaded;
      });
      // A failed load (the app's chunk did not arrive) is tried again at the next post.
      client.catch(() => (client = undefined));
    }
    return client;
  };

  const post: PostToApi = (apiName, path, request) =>
    withDeadline(timeoutMs, `REST ${apiName}`, async (signal) => {
      let rest: RestClient;
      try {
        rest = await ready();
      } catch (error) {
        return failure('network', 'REST: the client could not be loaded', { cause: error });
      }
      // Past the time limit the call has already failed: nothing is sent.
      if (signal.aborted) return failure('timeout', 'REST: the client loaded too late');
      const operation = rest.postOnce(apiName, path, request);
      signal.addEventListener('abort', () => operation.cancel(), { once: true });
      let text: string;
      try {
        text = await (await operation.response).body.text();
      } catch (error) {
        return postFailure(error);
      }
      try {
        return { ok: true, value: JSON.parse(text) as unknown };
      } catch {
        return failure('reply', 'REST: the reply is not JSON');
      }
    });
  return Object.assign(post, { load: () => void ready().catch(() => {}) });
}
