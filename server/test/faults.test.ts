// The fault matrix of the backend: hostile and oversized requests, and a damaged,
// unwritable or full disk. Each row expects a clear error, and the server answering a
// normal request right after (for the storage rows: after the recovery its message tells).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import Database from 'better-sqlite3';
import { chmodSync, closeSync, mkdirSync, mkdtempSync, openSync, readFileSync, renameSync, rmSync, statSync, truncateSync, writeFileSync, writeSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import { connect as netConnect, type AddressInfo } from 'node:net';
import { once } from 'node:events';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createActivity, createSearch, listLaPhrases, listMessages } from '../../src/backend/operations';
import { startServer } from '../app';
import { DATABASE_FILE, type Db } from '../db/database';
import type { LogLevel } from '../log';
import { API_KEY, fixtureDeck, startTestServer, testServerArgs, type TestServer, type TestServerOptions } from './helpers';

/**
 * The servers of all suites start from this deck. Listing it whole must exceed MAX_REPLY_BYTES,
 * while the ten phrases answersNormally asks for must fit.
 */
const DECK = fixtureDeck(3000);
const MAX_REPLY_BYTES = 200_000;
/**
 * 400 × 1024 is 409,600, the figure one of the expected messages below spells out.
 */
const MAX_RECORD_BYTES = 400 * 1024;
/**
 * Only the id is selected, so the reply stays far below MAX_REPLY_BYTES even when the record
 * stored holds 300,000 characters.
 */
const createSearchId = 'mutation ($input: CreateSearchInput!) { createSearch(input: $input) { id } }';
const updateSearch = 'mutation ($input: UpdateSearchInput!) { updateSearch(input: $input) { id } }';
// 5 000 characters of distinct Turkish words of 33 to 40 letters, the longest the analyser reads.
const LONG_TURKISH = ['ev', 'göz', 'el', 'yol', 'su', 'baş', 'iş', 'dil', 'kol', 'yüz', 'köy', 'gün']
  .flatMap((root) => ['lerinki', 'lerdeki', 'lerinde', 'dekiler'].flatMap((ending) => [33, 34, 35, 36, 37, 38, 39, 40].map((cut) => `${root}${ending.repeat(8)}`.slice(0, cut))))
  .join(' ')
  .slice(0, 5000);
/**
 * Ten aliases are just what the cap of 10 root fields lets through, so the request gets past
 * validation and the reply cap has to stop it.
 */
const largeSearches = `query { ${Array.from({ length: 10 }, (_, i) => `a${i}: listSearchs(limit: 1000000) { items { searchString } }`).join(' ')} }`;

/**
 * One call of the server's log function. The collectors below put in 'info' where the caller gives
 * no level.
 */
type Logged = { line: string; level: LogLevel };

/**
 * Asks for a page through GraphQL and expects exactly ten phrases, which shows that queries and
 * the database still work, not just that the port is open. The errors are compared first, so that
 * a failure prints them.
 */
async function answersNormally(server: TestServer): Promise<void> {
  const page = await server.graphql<{ listLaPhrases: { items: unknown[] } }>(listLaPhrases, { limit: 10 });
  assert.equal(page.errors, undefined, JSON.stringify(page.errors));
  assert.equal(page.data?.listLaPhrases.items.length, 10);
}

/**
 * With `levels` 2 the filter reads {not: {not: {}}}.
 */
const deepInlineFilter = (levels: number) =>
  `{ listLaPhrases(filter: ${'{not: '.repeat(levels)}{}${'}'.repeat(levels)}) { nextToken } }`;
/**
 * Each term looks for a different text: z0, z1 and so on.
 */
const containsTerms = (count: number) => ({ or: Array.from({ length: count }, (_, i) => ({ phrase: { contains: `z${i}` } })) });
const filtered = 'query ($filter: TableLaPhrasesFilterInput) { listLaPhrases(filter: $filter, limit: 1000000) { items { phrase } } }';
// Each fragment spreads the next twice: 2^19 fields in a document of 21 fragments.
const fragmentBomb = [
  'query { listMessages { items { ...M0 } } }',
  ...Array.from({ length: 19 }, (_, i) => `fragment M${i} on Message { ...M${i + 1} ...M${i + 1} }`),
  'fragment M19 on Message { id }',
].join('\n');

