// The app's one way into its cloud: configure once, then run GraphQL operations (a thin
// client over fetch, API-key mode) and post to the named REST APIs (over fetch, signed with
// the identity pool's guest credentials where the build has one). Every call completes with
// a typed result within the configured time limit, and never throws.
import type { Result } from './result';
import type { BackendConfig } from '../config/backendConfig';
import { createGraphQLTransport, type OperationData, type OperationOptions, type RunOperation, type Variables } from './graphqlTransport';
import type { GuestIdentityStore } from './guestCredentials';
import { createRestTransport, type RestRequest, type RestTransport } from './restTransport';

export type { OperationOptions, Result, RestRequest, Variables };

export type ClientOptions = {
  /** Time limit of every call, in milliseconds. */
  timeoutMs: number;
  /** The fetch of every call; by default the global one as it is at each call. */
  fetch?: typeof fetch;
  /** Where the device keeps its guest identity between starts (with the build's identity pool). */
  guestIdentity?: GuestIdentityStore;
  /** The guest role, where the build's identity pool takes the basic flow. */
  guestRoleArn?: string;
};

let transports: { run: RunOperation; post: RestTransport } | undefined;

export function configureBackend(
  config: BackendConfig,
  { timeoutMs, fetch = (input, init) => globalThis.fetch(input, init), guestIdentity, guestRoleArn }: ClientOptions,
): void {
  transports = {
    run: createGraphQLTransport({ endpoint: config.aws_appsync_graphqlEndpoint, apiKey: config.aws_appsync_apiKey, timeoutMs, fetch }),
    post: createRestTransport(config, { timeoutMs, fetch, identityStore: guestIdentity, guestRoleArn }),
  };
}

const notConfigured = (): Result<never> => ({ ok: false, error: new Error('The backend client is not configured.') });

/** Runs one GraphQL document; completes with the reply's `data` record or a failure. */
export function runOperation(document: string, variables?: Variables, options?: OperationOptions): Promise<Result<OperationData>> {
  return transports ? transports.run(document, variables, options) : Promise.resolve(notConfigured());
}

/** Asks now for what the first post needs (the guest credentials, where the build signs its posts); a failure is asked again by that post. */
export function prepareRestClient(): void {
  transports?.post.prepare();
}

/** Posts a JSON body to a path of a named REST API; completes with the parsed reply or a failure. */
export function postToApi(apiName: string, path: string, request: RestRequest): Promise<Result<unknown>> {
  return transports ? transports.post(apiName, path, request) : Promise.resolve(notConfigured());
}

/** Reads a page member (`items` list and `nextToken`) from an operation's data; a missing member is a failure. */
export function readPage<T>(data: Record<string, unknown>, rootField: string): Result<{ items: T[]; nextToken: string | null }> {
  const page = data[rootField];
  if (!isRecord(page) || !Array.isArray(page.items)) {
    return { ok: false, error: new Error(`The reply lacks ${rootField}.items.`) };
  }
  if (typeof page.nextToken !== 'string' && page.nextToken !== null) {
    return { ok: false, error: new Error(`The reply lacks ${rootField}.nextToken.`) };
  }
  return { ok: true, value: { items: page.items as T[], nextToken: page.nextToken } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
