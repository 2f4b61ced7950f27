// A backend as the contract cases see it: its GraphQL endpoint with its API key, and its
// translation endpoint, reached over HTTP like the app reaches them.
import type { SignPost } from './guestSigning';

export type GraphQLAnswer<T = Record<string, any>> = {
  status: number;
  data?: T | null;
  errors?: { message: string; errorType?: string | null }[];
  headers: Headers;
};

export type Endpoint = {
  /** Posts one operation with the API key (or with `headers` in place of it). */
  graphql<T = Record<string, any>>(query: string, variables?: Record<string, unknown>, headers?: Record<string, string>): Promise<GraphQLAnswer<T>>;
  /** Posts a body (as is) to the translation endpoint. */
  translate(body: string): Promise<{ status: number; body: unknown }>;
};

export type EndpointAddresses = {
  graphql: string;
  apiKey: string;
  translate: string;
  /** Signs each translation post, for an API that asks for it (the cloud's, with guest credentials). */
  signTranslate?: SignPost;
};

async function jsonOf(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function httpEndpoint(addresses: EndpointAddresses): Endpoint {
  const post = (url: string, body: string, headers: Record<string, string>) =>
    fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });
  return {
    async graphql(query, variables, headers) {
      const response = await post(addresses.graphql, JSON.stringify({ query, variables }), headers ?? { 'x-api-key': addresses.apiKey });
      const body = (await jsonOf(response)) as { data?: never; errors?: never };
      return { status: response.status, data: body?.data, errors: body?.errors, headers: response.headers };
    },
    async translate(body) {
      const headers = { 'content-type': 'application/json' };
      const response = await post(addresses.translate, body, addresses.signTranslate ? await addresses.signTranslate(addresses.translate, body, headers) : {});
      return { status: response.status, body: await jsonOf(response) };
    },
  };
}