describe('fault matrix: requests', () => {
  // One server takes all the rows in order, so records stored by one row are still there for the
  // next, and damage done by one would show in the normal request that follows it.
  let server: TestServer;
  // Grows over the whole suite; a test notes its length first and looks only at the entries added
  // since.
  const logged: Logged[] = [];
  before(async () => {
    server = await startTestServer({ deck: DECK, maxReplyBytes: MAX_REPLY_BYTES, log: (line, level = 'info') => logged.push({ line, level }) });
  });
  after(() => server.close());

  // Takes the body as text, so a row can send JSON it has put together by hand. Headers passed in
  // override the API key.
  const send = (body: string, headers: Record<string, string> = {}) => server.post('/graphql', body, { 'x-api-key': API_KEY, ...headers });
  // JSON.stringify drops undefined values, so variables and operationName are absent from the body
  // unless given.
  const graphql = (query: string, variables?: unknown, operationName?: string) => send(JSON.stringify({ query, variables, operationName }));

  type Row = {
    name: string;
    request: () => Promise<Response>;
    /**
     * 200 when left out: GraphQL errors, syntax errors among them, are expected in a reply with
     * status 200. Only the oversized body sets another.
     */
    status?: number;
    errorType: string;
    message: RegExp;
    /** More to check, on the reply's text and the log lines the request wrote. */
    check?: (text: string, lines: Logged[]) => void;
  };

  const rows: Row[] = [
    ...[1600, 150].map(
      (aliases): Row => ({
        name: `amplification: ${aliases} aliases of a whole-deck page through a fragment`,
        // An alias here takes 12 tokens. 150 of them make about 1,800, under the 2,000 the parser
        // reads, so they reach the cap on root fields; 1,600 make over 19,000 and fail while
        // parsing.
        request: () =>
          graphql(
            `query { ${Array.from({ length: aliases }, (_, i) => `a${i}: listLaPhrases(limit: 1000000) { ...Page }`).join(' ')} }
            fragment Page on LaPhrasesConnection { items { phrase uuid type createdAt } }`,
          ),
        ...(aliases === 1600
          ? { errorType: 'MalformedHttpRequestException', message: /^Syntax Error: Document contains more tha[nt] 2000 tokens/ }
          : { errorType: 'ValidationError', message: /^A document may select at most 10 root fields; this one selects 150$/ }),
      }),
    ),
    {
      name: 'amplification: a fragment spread 2^19 times',
      // The 524,290 fields are 2^19 (524,288) ids plus listMessages and items. The count has to
      // come from the fragments' structure before anything is resolved.
      request: () => graphql(fragmentBomb),
      errorType: 'ValidationError',
      message: /^A document may select at most 100 fields; this one selects 524290$/,
    },
    {
      name: 'an operation not selected, of 200 fragment spreads',
      // Operation A selects 2 fields, B selects listMessages, items and 200 ids: 204. The cap
      // covers the whole document, though only A would run.
      request: () =>
        graphql(`query A { listMessages { nextToken } } query B { listMessages { items { ${'...F '.repeat(200)}} } } fragment F on Message { id }`, undefined, 'A'),
      errorType: 'ValidationError',
      message: /^A document may select at most 100 fields; this one selects 204$/,
    },
    {
      name: 'a reply larger than the cap, refused before it is built',
      request: () => graphql(listLaPhrases, { limit: 1000000 }),
      errorType: 'LimitExceeded',
      message: new RegExp(`^The reply would be larger than ${MAX_REPLY_BYTES} bytes`),
      // A short answer shows that no part of the refused page was sent along with the error.
      check: (text) => assert.ok(text.length < 1000, `${text.length} characters answered`),
    },
    {
      name: 'a record over 400 KB: createSearch with a 900 KB searchString',
      // 900,000 characters stay below the 1 MB limit on the body, so the request gets as far as
      // the record's own limit. The pattern leaves the total open, since the other fields add to
      // it.
      request: () => graphql(createSearch, { input: { email: 'big', searchString: 'x'.repeat(900_000) } }),
      errorType: 'ValidationError',
      message: new RegExp(`^A Search record may hold at most ${MAX_RECORD_BYTES} bytes; this one would hold \\d+, of which searchString 900000$`),
    },
    {
      name: 'an update that takes a record over 400 KB, field by field',
      // Each field of 300,000 bytes fits under 409,600 by itself; only the stored record and the
      // update taken together pass it. The limit must therefore be checked on the merged record,
      // not on the input.
      request: async () => {
        const created = (await (await graphql(createSearchId, { input: { email: 'grow', searchString: 'x'.repeat(300_000) } })).json()) as {
          data: { createSearch: { id: string } };
        };
        // Both fields now have the same size, so the message may name either as the largest.
        return graphql(updateSearch, { input: { id: created.data.createSearch.id, source: 'y'.repeat(300_000) } });
      },
      errorType: 'ValidationError',
      message: /^A Search record may hold at most 409600 bytes; this one would hold 600\d+, of which (searchString|source) 300000$/,
    },
    {
      name: 'ten aliases of a list of large records, read until the reply cap and no further',
      request: async () => {
        // Three records of 100,000 characters already exceed the 200,000 bytes of the reply cap,
        // so the first alias alone is too much.
        for (let i = 0; i < 3; i++) await graphql(createSearchId, { input: { email: `large-${i}`, searchString: 'z'.repeat(100_000) } });
        return graphql(largeSearches);
      },
      errorType: 'LimitExceeded',
      message: new RegExp(`^The reply would be larger than ${MAX_REPLY_BYTES} bytes`),
      // Under 5,000 characters, the answer cannot contain even one of the 100,000-character
      // strings.
      check: (text) => assert.ok(text.length < 5000, `${text.length} characters answered`),
    },
    {
      name: 'a lone surrogate in a text to store',
      request: () => graphql(createSearch, { input: { email: 'device', searchString: 'a\ud800b' } }),
      errorType: 'ValidationError',
      message: /^input\.searchString holds a lone surrogate/,
    },
    {
      name: 'a NUL in a text to store',
      // A raw NUL is not allowed inside a JSON string; the escape JSON.stringify writes is, so the
      // body parses and the value check has to find it.
      request: () => graphql(createSearch, { input: { email: 'device', searchString: 'a\u0000b' } }),
      errorType: 'ValidationError',
      message: /^input\.searchString holds a NUL character \(U\+0000\)$/,
    },
    {
      name: 'a filter of 60 terms, over the cap of 50',
      // 60 terms pass the cap on the variables' values, so the filter's own cap is the one that
      // answers.
      request: () => graphql(filtered, { filter: containsTerms(60) }),
      errorType: 'ValidationError',
      message: /^A filter may hold at most 50 terms$/,
    },
    {
      name: 'a filter of 990 terms (over SQLite’s expression depth before)',
      // 990 terms are fewer than 1,000, yet they exceed the cap on values: a term counts for more
      // than one. This cap answers before the one on filter terms.
      request: () => graphql(filtered, { filter: containsTerms(990) }),
      errorType: 'ValidationError',
      message: /^Variables may hold at most 1000 values$/,
    },
    ...[1500, 2000, 5000].map(
      (levels): Row => ({
        name: `a filter written ${levels} levels deep in the document`,
        // A level costs four tokens, so 1,500 levels make 6,000, three times what the parser
        // reads. The nesting error is expected all the same, so depth has to be checked before the
        // parser's token limit can answer.
        request: () => graphql(deepInlineFilter(levels)),
        errorType: 'ValidationError',
        message: /^A document may nest at most 64 levels deep$/,
      }),
    ),
    {
      name: 'a filter variable 100 000 levels deep',
      // The body is joined as text because JSON.stringify recurses and could overflow the stack on
      // an object this deep. At 8 characters a level it is some 800,000 bytes, below the body
      // limit.
      request: () => send(`{"query": ${JSON.stringify(filtered)}, "variables": {"filter": ${'{"not":'.repeat(100_000)}{}${'}'.repeat(100_000)}}}`),
      errorType: 'ValidationError',
      message: /^Variables may nest at most 64 levels deep$/,
    },
    {
      name: 'a document of more than 2 000 tokens',
      // A term is nine tokens, commas not counting in GraphQL, so 300 terms make 2,700. They stand
      // side by side, which keeps the nesting low and leaves the token limit to answer.
      request: () => graphql(`{ listMessages(filter: {or: [${'{id: {eq: "x"}}, '.repeat(300)}]}) { nextToken } }`),
      errorType: 'MalformedHttpRequestException',
      message: /^Syntax Error: Document contains more tha[nt] 2000 tokens/,
    },
    {
      name: 'a body over 1 MB',
      // The padding is a GraphQL comment, so the query itself is valid and only its size can be
      // refused.
      request: () => graphql(`{ listMessages { nextToken } } #${'x'.repeat(1024 * 1024)}`),
      status: 400,
      errorType: 'MalformedHttpRequestException',
      message: /^The request body is too large$/,
    },
    {
      name: 'log injection through operationName: a forged line, escape codes, 200 KB',
      request: () => graphql(listMessages, undefined, `X\nPOST /graphql Forged 200 1ms\u001b[2J\u202e${'y'.repeat(200_000)}`),
      errorType: 'ValidationError',
      message: /^Unknown operation named/,
      check: (_text, lines) => {
        // The line break in the name must not produce a second entry.
        assert.equal(lines.length, 1, lines.map((entry) => entry.line).join('\n'));
        const line = lines[0]?.line ?? '';
        // Line break, escape and direction override are written out as codes, and so are spaces,
        // because spaces separate the fields of a log line. The long tail is cut, with the number
        // of characters left out.
        assert.match(line, /^POST \/graphql X\\x0aPOST\\x20\/graphql\\x20Forged\\x20200\\x201ms\\x1b\[2J\\u\{202e\}y+…\(\+\d+ chars\) 200 \d+ms \S+$/);
        assert.ok(line.length < 400, `${line.length} characters logged`);
      },
    },
  ];

  for (const row of rows) {
    it(`${row.name}: ${row.errorType}, then a normal answer`, async () => {
      // Taken before the request, so that the slice handed to `check` holds this row's log lines
      // only.
      const before = logged.length;
      const response = await row.request();
      // Read as text first, so that a failing assertion can show the start of the reply.
      const text = await response.text();
      assert.equal(response.status, row.status ?? 200, text.slice(0, 300));
      const error = (JSON.parse(text) as { errors: { errorType: string; message: string }[] }).errors[0];
      assert.equal(error?.errorType, row.errorType, text.slice(0, 300));
      assert.match(error?.message ?? '', row.message);
      // The reply can reach the client before the server has written its log line; one turn of the
      // event loop lets that happen.
      await new Promise((resolve) => setImmediate(resolve));
      // Must come before answersNormally, whose own request would add a line to the log.
      row.check?.(text, logged.slice(before));
      await answersNormally(server);
    });
  }

  it('a client that goes away in the middle of its body: no error logged, then a normal answer', async () => {
    const before = logged.length;
    const { port } = new URL(server.url);
    const socket = netConnect(Number(port), '127.0.0.1');
    await once(socket, 'connect');
    // Announces 1,000 bytes and sends 8, so the server is still waiting for the body when the
    // connection goes.
    socket.write(`POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nx-api-key: ${API_KEY}\r\nContent-Length: 1000\r\n\r\n{"query"`);
    // Gives the server time to read the headers and start on the body before the socket is
    // destroyed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.destroy();
    // The server notices the disconnect some time later; its log line with status 499 marks that
    // moment, and only then does it make sense to look for errors.
    while (!logged.slice(before).some((entry) => / 499 /.test(entry.line))) await new Promise((resolve) => setTimeout(resolve, 10));
    assert.deepEqual(logged.slice(before).filter((entry) => entry.level === 'error'), []);
    await answersNormally(server);
  });

  it('a Host that is not this server’s (DNS rebinding): 403, then a normal answer', async () => {
    const { request } = await import('node:http');
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // The connection goes to the real address; only the Host header names another, and the API
      // key is valid, so the refusal can rest on nothing but the host.
      const outgoing = request(`${server.url}/graphql`, { method: 'POST', headers: { host: 'attacker.example:4000', 'x-api-key': API_KEY } });
      outgoing.on('response', (response) => {
        // Lets the unread body drain, so that the response can end.
        response.resume();
        resolve(response.statusCode);
      });
      outgoing.on('error', reject);
      outgoing.end(JSON.stringify({ query: listMessages }));
    });
    assert.equal(status, 403);
    await answersNormally(server);
  });
});

