// The app's one way into its cloud: configure once, then run GraphQL operations and
// post to the named REST APIs. Every call completes with a typed result, never throws.
import { Amplify } from 'aws-amplify';
import { generateClient, post } from 'aws-amplify/api';

import type { Result } from '../services/result';
import type { BackendConfig } from './config';

export type { Result };

export type Variables = Record<string, unknown>;

/** The part of Amplify's GraphQL client the app uses (its full generic type is too deep to check). */
type GraphQLClient = { graphql(options: { query: string; variables?: Variables }): Promise<unknown> };
let client: GraphQLClient | undefined;

export function configureBackend(config: BackendConfig): void {
  Amplify.configure(config);
  client = generateClient() as unknown as GraphQLClient;
}

/** Runs one GraphQL document; completes with the reply's `data` record or a failure. */
export async function runOperation(document: string, variables?: Variables): Promise<Result<Record<string, unknown>>> {
  if (!client) return { ok: false, error: new Error('The backend client is not configured.') };
  try {
    const reply = (await client.graphql(variables === undefined ? { query: document } : { query: document, variables })) as {
      data?: unknown;
    };
    if (!isRecord(reply.data)) return { ok: false, error: new Error('The reply carries no data.') };
    return { ok: true, value: reply.data };
  } catch (error) {
    return { ok: false, error };
  }
}

export type RestRequest = { headers: Record<string, string>; body: Record<string, unknown> };

/** Posts a JSON body to a path of a named REST API; completes with the parsed reply or a failure. */
export async function postToApi(apiName: string, path: string, request: RestRequest): Promise<Result<unknown>> {
  try {
    const { body } = await post({ apiName, path, options: { headers: request.headers, body: request.body as never } }).response;
    return { ok: true, value: await body.json() };
  } catch (error) {
    return { ok: false, error };
  }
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
