// The LibreTranslate provider behind the translation route, against a small fake of
// LibreTranslate's /translate on loopback.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fixtureDeck, startTestServer, type TestServer } from './helpers';

/**
 * Sends one fixed translation request through a real test server whose provider points at the
 * fake, and checks both ends: what the fake received and what the route answered. The fake records
 * a request in `received` and replies with whatever `nextReply` holds at that moment, so a test
 * sets `nextReply` before it calls `translate`. Both are shared by the whole file and reset before
 * each test, so the tests must run one after another.
 */
type FakeReply = { status: number; body: string };

let fake: Server;
let fakeUrl: string;
let received: { path: string; body: unknown }[] = [];
let nextReply: FakeReply;

// This hook runs before the ones inside the describes, so `fakeUrl` is set by the time a test
// server is built from it.
before(async () => {
  fake = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({ path: request.url ?? '', body: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
      response.writeHead(nextReply.status, { 'content-type': 'application/json' }).end(nextReply.body);
    });
  });
  await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
  fakeUrl = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;
});
after(() => new Promise<void>((resolve) => fake.close(() => resolve())));
beforeEach(() => {
  received = [];
  nextReply = { status: 200, body: JSON.stringify({ translatedText: "Ali'nin kitabı" }) };
});

const translate = (server: TestServer) =>
  server.post('/dev/api/translate', JSON.stringify({ text: "Ali's book", source: 'en', dest: 'tr' }));

describe('libretranslate provider', () => {
  let server: TestServer;
  before(async () => {
    // The base URL ends in a slash, yet the fake must see /translate with a single one, so joining
    // the two must not double it.
    server = await startTestServer({
      deck: fixtureDeck(1),
      translateProvider: 'libretranslate',
      libreTranslateUrl: `${fakeUrl}/`,
      libreTranslateApiKey: 'libre-key',
    });
  });
  after(() => server.close());

  it('asks LibreTranslate and answers in the app’s reply shape', async () => {
    const response = await translate(server);
    assert.equal(response.status, 200);
    // The apostrophe reaches LibreTranslate as plain text and comes back to the app as an HTML
    // entity, so the escaping happens on the reply only.
    assert.deepEqual(await response.json(), { data: { translations: [{ translatedText: 'Ali&#39;nin kitabı' }] } });
    assert.deepEqual(received, [
      { path: '/translate', body: { q: "Ali's book", source: 'en', target: 'tr', format: 'text', api_key: 'libre-key' } },
    ]);
  });

  const failures: [string, FakeReply][] = [
    ['an error status', { status: 500, body: JSON.stringify({ error: 'boom' }) }],
    ['a reply without translatedText', { status: 200, body: JSON.stringify({ text: 'x' }) }],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
  ];
  for (const [name, reply] of failures) {
    it(`answers 502 when LibreTranslate gives ${name}`, async () => {
      nextReply = reply;
      const response = await translate(server);
      assert.equal(response.status, 502);
      assert.equal(typeof ((await response.json()) as { error: { message: string } }).error.message, 'string');
    });
  }
});

describe('libretranslate provider that cannot be reached', () => {
  it('answers 502, and sends no api_key when none is set', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const deadUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    // Opening a server and closing it again yields a loopback port on which nothing listens, so
    // the connection is refused instead of timing out.
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const unreachable = await startTestServer({ deck: fixtureDeck(1), translateProvider: 'libretranslate', libreTranslateUrl: deadUrl });
    const keyless = await startTestServer({ deck: fixtureDeck(1), translateProvider: 'libretranslate', libreTranslateUrl: fakeUrl });
    try {
      assert.equal((await translate(unreachable)).status, 502);
      assert.equal((await translate(keyless)).status, 200);
      // The first request never reaches the fake, so the first one recorded is the keyless
      // server's. Undefined here means that the member is absent from the JSON, not sent empty.
      assert.equal((received[0]?.body as Record<string, unknown>).api_key, undefined);
    } finally {
      await unreachable.close();
      await keyless.close();
    }
  });
});