describe('fault matrix: the translation route', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ deck: DECK });
  });
  after(() => server.close());

  // Takes the server as an argument, since the rows use the suite's shared one and the
  // held-provider tests start their own.
  const translate = (target: TestServer, text: string, headers: Record<string, string> = {}) =>
    target.post('/dev/api/translate', JSON.stringify({ text, source: 'tr', dest: 'en' }), headers);

  // Checks an exact translation besides the GraphQL page, so a translator left broken by the row
  // before would show even while the rest of the server works.
  async function translatesNormally(): Promise<void> {
    await answersNormally(server);
    const reply = await translate(server, 'kediler');
    const answered = await reply.text();
    assert.equal(reply.status, 200, answered);
    assert.deepEqual(JSON.parse(answered), { data: { translations: [{ translatedText: 'cats' }] } });
  }

  // The status is required here, unlike in the GraphQL rows: this route reports its errors by HTTP
  // status.
  type Row = { name: string; request: () => Promise<Response>; status: number; message?: RegExp };
  const rows: Row[] = [
    {
      name: 'a text/plain body, as a page of another site may send without asking',
      // The body is valid JSON all the same, so the header alone decides. text/plain is one of the
      // types a browser sends to another origin without a CORS preflight.
      request: () => translate(server, 'ev', { 'content-type': 'text/plain' }),
      status: 415,
      message: /^The body must be sent as application\/json$/,
    },
    {
      name: 'a call from an origin that is not the web app’s',
      request: () => translate(server, 'ev', { origin: 'https://attacker.example' }),
      status: 403,
      message: /^This origin may not use the translation route$/,
    },
    {
      name: 'a 5 000-character Turkish text of long distinct words, translated in a thread of its own',
      // A root with one ending gives eight words of 33 to 40 letters, 300 characters with their
      // spaces. The 5,000 characters therefore hold sixteen such groups and part of a seventeenth.
      request: () => translate(server, LONG_TURKISH),
      status: 200,
    },
  ];
  for (const row of rows) {
    it(`${row.name}: ${row.status}, then a normal answer`, async () => {
      const reply = await row.request();
      const body = (await reply.json()) as { error?: { message: string } };
      assert.equal(reply.status, row.status, JSON.stringify(body));
      if (row.message) assert.match(body.error?.message ?? '', row.message);
      await translatesNormally();
    });
  }

  /** A server whose LibreTranslate takes every request and answers only when told to. */
  async function withHeldProvider(options: TestServerOptions, run: (stalled: TestServer, held: ServerResponse[]) => Promise<void>) {
    // Responses the provider has received but not answered. Tests read its length to learn how
    // many translations are under way.
    const held: ServerResponse[] = [];
    const provider = createServer((request, response) => {
      // The body must be consumed, or 'end' would not fire and the request would never be counted
      // as held.
      request.resume();
      request.on('end', () => held.push(response));
    });
    // Port 0 lets the system pick a free one. The provider has to be listening before the server
    // starts, because the address it gets contains that port.
    await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
    const stalled = await startTestServer({
      deck: DECK,
      translateProvider: 'libretranslate',
      libreTranslateUrl: `http://127.0.0.1:${(provider.address() as AddressInfo).port}`,
      ...options,
    });
    try {
      await run(stalled, held);
    } finally {
      // The server goes first. Held responses may still be open on the provider, and its close
      // would wait for them, so its connections are cut before it is closed.
      await stalled.close();
      provider.closeAllConnections();
      provider.close();
    }
  }
  const release = (held: ServerResponse[]) => {
    // splice(0) empties the array in place, so a later check of its length counts only requests
    // that came in after this release.
    for (const response of held.splice(0)) response.writeHead(200, { 'content-type': 'application/json' }).end('{"translatedText": "house"}');
  };

  it('a fifth translation from a client with four under way: 429, then a normal answer', async () => {
    await withHeldProvider({}, async (stalled, held) => {
      const four = Array.from({ length: 4 }, () => translate(stalled, 'ev'));
      // Only once the provider holds four requests are all four places surely taken; a fifth sent
      // earlier might slip in.
      while (held.length < 4) await new Promise((resolve) => setTimeout(resolve, 10));
      const fifth = await translate(stalled, 'ev');
      assert.equal(fifth.status, 429);
      assert.match(((await fifth.json()) as { error: { message: string } }).error.message, /^At most 4 translations at once from one client/);
      // The limit concerns translations: GraphQL still answers this client while its four are
      // waiting.
      await answersNormally(stalled);
      release(held);
      assert.deepEqual((await Promise.all(four)).map((reply) => reply.status), [200, 200, 200, 200]);
      // Shows that finished translations give their places back. As release emptied `held`, one
      // new entry is enough to know that this request has arrived.
      const after = translate(stalled, 'ev');
      while (held.length < 1) await new Promise((resolve) => setTimeout(resolve, 10));
      release(held);
      assert.equal((await after).status, 200);
    });
  });

  it('a provider that does not answer within the time limit: 503, then a normal answer', async () => {
    // Nothing is released here, so the 300 ms limit is the only thing that can end the request.
    await withHeldProvider({ translateTimeLimitMs: 300 }, async (stalled) => {
      const reply = await translate(stalled, 'ev');
      assert.equal(reply.status, 503);
      assert.match(((await reply.json()) as { error: { message: string } }).error.message, /^The translation took longer than 300 ms/);
      await answersNormally(stalled);
    });
  });
});

