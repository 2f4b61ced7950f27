/**
 * @jest-environment node
 */
// The cloud client against servers on loopback that misbehave: one that never answers,
// one that answers 500 or 429, one that drops the connection once it has read the
// request (the write was made, its reply is lost). Writes are sent once; reads are
// repeated only when they did not get through; every call ends within its time limit.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import { act, renderHook } from '@testing-library/react-native';

import localSettings from '../../config/settings.local.json';
import { loggedLines } from '../platform/log/fake';
import { BackendError, type BackendFailureKind } from './backendError';
import { configureBackend } from './client';
import type { BackendConfig } from '../config/backendConfig';
import { createGraphQLTransport, type Variables } from './graphqlTransport';
import { createActivity, listLaPhrases, listMessages } from './operations';
import { usePhraseDeck } from './phraseDeck';
import { createRestTransport } from './restTransport';
import { translateText } from './translation';

const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's fetch is not available under this jest environment");
const apiKey = localSettings.backend.aws_appsync_apiKey;

type Received = { path: string; body: string };
type Answer = (request: IncomingMessage, response: ServerResponse, attempt: number) => void;
type FaultServer = { url: string; received: Received[]; close(): Promise<void> };

const servers: FaultServer[] = [];

/** A server that reads each request whole, records it, then answers as told (or not at all). */
async function startFaultServer(answer: Answer): Promise<FaultServer> {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      received.push({ path: request.url ?? '', body });
      answer(request, response, received.length);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const running = {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  servers.push(running);
  return running;
}

const json = (status: number, body: unknown): Answer => (_request, response) => {
  response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
};
const text = (status: number, body: string): Answer => (_request, response) => response.writeHead(status).end(body);
const neverAnswers: Answer = () => {};
const headersThenSilence: Answer = (_request, response) => {
  response.writeHead(200, { 'content-type': 'application/json' });
  response.write('{"data":');
};
const dropsConnection: Answer = (request) => request.socket.destroy();
const translation = json(200, { data: { translations: [{ translatedText: 'su' }] } });

function backendAt(url: string): BackendConfig {
  const backend = localSettings.backend as BackendConfig;
  return {
    ...backend,
    aws_appsync_graphqlEndpoint: `${url}/graphql`,
    aws_cloud_logic_custom: backend.aws_cloud_logic_custom.map((api) => ({ ...api, endpoint: `${url}/dev` })),
  };
}

const graphqlClient = (url: string, timeoutMs = 2000) =>
  createGraphQLTransport({ endpoint: `${url}/graphql`, apiKey, timeoutMs, fetch: nodeFetch });
const restClient = (url: string, timeoutMs = 2000) => createRestTransport(backendAt(url), { timeoutMs, fetch: nodeFetch });
const translate = { headers: {}, body: { text: 'water', source: 'en', dest: 'tr' } };

/** The failure's kind, after checking that nothing about it shows the API key. */
function failureKind(result: { ok: boolean; error?: unknown }): BackendFailureKind | 'ok' {
  if (result.ok) return 'ok';
  expect(inspect(result.error, { depth: 5 })).not.toContain(apiKey);
  expect(result.error).toBeInstanceOf(BackendError);
  return (result.error as BackendError).kind;
}

jest.setTimeout(30_000);

beforeAll(() => {
  globalThis.fetch = nodeFetch;
});

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

const mutation = [createActivity, { input: { email: 'device-1' } }] as const;
const query = [listLaPhrases, { nextToken: '', limit: 10 }] as const;

describe('GraphQL calls', () => {
  type Row = { name: string; answer: Answer; call: readonly [string, Variables]; expected: BackendFailureKind | 'ok'; sent: number };
  it.each<Row>([
    { name: 'a write whose reply never comes', answer: neverAnswers, call: mutation, expected: 'timeout', sent: 1 },
    { name: 'a read whose reply never comes', answer: neverAnswers, call: query, expected: 'timeout', sent: 1 },
    { name: 'a read whose reply stops after its headers', answer: headersThenSilence, call: query, expected: 'timeout', sent: 1 },
    { name: 'a write answered 500', answer: json(500, { message: 'internal' }), call: mutation, expected: 'http', sent: 1 },
    { name: 'a write answered 429', answer: json(429, { message: 'slow down' }), call: mutation, expected: 'http', sent: 1 },
    { name: 'a read answered 500', answer: json(500, { message: 'internal' }), call: query, expected: 'http', sent: 1 },
    { name: 'a write whose connection drops after the request', answer: dropsConnection, call: mutation, expected: 'network', sent: 1 },
    { name: 'a read whose connection drops every time', answer: dropsConnection, call: query, expected: 'network', sent: 3 },
    {
      name: 'a read whose connection drops once',
      answer: (request, response, attempt) => (attempt === 1 ? dropsConnection : json(200, { data: { listLaPhrases: {} } }))(request, response, attempt),
      call: query,
      expected: 'ok',
      sent: 2,
    },
    {
      name: 'a refused key (401)',
      answer: json(401, { errors: [{ errorType: 'UnauthorizedException', message: 'no' }] }),
      call: query,
      expected: 'unauthorized',
      sent: 1,
    },
    {
      name: 'a reply with errors',
      answer: json(200, { data: { createActivity: null }, errors: [{ message: 'bad input' }] }),
      call: mutation,
      expected: 'graphql',
      sent: 1,
    },
    { name: 'a reply without data', answer: json(200, {}), call: query, expected: 'reply', sent: 1 },
    { name: 'a reply that is not JSON', answer: text(200, '<html>'), call: query, expected: 'reply', sent: 1 },
  ])('$name: $expected, sent $sent time(s)', async ({ answer, call, expected, sent }) => {
    const server = await startFaultServer(answer);
    const result = await graphqlClient(server.url, 1000)(...call);
    expect(failureKind(result)).toBe(expected);
    expect(server.received).toHaveLength(sent);
  });

  it('fails a read to a backend that is down as a network failure', async () => {
    const server = await startFaultServer(neverAnswers);
    await server.close();
    const result = await graphqlClient(server.url)(...query);
    expect(failureKind(result)).toBe('network');
  });

  it.each<[string, Variables | undefined, unknown]>([
    ['no variables: the document alone', undefined, { query: listMessages }],
    [
      'nulls and empty texts are sent, left-out variables are not',
      { nextToken: null, filter: { phrase: { contains: '' } }, limit: undefined },
      { query: listLaPhrases, variables: { nextToken: null, filter: { phrase: { contains: '' } } } },
    ],
  ])('sends %s', async (_case, variables, expected) => {
    const server = await startFaultServer(json(200, { data: {} }));
    await graphqlClient(server.url)(variables ? listLaPhrases : listMessages, variables);
    expect(JSON.parse(server.received[0].body)).toStrictEqual(expected);
  });
});

describe('translation posts', () => {
  type Row = { name: string; answer: Answer; expected: BackendFailureKind | 'ok' };
  it.each<Row>([
    { name: 'answered', answer: translation, expected: 'ok' },
    { name: 'whose reply never comes', answer: neverAnswers, expected: 'timeout' },
    { name: 'answered 500', answer: json(500, { message: 'internal' }), expected: 'http' },
    { name: 'answered 429', answer: json(429, { message: 'slow down' }), expected: 'http' },
    { name: 'whose connection drops after the request', answer: dropsConnection, expected: 'network' },
    { name: 'answered with something other than JSON', answer: text(200, 'su'), expected: 'reply' },
  ])('a post $name: $expected, sent once', async ({ answer, expected }) => {
    const server = await startFaultServer(answer);
    const result = await restClient(server.url, 1500)('trans', '/api/translate', translate);
    expect(failureKind(result)).toBe(expected);
    expect(server.received).toEqual([{ path: '/dev/api/translate', body: JSON.stringify(translate.body) }]);
  });

  it('fails a post to a backend that is down without repeats', async () => {
    const server = await startFaultServer(neverAnswers);
    await server.close();
    const result = await restClient(server.url, 1500)('trans', '/api/translate', translate);
    expect(failureKind(result)).toBe('network');
  });
});

describe('the app over a backend that never answers', () => {
  beforeEach(async () => {
    const server = await startFaultServer(neverAnswers);
    configureBackend(backendAt(server.url), { timeoutMs: 300, fetch: nodeFetch });
  });

  it('ends a translation with nothing and logs why', async () => {
    await expect(translateText('water', 'en', 'tr')).resolves.toBeUndefined();
    expect(loggedLines()).toEqual([['the error is in the translation feat ', expect.objectContaining({ kind: 'timeout' })]]);
  });

  it('ends a deck load, keeping the deck as it was', async () => {
    const { result } = renderHook(() => usePhraseDeck('error fetching todos'));
    await act(async () => {
      await result.current.load({ kind: 'next' });
    });
    expect(result.current.map.tokens).toEqual(['']);
    expect(loggedLines()).toEqual([['error fetching todos', expect.objectContaining({ kind: 'timeout' })]]);
  });
});
