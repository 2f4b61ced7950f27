// Amplify's REST client, loaded only with the first post: in production the "trans" API
// is authorised through Amazon Cognito, and Amplify signs those requests (SigV4).
import { Amplify } from 'aws-amplify';
import { post } from '@aws-amplify/api-rest';

import type { BackendConfig } from '../config/backendConfig';

export type RestRequest = { headers: Record<string, string>; body: Record<string, unknown> };
export type RestOperation = { response: Promise<{ statusCode: number; body: { text(): Promise<string> } }>; cancel(): void };

export function configureAmplify(config: BackendConfig): void {
  Amplify.configure(config);
}

/** One POST, sent once: Amplify's own repeats are off, since the caller's time limit decides when to stop. */
export function postOnce(apiName: string, path: string, request: RestRequest): RestOperation {
  const operation = post({
    apiName,
    path,
    options: { headers: request.headers, body: request.body as never, retryStrategy: { strategy: 'no-retry' } },
  });
  return { response: operation.response, cancel: () => operation.cancel() };
}