describe('fault matrix: connections', () => {
  // Eight at most, four of them from one address; the clients come from several loopback addresses.
  const MAX_CONNECTIONS = 8;
  // Half of the cap, so two addresses at their share fill the server exactly.
  const PER_CLIENT = 4;
  let server: TestServer;
  let port: number;
  before(async () => {
    // Short limits let the slow connections be closed within a test. The one for headers is the
    // shorter, so a connection stuck in its headers meets that one first.
    server = await startTestServer({ deck: DECK, maxConnections: MAX_CONNECTIONS, connectionsPerClient: PER_CLIENT, headersTimeoutMs: 1000, requestTimeoutMs: 1500 });
    port = Number(new URL(server.url).port);
  });
  after(() => server.close());

  /** A raw connection from `localAddress` and everything the server sends on it until it closes. */
  const connect = async (localAddress = '127.0.0.1') => {
    // The source address decides whose share a connection counts towards.
    const socket = netConnect({ port, host: '127.0.0.1', localAddress });
    await once(socket, 'connect');
    let received = '';
    // Decoding on the stream keeps a character whole when its bytes arrive in two chunks.
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', () => {});
    // Set up at once, so that a close which comes before the test awaits it is not missed.
    const closed = once(socket, 'close').then(() => received);
    // `received` is a function because the string is replaced with each chunk; a plain property
    // would keep the value it had on return.
    return { socket, closed, received: () => received };
  };
  // Content-Length counts bytes, not characters. There is no Connection header, so under HTTP/1.1
  // the connection stays open after the answer, which the idle test relies on.
  const request = (path: string, body: string) =>
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nx-api-key: ${API_KEY}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
  const listMessagesRequest = request('/graphql', JSON.stringify({ query: listMessages }));
  const answered = async (connection: Awaited<ReturnType<typeof connect>>) => {
    // The connection stays open after the answer, so its end cannot be awaited; the field's name
    // in the text received shows that the body has come.
    while (!connection.received().includes('"listMessages"')) await new Promise((resolve) => setTimeout(resolve, 10));
    assert.match(connection.received(), /^HTTP\/1\.1 200 OK/);
  };
  /** `count` connections from `localAddress` that send half a request's headers. */
  const trickling = (count: number, localAddress: string) =>
    Promise.all(
      Array.from({ length: count }, async () => {
        const connection = await connect(localAddress);
        // The empty line that ends the headers is missing, so the server keeps waiting for more of
        // them.
        connection.socket.write('POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\n');
        return connection;
      }),
    );
  // The header time limit closes the trickling ones, 408 at most.
  const cutOff = async (connections: Awaited<ReturnType<typeof connect>>[]) => {
    // Waiting for each one to close also gives its place back before the next test opens
    // connections.
    for (const { closed } of connections) assert.match(await closed, /^(HTTP\/1\.1 408|)/);
  };

  it(`connections past the cap of ${MAX_CONNECTIONS}, from as many addresses, all trickling their headers: 503 and closed, then a normal answer`, async () => {
    const held = (await Promise.all(Array.from({ length: MAX_CONNECTIONS }, (_, i) => trickling(1, `127.0.0.${10 + i}`)))).flat();
    const refused = await connect('127.0.0.30');
    assert.match(await refused.closed, /^HTTP\/1\.1 503 Service Unavailable\r\n[\s\S]*too many open connections/);
    await cutOff(held);
    await answersNormally(server);
  });

  it(`one address at its share of ${PER_CLIENT}, trickling: its next connection 503 and closed, another address answered`, async () => {
    const held = await trickling(PER_CLIENT, '127.0.0.2');
    // Only 4 of the 8 places are taken, so this refusal comes from the address's share and not
    // from the cap.
    const refused = await connect('127.0.0.2');
    assert.match(await refused.closed, /^HTTP\/1\.1 503 Service Unavailable\r\n[\s\S]*This client has too many connections/);
    const other = await connect('127.0.0.3');
    other.socket.write(listMessagesRequest);
    await answered(other);
    other.socket.destroy();
    await cutOff(held);
  });

  it('at the cap, a new address takes the place of a connection that sent no request, of the address holding the most', async () => {
    const heavy = await trickling(PER_CLIENT, '127.0.0.2');
    const light = await trickling(MAX_CONNECTIONS - PER_CLIENT, '127.0.0.3');
    // Both at their share: the cap is full, and either holds more than the newcomer.
    const fresh = await connect('127.0.0.4');
    fresh.socket.write(listMessagesRequest);
    await answered(fresh);
    fresh.socket.destroy();
    // One of the eight must give way to the newcomer; which one is left open.
    await Promise.race([...heavy, ...light].map(({ closed }) => closed));
    // Exactly one may be gone. This has to be checked before the header limit of one second closes
    // the others too.
    assert.equal([...heavy, ...light].filter(({ socket }) => socket.destroyed).length, 1);
    await cutOff([...heavy, ...light]);
  });

  it('idle kept-alive connections at the cap: the one idle longest is closed for a new one, which is answered', async () => {
    const idle = await Promise.all(Array.from({ length: MAX_CONNECTIONS }, (_, i) => connect(`127.0.0.${2 + (i % 2)}`)));
    // One after another, so that the first connection is also the first to fall idle and has been
    // idle longest when the new one comes.
    for (const connection of idle) {
      connection.socket.write(listMessagesRequest);
      await answered(connection);
    }
    const fresh = await connect('127.0.0.4');
    fresh.socket.write(listMessagesRequest);
    await idle[0]?.closed;
    await answered(fresh);
    // Frees the places again, or the normal request would meet a full server. Destroying the
    // socket that is already closed does nothing.
    for (const { socket } of [...idle, fresh]) socket.destroy();
    await answersNormally(server);
  });

  it('a body trickled past the request time limit: 408 and closed, then a normal answer', async () => {
    const slow = await connect();
    // Declares a 10 KB body and sends a byte of it every 200 ms.
    slow.socket.write(request('/graphql', ' '.repeat(10_000)).slice(0, -10_000));
    // At this pace the body would take over half an hour, so the 1,500 ms limit falls after about
    // seven bytes. The headers are complete, which rules out the header limit.
    const timer = setInterval(() => slow.socket.write(' '), 200);
    try {
      assert.match(await slow.closed, /^HTTP\/1\.1 408 Request Timeout/);
    } finally {
      // Also stops the writing when the assertion fails; a running interval would keep the process
      // alive.
      clearInterval(timer);
    }
    await answersNormally(server);
  });
});

