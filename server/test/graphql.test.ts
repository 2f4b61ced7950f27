// The GraphQL endpoint beyond the app's happy path: the API key, CORS, replies and their
// log; and on each store, bad documents and variables, filters (including hostile values)
// and paging limits.
import assert from 'node:assert/strict';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createSearch, listLaPhrases, listMessages, searchByEmail } from '../../src/backend/operations';
import { fixtureDeck, startStoreServer, startTestServer, STORES, type TestServer } from './helpers';

/**
 * The expected names below rest on this size: the deck runs from w0000 to w0249. It is over the
 * cap of 120, so one page can't hold it, and it is a multiple of 50, so the paging test ends on a
 * full page.
 */
const DECK_SIZE = 250;

/**
 * Shared by the suites on the API key and on replies. The suites for each store further down
 * declare a server of their own that hides this one.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer({ deck: fixtureDeck(DECK_SIZE), maxLimit: 120 });
});
after(() => server.close());

type PhrasesPage = { listLaPhrases: { items: { phrase: string; uuid: string }[]; nextToken: string | null } };

describe('API key and CORS', () => {
  for (const [name, headers] of [
    ['a missing key', {}],
    ['a wrong key', { 'x-api-key': 'da2-wrongkey000000000000000000' }],
    ['a key with a different length', { 'x-api-key': 'x' }],
  ] as const) {
    it(`answers ${name} with 401 UnauthorizedException`, async () => {
      const response = await server.post('/graphql', JSON.stringify({ query: listMessages }), headers);
      assert.equal(response.status, 401);
      assert.equal(response.headers.get('x-amzn-errortype'), 'UnauthorizedException');
      assert.deepEqual(await response.json(), {
        errors: [{ errorType: 'UnauthorizedException', message: 'You are not authorized to make this call.' }],
      });
    });
  }

  const preflight = (origin: string) =>
    fetch(`${server.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-api-key,x-amz-user-agent',
      },
    });

  it('lets the web app’s own origins call, and no other', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
      assert.equal((await preflight(origin)).headers.get('access-control-allow-origin'), origin);
    }
    // The second differs from an allowed origin by its port alone. The string 'null' is what
    // browsers send for an opaque origin, such as a sandboxed frame.
    for (const origin of ['https://example.com', 'http://localhost:8082', 'null']) {
      const refused = await preflight(origin);
      assert.equal(refused.headers.get('access-control-allow-origin'), null, origin);
      // The real request must lack the header as well, even with a valid key. Its status isn't
      // checked, because it is the browser that keeps the reply from the page when the header is
      // absent.
      const answer = await server.post('/graphql', JSON.stringify({ query: listMessages }), { origin, 'x-api-key': server.apiKey });
      assert.equal(answer.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  it('answers a preflight from the web app and lets it read the error type', async () => {
    const response = await preflight('http://localhost:8081');
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /POST/);
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    for (const header of ['content-type', 'x-api-key', 'x-amz-user-agent']) assert.ok(allowed.includes(header), header);

    const unauthorised = await server.post('/graphql', '{}', { origin: 'http://localhost:8081' });
    // Scripts on another origin can read just a few basic response headers unless the others are
    // named here. The request carries no key, so this is checked on an error reply, where the type
    // matters.
    assert.equal(unauthorised.headers.get('access-control-expose-headers'), 'x-amzn-ErrorType');
  });
});


describe('replies', () => {
  it('gzips a large reply for a client that accepts it', async () => {
    const response = await server.post('/graphql', JSON.stringify({ query: listLaPhrases, variables: { limit: 100 } }), {
      'x-api-key': server.apiKey,
      'accept-encoding': 'gzip',
    });
    // fetch decodes the body itself but leaves this header in place, so reading the 100 items
    // below also proves that the gzip data can be decoded.
    assert.equal(response.headers.get('content-encoding'), 'gzip');
    const body = (await response.json()) as { data: PhrasesPage };
    assert.equal(body.data.listLaPhrases.items.length, 100);
  });

  /** A POST read as it comes off the wire: its headers and its body still encoded. */
  const rawPost = (body: string, headers: Record<string, string>) =>
    new Promise<{ headers: IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
      // node:http is used because fetch would add an Accept-Encoding of its own and decode the
      // body. Here the header goes out only when the caller passes it, and the bytes stay as
      // received.
      const outgoing = httpRequest(`${server.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': server.apiKey, ...headers },
      });
      outgoing.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ headers: response.headers, bytes: Buffer.concat(chunks) }));
        response.on('error', reject);
      });
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (bytes: Buffer) => bytes } as const;

  it('sends each reply in the best coding the client accepts: Brotli or gzip for a kept deck page, gzip for any other', async () => {
    // The unfiltered page is kept, encoded; the filtered one is answered afresh.
    const kept = JSON.stringify({ query: listLaPhrases, variables: { limit: 100 } });
    const fresh = JSON.stringify({ query: listLaPhrases, variables: { limit: 100, filter: { type: { eq: 'word' } } } });
    // Holds the uncoded text of both pages, which every decoded reply is later compared with. The
    // loop that fills it must therefore run before the table of cases.
    const plain = { kept: '', fresh: '' };
    for (const [name, body] of [['kept', kept], ['fresh', fresh]] as const) {
      const reply = await rawPost(body, {});
      assert.equal(reply.headers['content-encoding'], undefined);
      plain[name] = reply.bytes.toString('utf8');
      assert.equal((JSON.parse(plain[name]) as { data: PhrasesPage }).data.listLaPhrases.items.length, 100);
    }
    // A quality of 0 refuses a coding, and the higher quality wins: gzip at 1.0 beats Brotli at
    // 0.5. On a tie the kept page takes Brotli. In no row does the fresh page get Brotli, so 'br'
    // alone leaves it uncoded. A star stands for codings not named: 'gzip;q=0, *;q=0.5' allows
    // Brotli but not gzip, giving 'br' and 'identity'. Qualities that are out of range or not
    // numbers, as in 'br;q=2, gzip;q=abc', count as no acceptance.
    const cases: [acceptEncoding: string, keptCoding: keyof typeof decode, freshCoding: keyof typeof decode][] = [
      ['gzip, deflate, br, zstd', 'br', 'gzip'],
      ['br', 'br', 'identity'],
      ['gzip', 'gzip', 'gzip'],
      ['x-gzip', 'gzip', 'gzip'],
      ['GZIP;Q=1.0, BR;Q=0.5', 'gzip', 'gzip'],
      ['br;q=0.8, gzip;q=0.8', 'br', 'gzip'],
      ['br;q=0, gzip;q=0.001', 'gzip', 'gzip'],
      ['br;q=0, gzip;q=0', 'identity', 'identity'],
      ['br;q=2, gzip;q=abc, deflate', 'identity', 'identity'],
      ['*', 'br', 'gzip'],
      ['gzip;q=0, *;q=0.5', 'br', 'identity'],
      ['*;q=0', 'identity', 'identity'],
      ['identity', 'identity', 'identity'],
      ['', 'identity', 'identity'],
    ];
    for (const [acceptEncoding, keptCoding, freshCoding] of cases) {
      for (const [name, body, coding] of [['kept', kept, keptCoding], ['fresh', fresh, freshCoding]] as const) {
        const reply = await rawPost(body, { 'accept-encoding': acceptEncoding });
        const label = `${name} page, Accept-Encoding: ${acceptEncoding}`;
        // An uncoded reply must leave the header out altogether, not send 'identity'.
        assert.equal(reply.headers['content-encoding'], coding === 'identity' ? undefined : coding, label);
        assert.equal(reply.headers['content-length'], String(reply.bytes.length), label);
        // Asked of uncoded replies too, since without it a shared cache could hand one client's
        // coding to another that can't read it.
        assert.match(String(reply.headers.vary), /\bAccept-Encoding\b/, label);
        assert.equal(decode[coding](reply.bytes).toString('utf8'), plain[name], label);
      }
    }
  });

  it('serves an unfiltered deck page again with the same bytes, in each coding, until the deck changes', async () => {
    // This test adds and deletes an entry, so it has a server of its own and leaves the shared
    // deck alone.
    const small = await startTestServer({ deck: fixtureDeck(30) });
    try {
      // A limit of 1000 takes in all 30 entries, so a new one shows up at the end of the same
      // page. fetch undoes the coding, so pages in different codings can be compared as text.
      const page = (encoding: string) =>
        small
          .post('/graphql', JSON.stringify({ query: listLaPhrases, variables: { limit: 1000 } }), { 'x-api-key': small.apiKey, 'accept-encoding': encoding })
          .then((response) => response.text());
      const first = await page('gzip');
      assert.equal(await page('gzip'), first);
      assert.equal(await page('br'), first);
      assert.equal(await page('identity'), first);
      const created = await small.graphql('mutation ($input: CreateLaPhrasesInput!) { createLaPhrases(input: $input) { phrase uuid } }', {
        input: { phrase: 'kept page test', type: 'phrase' },
      });
      // Each coding is asked for separately, because a stale copy could survive in one and not the
      // other.
      for (const encoding of ['gzip', 'br']) {
        const changed = JSON.parse(await page(encoding)) as { data: PhrasesPage };
        assert.equal(changed.data.listLaPhrases.items.at(-1)?.phrase, 'kept page test', encoding);
      }
      await small.graphql('mutation ($input: DeleteLaPhrasesInput!) { deleteLaPhrases(input: $input) { uuid } }', { input: created.data?.createLaPhrases });
      assert.equal(await page('identity'), first);
    } finally {
      await small.close();
    }
  });

  it('introspects the public schema only', async () => {
    const result = await server.graphql<{ __schema: { types: { name: string; kind: string }[] } }>('{ __schema { types { name kind } } }');
    const types = result.data?.__schema.types ?? [];
    // An empty type list would pass this check, but the next one fails on it.
    assert.deepEqual(types.filter((type) => type.name.includes('__Value')), []);
    assert.equal(types.find((type) => type.name === 'TableLaPhrasesFilterInput')?.kind, 'INPUT_OBJECT');
    const withAlias = await server.graphql('{ t: __type(name: "Query") { name } listMessages { nextToken } }');
    assert.deepEqual(withAlias.data, { t: { name: 'Query' }, listMessages: { nextToken: null } });
    const throughFragment = await server.graphql<{ __schema: { types: { name: string }[] } }>('{ ...Types } fragment Types on Query { __schema { types { name } } }');
    assert.deepEqual(throughFragment.data?.__schema.types, types.map(({ name }) => ({ name })));
  });

  it('logs each request by operation and status, without the key or the body', async () => {
    const lines: string[] = [];
    const logged = await startTestServer({ deck: fixtureDeck(1), log: (line) => lines.push(line) });
    try {
      await logged.graphql(createSearch, { input: { email: 'device-log', searchString: 'a private text' } });
      await logged.post('/graphql', '{}');
      await logged.post('/dev/api/translate', JSON.stringify({ text: 'another private text', source: 'en', dest: 'tr' }));
    } finally {
      await logged.close();
    }
    const requests = lines.filter((line) => line.startsWith('POST'));
    assert.equal(requests.length, 3);
    const requestId = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
    // The parts are method, path, operation name, status, duration and request id. A dash stands
    // for the name where there is none, as in the two lines below.
    assert.match(requests[0] ?? '', /^POST \/graphql CreateSearch 200 \d+ms \S+$/);
    assert.match(requests[1] ?? '', /^POST \/graphql - 401 \d+ms \S+$/);
    assert.match(requests[2] ?? '', /^POST \/dev\/api\/translate - 200 \d+ms \S+$/);
    for (const line of requests) assert.match(line, requestId);
    // The search covers everything logged, not the request lines alone. 'private text' is part of
    // both texts sent above, so one entry serves for the two.
    const all = lines.join('\n');
    for (const secret of [server.apiKey, 'private text', 'device-log']) assert.ok(!all.includes(secret), secret);
  });

  it('logs no request lines with the request log off', async () => {
    const lines: string[] = [];
    const unlogged = await startTestServer({ deck: fixtureDeck(1), requestLog: false, log: (line) => lines.push(line) });
    try {
      await unlogged.post('/graphql', '{}');
    } finally {
      await unlogged.close();
    }
    assert.deepEqual(lines.filter((line) => line.startsWith('POST')), []);
  });
});

// The suites are registered once per store with the same expectations, so all stores must agree on
// errors, filters, order and paging.
for (const store of STORES) {
  describe(`on ${store}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startStoreServer(store, { deck: fixtureDeck(DECK_SIZE), maxLimit: 120 });
    });
    after(() => server.close());
    const phrases = (variables: Record<string, unknown>) => server.graphql<PhrasesPage>(listLaPhrases, variables);
    // Names come in the order the server gives them, and the filter tests compare that order too.
    // A reply without data turns into an empty list, and the limit of 100 stays under the cap of
    // 120.
    const phraseNames = async (filter: unknown) =>
      ((await phrases({ filter, limit: 100 })).data?.listLaPhrases.items ?? []).map((item) => item.phrase);

    describe('bad requests', () => {
      it('answers a body that is not JSON with 400', async () => {
        const response = await server.post('/graphql', '{"query": ', { 'x-api-key': server.apiKey });
        assert.equal(response.status, 400);
        const body = (await response.json()) as { errors: { errorType: string }[] };
        assert.equal(body.errors[0]?.errorType, 'MalformedHttpRequestException');
      });

      // Documents that don't parse or are too large count as malformed; those that parse but break
      // the schema or a limit are validation errors. The depth case wraps an empty filter in 40
      // levels of not. The oversized one repeats a 27-character field 5000 times, about 135,000
      // characters.
      const cases: [string, string, Record<string, unknown> | undefined, string][] = [
        ['a syntax error', 'query {', undefined, 'MalformedHttpRequestException'],
        ['an unknown field', '{ listLaPhrases { items { colour } } }', undefined, 'ValidationError'],
        ['a string limit', listLaPhrases, { limit: 'ten' }, 'ValidationError'],
        ['a number in a string filter', listLaPhrases, { filter: { phrase: { eq: 5 } } }, 'ValidationError'],
        ['an unknown filter operator', listLaPhrases, { filter: { phrase: { like: '%' } } }, 'ValidationError'],
        ['an unknown filter field', listLaPhrases, { filter: { position: { gt: '1' } } }, 'ValidationError'],
        ['a missing required input', createSearch, {}, 'ValidationError'],
        ['a forged page token', listLaPhrases, { nextToken: 'eyJub3QiOiJ0aGlzIn0' }, 'ValidationError'],
        ['a token of another list', listMessages, { nextToken: 'WyJsYV9waHJhc2VzIiwyNV0' }, 'ValidationError'],
        ['a limit of zero', listLaPhrases, { limit: 0 }, 'ValidationError'],
        ['between with one value', listLaPhrases, { filter: { phrase: { between: ['a'] } } }, 'ValidationError'],
        ['an unknown sort direction', searchByEmail, { email: 'x', sortDirection: 'UP' }, 'ValidationError'],
        ['filters nested too deep', listLaPhrases, { filter: JSON.parse(`${'{"not":'.repeat(40)}{}${'}'.repeat(40)}`) }, 'ValidationError'],
        ['an oversized document', `{ ${'listMessages { nextToken } '.repeat(5000)}}`, undefined, 'MalformedHttpRequestException'],
      ];
      for (const [name, query, variables, errorType] of cases) {
        it(`answers ${name} with a ${errorType} and no crash`, async () => {
          const result = await server.graphql(query, variables);
          assert.equal(result.errors?.[0]?.errorType, errorType, JSON.stringify(result));
          assert.equal(typeof result.errors?.[0]?.message, 'string');
        });
      }

      it('keeps working and keeps its data after hostile filter values', async () => {
        // In a SQL LIKE pattern a percent sign matches any text and an underscore any one
        // character. Every name in the deck begins with w0, so an unescaped 'w0%' under beginsWith
        // would select entries instead of none.
        for (const value of ["' OR 1=1 --", '"; DROP TABLE la_phrases; --', '%', '_', 'w0%']) {
          for (const operator of ['eq', 'beginsWith', 'contains']) {
            assert.deepEqual(await phraseNames({ phrase: { [operator]: value } }), [], `${operator} ${value}`);
          }
        }
        // These checks must come after the loop: a full page and a normal match show that the rows
        // and the filtering survived it.
        const page = await phrases({ limit: 120 });
        assert.equal(page.data?.listLaPhrases.items.length, 120);
        assert.deepEqual(await phraseNames({ phrase: { eq: 'w0007' } }), ['w0007']);
      });
    });

    describe('filters', () => {
      // Conditions side by side in one object must all hold: lt w0003 with ne w0001 leaves w0000
      // and w0002. Names are compared as text, and the leading zeros make that the same as number
      // order.
      const cases: [string, unknown, string[]][] = [
        ['eq', { phrase: { eq: 'w0003' } }, ['w0003']],
        ['ne with lt', { phrase: { lt: 'w0003', ne: 'w0001' } }, ['w0000', 'w0002']],
        ['le and ge', { phrase: { ge: 'w0010', le: 'w0012' } }, ['w0010', 'w0011', 'w0012']],
        ['gt', { phrase: { gt: 'w0247' } }, ['w0248', 'w0249']],
        ['between (inclusive)', { phrase: { between: ['w0100', 'w0102'] } }, ['w0100', 'w0101', 'w0102']],
        ['beginsWith', { phrase: { beginsWith: 'w024' } }, Array.from({ length: 10 }, (_, i) => `w024${i}`)],
        ['contains', { phrase: { contains: '199' } }, ['w0199']],
        ['notContains', { phrase: { notContains: '1', lt: 'w0005' } }, ['w0000', 'w0002', 'w0003', 'w0004']],
        ['or', { or: [{ phrase: { eq: 'w0001' } }, { phrase: { eq: 'w0200' } }] }, ['w0001', 'w0200']],
        ['and with not', { and: [{ phrase: { lt: 'w0004' } }, { not: { phrase: { eq: 'w0002' } } }] }, ['w0000', 'w0001', 'w0003']],
        ['attributeExists', { type: { attributeExists: true }, phrase: { lt: 'w0002' } }, ['w0000', 'w0001']],
        ['a missing attribute', { type: { attributeExists: false } }, []],
        ['an empty or', { or: [] }, []],
        ['a not of an or', { not: { or: [{ phrase: { eq: 'w0001' } }, { phrase: { gt: 'w0002' } }] } }, ['w0000', 'w0002']],
        ['a double not', { not: { not: { phrase: { eq: 'w0003' } } } }, ['w0003']],
        ['a not of notContains', { not: { phrase: { notContains: '1' } }, phrase: { lt: 'w0012' } }, ['w0001', 'w0010', 'w0011']],
        ['a reversed between', { phrase: { between: ['w0102', 'w0100'] } }, []],
        ['a term that always holds beside others', { or: [{ phrase: { eq: 'w0004' } }, { not: { or: [] } }], phrase: { lt: 'w0002' } }, ['w0000', 'w0001']],
        [
          'and and or nested in turn',
          { and: [{ or: [{ and: [{ or: [{ phrase: { eq: 'w0001' } }, { phrase: { eq: 'w0002' } }] }, { phrase: { lt: 'w0002' } }] }, { phrase: { eq: 'w0005' } }] }, { phrase: { lt: 'w0100' } }] },
          ['w0001', 'w0005'],
        ],
      ];
      // An empty or matches nothing, so its negation matches everything: in the case with a term
      // that always holds, the or drops out and lt w0002 alone picks w0000 and w0001. In the
      // nested case the innermost or gives w0001 and w0002, lt w0002 leaves w0001, the outer or
      // adds w0005, and lt w0100 keeps both.
      for (const [name, filter, expected] of cases) {
        it(`selects by ${name}`, async () => {
          assert.deepEqual(await phraseNames(filter), expected);
        });
      }
    });

    describe('paging', () => {
      it('caps the page at MAX_LIMIT and continues after the last row', async () => {
        const first = await phrases({ limit: 1000, nextToken: '' });
        const items = first.data?.listLaPhrases.items ?? [];
        assert.equal(items.length, 120);
        const second = await phrases({ limit: 1000, nextToken: first.data?.listLaPhrases.nextToken });
        // The first page holds w0000 to w0119, so starting at w0120 means that no row is skipped
        // or repeated.
        assert.equal(second.data?.listLaPhrases.items[0]?.phrase, 'w0120');
      });

      it('gives a default page of 100, and a null token on a last page that is exactly full', async () => {
        assert.equal((await phrases({})).data?.listLaPhrases.items.length, 100);
        const seen: string[] = [];
        let token: string | null = '';
        // The bound of 10 pages stops a token that never turns null from looping forever; the
        // count after the loop then fails.
        let pages = 0;
        do {
          const page: PhrasesPage['listLaPhrases'] | undefined = (await phrases({ limit: 50, nextToken: token })).data?.listLaPhrases;
          assert.ok(page);
          seen.push(...page.items.map((item) => item.phrase));
          token = page.nextToken;
          pages += 1;
        } while (token !== null && pages < 10);
        // 250 entries at 50 a page make 5 pages. The fifth is full and must still carry a null
        // token, since a token leading to an empty sixth page would make the count 6.
        assert.equal(pages, DECK_SIZE / 50);
        // Catches skipped, repeated or reordered rows. It relies on fixtureDeck giving the same
        // names on each call.
        assert.deepEqual(seen, fixtureDeck(DECK_SIZE).map((entry) => entry.phrase));
      });
    });
  });
}
