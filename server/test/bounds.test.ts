// The bounds that keep one client (or many) from taking the backend: each client address's
// writes an hour, the database's size cap and the tool that makes room under it, replies
// that their client does not read, and translations the translator could not answer in
// time. Clients come from several loopback addresses.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { createActivity, createSearch, listLaPhrases, searchByEmail } from '../../src/backend/operations';
import { openDatabase } from '../db/database';
import { pruneDatabase } from '../db/prune';
import { API_KEY, fixtureDeck, startTestServer, type TestServer } from './helpers';

const DECK = fixtureDeck(3000);
const LARGE = 'x'.repeat(390 * 1024);
const createLarge = 'mutation ($input: CreateSearchInput!) { createSearch(input: $input) { id } }';
const LARGE_PAGE = 'query { listSearchs(limit: 20) { items { id searchString } } }';

type Reply = { status: number; headers: Record<string, string | string[] | undefined>; body: string };
type GraphQLBody = { data?: Record<string, unknown> | null; errors?: { message: string; errorType: string }[] };

/** A POST from `localAddress`, read to its end. */
function postFrom(server: TestServer, localAddress: string, route: string, body: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${server.url}${route}`, {
      method: 'POST',
      agent: false,
      localAddress,
      headers: { 'content-type': 'application/json', 'x-api-key': API_KEY, 'content-length': Buffer.byteLength(body) },
    });
    outgoing.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const graphqlFrom = async (server: TestServer, localAddress: string, query: string, variables?: Record<string, unknown>) => {
  const reply = await postFrom(server, localAddress, '/graphql', JSON.stringify({ query, variables }));
  return { ...reply, json: JSON.parse(reply.body) as GraphQLBody };
};

describe('writes an hour from one client', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ deck: DECK, searchesPerHour: 3, activitiesPerHour: 2 });
  });
  after(() => server.close());

  const search = (address: string, email: string) => graphqlFrom(server, address, createSearch, { input: { email, searchString: 'water', source: 'en', dest: 'tr' } });
  const stored = async (email: string) =>
    ((await server.graphql<{ searchByEmail: { items: unknown[] } }>(searchByEmail, { email, limit: 10 })).data?.searchByEmail.items ?? []).length;

  it('answers the writes past a client’s bound with 429 and stores none of them, while other clients write and every client reads', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await search('127.0.0.2', 'device-a')).json.errors, undefined);
    const refused = await search('127.0.0.2', 'device-a');
    assert.equal(refused.status, 429);
    assert.match(String(refused.headers['retry-after']), /^[1-9]\d*$/);
    assert.deepEqual(refused.json.errors?.map((error) => [error.errorType, error.message.replace(/\d+ s$/, 'N s')]), [
      ['TooManyRequestsException', 'At most 3 Search records an hour may be written from one client; try again in N s'],
    ]);
    assert.equal(await stored('device-a'), 3);

    // Each record type has its own bound, and each address its own allowance.
    for (let i = 0; i < 2; i++) assert.equal((await graphqlFrom(server, '127.0.0.2', createActivity, { input: { email: 'device-a' } })).json.errors, undefined);
    assert.match((await graphqlFrom(server, '127.0.0.2', createActivity, { input: { email: 'device-a' } })).json.errors?.[0]?.message ?? '', /^At most 2 Activity records/);
    assert.equal((await search('127.0.0.3', 'device-b')).json.errors, undefined);

    // A document that would write more than the client has left is refused whole.
    const three = `mutation { ${[1, 2, 3].map((i) => `s${i}: createSearch(input: {email: "device-c", searchString: "w${i}"}) { id }`).join(' ')} }`;
    assert.equal((await graphqlFrom(server, '127.0.0.3', three)).status, 429);
    assert.equal(await stored('device-c'), 0);

    const page = await graphqlFrom(server, '127.0.0.2', listLaPhrases, { limit: 5 });
    assert.equal(page.json.errors, undefined);
  });
});

describe('the database’s size cap', () => {
  // The fixture deck takes well under 1 MB: ten records of 390 KB fill 4 MB.
  const CAP = 4 * 1024 * 1024;
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ deck: DECK, maxDatabaseBytes: CAP });
  });
  after(() => server.close());

  it('refuses creates and updates past it, keeps reads, translations and deletes, and takes writes again once made room', async () => {
    const ids: string[] = [];
    let refusal: GraphQLBody['errors'];
    for (let i = 0; i < 40 && !refusal; i++) {
      const created = await server.graphql<{ createSearch: { id: string } }>(createLarge, { input: { email: `large-${i}`, searchString: LARGE } });
      if (created.errors) refusal = created.errors;
      else ids.push(created.data?.createSearch.id ?? '');
    }
    assert.ok(refusal, 'the cap was never reached');
    assert.ok(ids.length >= 8, `${ids.length} records of 390 KB stored under the 4 MB cap`);
    assert.deepEqual(refusal.map((error) => error.errorType), ['LimitExceeded']);
    assert.match(refusal[0]?.message ?? '', /^The server's database is full: it holds 4 MB, its cap is 4 MB \(MAX_DATABASE_BYTES\)\. .*run `npm run db:prune`/);
    assert.equal((await server.graphql(createActivity, { input: { email: 'an app start' } })).errors?.[0]?.errorType, 'LimitExceeded');
    assert.equal((await server.graphql('mutation ($input: UpdateSearchInput!) { updateSearch(input: $input) { id } }', { input: { id: ids[0], searchString: 'short' } })).errors?.[0]?.errorType, 'LimitExceeded');

    const page = await server.graphql<{ listLaPhrases: { items: unknown[] } }>(listLaPhrases, { limit: 100 });
    assert.equal(page.data?.listLaPhrases.items.length, 100);
    const translated = await server.post('/dev/api/translate', JSON.stringify({ text: 'cats', source: 'en', dest: 'tr' }));
    assert.equal(translated.status, 200);
    assert.equal((await server.graphql('mutation ($input: DeleteSearchInput!) { deleteSearch(input: $input) { id } }', { input: { id: ids.at(-1) } })).errors, undefined);

    // Made room from another connection, as the tool does while the server runs: the oldest go first.
    const db = openDatabase(server.dataDir);
    try {
      const report = pruneDatabase(db, 2 * 1024 * 1024);
      assert.ok(report.afterBytes <= 2 * 1024 * 1024 && report.beforeBytes >= CAP - 400 * 1024, JSON.stringify(report));
      const [searches, activities] = report.removed;
      assert.ok(searches && searches.count >= 4 && searches.textBytes >= searches.count * LARGE.length, JSON.stringify(searches));
      assert.equal(activities?.count, 0);
    } finally {
      db.close();
    }
    const oldest = await server.graphql(`query { getSearch(id: "${ids[0]}") { id } }`);
    assert.deepEqual(oldest.data, { getSearch: null });
    const newest = await server.graphql(`query { getSearch(id: "${ids.at(-2)}") { id } }`);
    assert.deepEqual(newest.data, { getSearch: { id: ids.at(-2) } });
    assert.equal((await server.graphql(createActivity, { input: { email: 'an app start' } })).errors, undefined);
  });
});

describe('replies their client does not read', () => {
  let server: TestServer;
  before(async () => {
    // One near-8 MB reply fills the pool.
    server = await startTestServer({ deck: DECK, replyTimeoutMs: 500, maxPooledReplyBytes: 8 * 1024 * 1024 });
    for (let i = 0; i < 20; i++) await server.graphql(createLarge, { input: { email: `large-${i}`, searchString: LARGE } });
  });
  after(() => server.close());

  it('are cut once their client has taken nothing for the reply time limit, and their share of the pool comes back', async () => {
    const { port } = new URL(server.url);
    const body = JSON.stringify({ query: LARGE_PAGE });
    const holder = connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.0.2' });
    holder.on('error', () => {});
    // It takes the first piece of its reply, which then holds the pool, and nothing more.
    const replying = new Promise<string>((resolve) => holder.once('data', (chunk: Buffer) => resolve(chunk.toString('latin1', 0, 200))));
    holder.once('data', () => holder.pause());
    holder.write(`POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nx-api-key: ${API_KEY}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`);
    try {
      assert.match(await replying, /^HTTP\/1\.1 200 OK\r\n[\s\S]*content-length: 79\d{5}\r\n/);
      const outcome = async () => (await graphqlFrom(server, '127.0.0.3', LARGE_PAGE)).json.errors?.[0]?.message ?? 'answered';
      const first = await outcome();
      assert.match(first, /^The server is answering other large reads/);
      // Refused until the holder's reply is cut, half a second after the kernel's buffers filled.
      const refusedSince = performance.now();
      let later = first;
      while (later !== 'answered' && performance.now() - refusedSince < 10_000) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        later = await outcome();
      }
      assert.equal(later, 'answered');
    } finally {
      holder.destroy();
    }
  });
});

describe('translations the translator could not answer in time', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ deck: DECK, translateWorkers: 1, translateTimeLimitMs: 100 });
  });
  after(() => server.close());

  it('are answered at once with 503 and Retry-After, and later texts are translated', async () => {
    // The first Turkish text has the thread load its analyser (most of a second): texts pile up behind it.
    const replies = await Promise.all(
      Array.from({ length: 32 }, (_, i) => postFrom(server, `127.0.0.${10 + (i % 8)}`, '/dev/api/translate', JSON.stringify({ text: `ev ${i}`, source: 'tr', dest: 'en' }))),
    );
    const busy = replies.filter((reply) => reply.headers['retry-after'] !== undefined);
    assert.ok(busy.length > 0, replies.map((reply) => `${reply.status} ${reply.body}`).join('\n'));
    for (const reply of busy) {
      assert.equal(reply.status, 503);
      assert.match(JSON.parse(reply.body).error.message, /^The translator is busy; try again in \d+ s, or send a shorter text$/);
    }
    // The others waited past the limit (503) or were answered; none failed otherwise.
    assert.deepEqual(new Set(replies.map((reply) => reply.status).filter((status) => status !== 503 && status !== 200)), new Set());
    // Once the analyser is in (the texts past their time left the queue meanwhile).
    let later: Reply | undefined;
    for (let tries = 0; later?.status !== 200 && tries < 50; tries++) {
      if (later) await new Promise((resolve) => setTimeout(resolve, 100));
      later = await postFrom(server, '127.0.0.30', '/dev/api/translate', JSON.stringify({ text: 'kediler', source: 'tr', dest: 'en' }));
    }
    assert.deepEqual([later?.status, JSON.parse(later?.body ?? '')], [200, { data: { translations: [{ translatedText: 'cats' }] } }]);
  });
});