describe('fault matrix: the feedback form', () => {
  // Redirects are not followed, so the 303 that answers an accepted message can be checked itself.
  // The origin sent is the server's own, as from its own page.
  const postFeedback = (server: TestServer, message: string) =>
    fetch(`${server.url}/feedback`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: server.url },
      body: new URLSearchParams({ message }).toString(),
    });

  const rows: { name: string; options: TestServerOptions; page: RegExp }[] = [
    { name: 'a flood of messages from one client, past 3 an hour', options: { feedbackPerHour: 3 }, page: /You have sent 3 messages in the last hour/ },
    { name: 'messages past the 3 the box holds', options: { feedbackMaxRows: 3 }, page: /Our message box is full just now/ },
    { name: 'a message past the 4 540 bytes the box holds', options: { feedbackMaxBytes: 4540 }, page: /Our message box is full just now/ },
  ];
  for (const row of rows) {
    it(`${row.name}: 429 with the form and the text kept, then a normal answer`, async () => {
      // Each row needs its own server: the limits differ, and messages left by another row would
      // count towards them.
      const server = await startTestServer({ deck: DECK, ...row.options });
      try {
        // Each message is 10 + 1,500 = 1,510 bytes, so three make 4,530. In the row with 4,540
        // bytes that leaves 10, too few for the 19 of the next message.
        for (let i = 0; i < 3; i++) assert.equal((await postFeedback(server, `message ${i} ${'x'.repeat(1500)}`)).status, 303);
        const refused = await postFeedback(server, 'one more \u001b]0;title\u0007');
        assert.equal(refused.status, 429);
        const page = await refused.text();
        assert.match(page, row.page);
        // The visitor's words must come back in the page, so that a refusal does not lose them.
        assert.match(page, /one more/);
        await answersNormally(server);
      } finally {
        await server.close();
      }
    });
  }
});

describe('fault matrix: a full disk while serving', () => {
  it('answers a write that does not fit with InternalFailure and its request id, logs it as an error, and keeps serving', async () => {
    let db: Db | undefined;
    const logged: Logged[] = [];
    const server = await startTestServer({
      deck: DECK,
      // Hands over the server's own connection: the page limit set below then applies to the
      // server's writes.
      onDatabaseOpen: (opened) => (db = opened),
      log: (line, level = 'info') => logged.push({ line, level }),
    });
    try {
      assert.ok(db);
      // SQLite answers a database that may not grow exactly as it answers a full disk.
      db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
      let failed: { response: Response; body: { errors?: { errorType: string; message: string }[] } } | undefined;
      // Free room in pages already allocated can still take some records, so writes are repeated
      // until the first one fails.
      for (let i = 0; i < 1000 && !failed; i++) {
        const response = await server.post('/graphql', JSON.stringify({ query: createActivity, variables: { input: { email: `device-${i}` } } }), {
          'x-api-key': API_KEY,
        });
        const body = (await response.json()) as { errors?: { errorType: string; message: string }[] };
        if (body.errors) failed = { response, body };
      }
      assert.ok(failed, 'the database never filled up');
      const requestId = failed.response.headers.get('x-amzn-requestid') ?? '';
      assert.match(requestId, /^[0-9a-f-]{36}$/);
      // The client gets a general message and the request id; SQLite's own error is expected in
      // the log only, where the same id finds it.
      assert.deepEqual(failed.body.errors?.map((error) => [error.errorType, error.message]), [
        ['InternalFailure', `The server's database failed; request id ${requestId}`],
      ]);
      await new Promise((resolve) => setImmediate(resolve));
      const errors = logged.filter((entry) => entry.level === 'error');
      assert.equal(errors.length, 1, errors.map((entry) => entry.line).join('\n'));
      assert.match(errors[0]?.line ?? '', new RegExp(`^error ${requestId} POST /graphql CreateActivity: SqliteError: database or disk is full \\(SQLITE_FULL\\)$`));
      // The failed request still gets its ordinary line, with status 200 and the same id at its
      // end.
      assert.ok(logged.some((entry) => entry.line.endsWith(` ${requestId}`) && entry.line.includes(' 200 ')));

      // Reading needs no new pages, so it must work while the limit is still in force.
      await answersNormally(server);
      // Lets the file grow again. The write that follows goes to the same running server, so
      // recovery must not need a restart.
      db.pragma('max_page_count = 1073741823');
      const retried = await server.graphql(createActivity, { input: { email: 'device-after' } });
      assert.equal(retried.errors, undefined);
    } finally {
      await server.close();
    }
  });
});

/** Makes `dir` unwritable for this process, by its mode or (for root, whom modes do not stop) by the immutable attribute. */
function makeUnwritable(dir: string): (() => void) | undefined {
  // Tries a real write instead of reading the mode, because root may write whatever the mode says.
  const writable = () => {
    try {
      writeFileSync(path.join(dir, '.probe'), '');
      rmSync(path.join(dir, '.probe'));
      return true;
    } catch {
      return false;
    }
  };
  chmodSync(dir, 0o555);
  // The function returned undoes the change; the caller has to run it before the folder can be
  // used or removed.
  if (!writable()) return () => chmodSync(dir, 0o755);
  // Back to the normal mode before the second attempt, so that undoing that one takes only the
  // attribute.
  chmodSync(dir, 0o755);
  try {
    execFileSync('chattr', ['+i', dir], { stdio: 'ignore' });
  } catch {
    // chattr may be missing, not permitted or not supported by the file system. Undefined then
    // makes the calling test skip.
    return undefined;
  }
  if (!writable()) return () => execFileSync('chattr', ['-i', dir]);
  // The attribute was set but did not stop the write, so it is taken off again before giving up.
  execFileSync('chattr', ['-i', dir]);
  return undefined;
}

/** Makes `file` read-only for this process (by its mode, or for root by the immutable attribute); undefined when neither works. */
function makeReadOnly(file: string): (() => void) | undefined {
  const writable = () => {
    try {
      // 'r+' asks for write access without cutting or changing the file, so the probe leaves the
      // database as it is.
      closeSync(openSync(file, 'r+'));
      return true;
    } catch {
      return false;
    }
  };
  chmodSync(file, 0o444);
  if (!writable()) return () => chmodSync(file, 0o644);
  // As for the folder, the mode is restored first, and chattr is tried only where the mode made no
  // difference.
  chmodSync(file, 0o644);
  try {
    execFileSync('chattr', ['+i', file], { stdio: 'ignore' });
  } catch {
    return undefined;
  }
  if (!writable()) return () => execFileSync('chattr', ['-i', file]);
  execFileSync('chattr', ['-i', file]);
  return undefined;
}

describe('fault matrix: storage at start', () => {
  type StorageRow = {
    name: string;
    /** Prepares the data folder in `root`; gives the server's options and the recovery, or undefined when this machine cannot. */
    arrange: (root: string) => Promise<{ options: TestServerOptions; recover: () => void } | undefined>;
    /**
     * A function of the data folder, because the expected message contains a path that differs on
     * each run.
     */
    message: (dataDir: string) => RegExp;
  };

  // Starting a server and closing it leaves a complete, filled database, with no server using it
  // when the row goes on to spoil it.
  const seed = async (dataDir: string) => {
    const server = await startServer(...testServerArgs({ dataDir, deck: DECK }));
    await server.close();
  };
  const file = (dataDir: string) => path.join(dataDir, DATABASE_FILE);
  // Paths go into regular expressions, where an unescaped dot would match any character and a
  // backslash would change the pattern.
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  const rows: StorageRow[] = [
    {
      name: 'random bytes inside the database file',
      arrange: async (root) => {
        const dataDir = path.join(root, 'data');
        await seed(dataDir);
        // Pseudo-random bytes over four pages in the middle of the file, among the deck's rows.
        const fd = openSync(file(dataDir), 'r+');
        // A fixed starting value gives the same bytes on each run, so a failure can be repeated.
        let state = 12345;
        const bytes = Buffer.alloc(4 * 4096).map(() => (state = (state * 1103515245 + 12345) % 2 ** 31) & 0xff);
        // Half the file size, rounded down to a multiple of 4,096: a file of 1,048,576 bytes is
        // overwritten from 524,288 on, for 16,384 bytes. The file's header stays intact, so it
        // still opens as a database.
        writeSync(fd, bytes, 0, bytes.length, Math.floor(statSync(file(dataDir)).size / 8192) * 4096);
        closeSync(fd);
        // Follows the advice in the message: with the file moved aside, the next start makes and
        // seeds a new one.
        return { options: { dataDir }, recover: () => renameSync(file(dataDir), `${file(dataDir)}.damaged`) };
      },
      message: (dataDir) =>
        new RegExp(
          `^The database ${escaped(file(dataDir))} is damaged \\(SQLite's quick_check: .+\\)\\. To recover, stop the server, move the file aside .*seeded again\\. Lost with the old file are .*Search`,
        ),
    },
    {
      name: 'an empty database file (cut to 0 bytes), which is not taken for a new one',
      arrange: async (root) => {
        const dataDir = path.join(root, 'data');
        await seed(dataDir);
        truncateSync(file(dataDir));
        return { options: { dataDir }, recover: () => renameSync(file(dataDir), `${file(dataDir)}.damaged`) };
      },
      message: (dataDir) =>
        new RegExp(`^The database ${escaped(file(dataDir))} is empty \\(0 bytes\\): .*\\. To recover, stop the server, move the file aside .*seeded again\\. Lost with the old file are`),
    },
    {
      name: 'another program’s SQLite database, which is left as it was',
      arrange: async (root) => {
        const dataDir = path.join(root, 'data');
        mkdirSync(dataDir);
        const other = new Database(file(dataDir));
        other.exec("CREATE TABLE notes (body TEXT); INSERT INTO notes VALUES ('mine')");
        other.close();
        // Read after the other program has closed the file, so the copy holds its final bytes.
        const before = readFileSync(file(dataDir));
        return {
          options: { dataDir },
          recover: () => {
            // Runs after the refused start and before the rename, and so proves that the refusal
            // did not write to the file.
            assert.deepEqual(readFileSync(file(dataDir)), before, 'the other program’s file was changed');
            renameSync(file(dataDir), `${file(dataDir)}.notes`);
          },
        };
      },
      message: (dataDir) =>
        new RegExp(`^The database ${escaped(file(dataDir))} is not this backend's: it holds tables this backend does not make \\(notes\\)\\. To recover, stop the server, move the file aside`),
    },
    {
      name: 'a file that is not a database',
      arrange: async (root) => {
        const dataDir = path.join(root, 'data');
        mkdirSync(dataDir);
        writeFileSync(file(dataDir), 'these are my notes, not a database\n'.repeat(200));
        return { options: { dataDir }, recover: () => renameSync(file(dataDir), `${file(dataDir)}.notes`) };
      },
      message: (dataDir) => new RegExp(`^Cannot use the database ${escaped(file(dataDir))}: it is not a SQLite database \\(SQLITE_NOTADB\\)\\. Move it aside`),
    },
    {
      name: 'a data folder that is a file',
      arrange: async (root) => {
        const dataDir = path.join(root, 'data');
        // An empty file stands where the folder should be.
        writeFileSync(dataDir, '');
        return { options: { dataDir }, recover: () => rmSync(dataDir) };
      },
      // Creating a folder over a file fails with EEXIST or ENOTDIR, depending on how the path is
      // made, so both pass.
      message: (dataDir) => new RegExp(`^Cannot use the data folder ${escaped(dataDir)}: a part of the path is a file, not a folder \\(E(EXIST|NOTDIR)\\)`),
    },
    {
      name: 'a new data folder in a folder this user may not write',
      arrange: async (root) => {
        const parent = path.join(root, 'locked');
        mkdirSync(parent);
        const restore = makeUnwritable(parent);
        // An undefined `restore` is passed on as the result, which makes the test skip on this
        // machine.
        return restore && { options: { dataDir: path.join(parent, 'data') }, recover: restore };
      },
      message: (dataDir) => new RegExp(`^Cannot use the data folder ${escaped(dataDir)}: this user has no permission to write there \\(E(ACCES|PERM)\\)`),
    },
    {
      name: 'a database in a folder this user may not write (WAL needs files beside it)',
      arrange: async (root) => {
        const dataDir = path.join(root, 'data');
        mkdirSync(dataDir);
        // The folder is locked while still empty, so not even the database file can be created in
        // it.
        const restore = makeUnwritable(dataDir);
        return restore && { options: { dataDir }, recover: restore };
      },
      message: (dataDir) =>
        new RegExp(`^Cannot use the database ${escaped(file(dataDir))}: this user has no permission to write there \\(E(ACCES|PERM) on ${escaped(dataDir)}\\)`),
    },
    {
      name: 'a database file this user may only read',
      arrange: async (root) => {
        const dataDir = path.join(root, 'data');
        await seed(dataDir);
        // Only the file is locked, after seeding; the folder stays writable, so SQLite's own
        // read-only error is the one to expect.
        const restore = makeReadOnly(file(dataDir));
        return restore && { options: { dataDir }, recover: restore };
      },
      message: (dataDir) =>
        new RegExp(`^Cannot use the database ${escaped(file(dataDir))}: it is on a read-only disk or is read-only itself \\(SQLITE_READONLY\\)\\. Make it writable`),
    },
    {
      name: 'a disk that fills up while the deck is seeded',
      arrange: async (root) => {
        const dataDir = path.join(root, 'data');
        // The limit is set as the database opens, before the deck is written, and 20 pages cannot
        // hold it. Nothing needs undoing: the second start does not pass this hook.
        return { options: { dataDir, onDatabaseOpen: (db) => db.pragma('max_page_count = 20') }, recover: () => {} };
      },
      message: (dataDir) => new RegExp(`^Cannot use the database ${escaped(file(dataDir))}: the disk is full \\(SQLITE_FULL\\)\\. Free some space`),
    },
  ];

  for (const row of rows) {
    it(`${row.name}: refused with the path and the cause, then serving after the recovery`, async (t) => {
      const root = mkdtempSync(path.join(tmpdir(), 'pelliora-storage-'));
      try {
        // Runs inside the try, so the temporary folder is also removed when the preparation fails
        // or the row is skipped.
        const arranged = await row.arrange(root);
        if (!arranged) {
          t.skip('this machine offers no way to make a folder unwritable for this user');
          return;
        }
        const dataDir = arranged.options.dataDir ?? '';
        // The row's options are spread last, so its data folder and hook take effect. The start
        // itself must reject, not a later request.
        await assert.rejects(startServer(...testServerArgs({ deck: DECK, ...arranged.options })), (error: Error) => {
          assert.match(error.message, row.message(dataDir));
          // assert.rejects accepts the error only if this function returns true.
          return true;
        });
        arranged.recover();
        // Only the data folder is carried over from the row's options, so this start shows that
        // the recovery alone is enough.
        const server = await startTestServer({ deck: DECK, dataDir });
        try {
          await answersNormally(server);
        } finally {
          await server.close();
        }
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    });
  }

});
