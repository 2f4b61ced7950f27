// The six operations the app sends, with the app's own documents and variables, against
// a backend seeded with the real dictionary deck.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import {
  createActivity,
  createSearch,
  listActivitys,
  listLaPhrases,
  listMessages,
  searchByEmail,
  type Activity,
  type LaPhrase,
  type Message,
  type Page,
  type Search,
} from '../../src/backend/operations';
import { startTestServer, type TestServer } from './helpers';

const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const PAGE = 10_000;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const newDevice = () => `device-${randomUUID()}`;

async function phrasePage(nextToken: string | null): Promise<Page<LaPhrase>> {
  const result = await server.graphql<{ listLaPhrases: Page<LaPhrase> }>(listLaPhrases, { nextToken, limit: PAGE });
  assert.equal(result.errors, undefined);
  assert.ok(result.data);
  return result.data.listLaPhrases;
}

describe('listLaPhrases', () => {
  it('pages through the whole seeded deck, commonest words first', async () => {
    const pages: Page<LaPhrase>[] = [await phrasePage('')];
    while (pages[pages.length - 1]?.nextToken) pages.push(await phrasePage(pages[pages.length - 1]?.nextToken ?? null));

    assert.ok(pages.length >= 3, `the deck spans ${pages.length} pages`);
    pages.slice(0, -1).forEach((page) => assert.equal(page.items.length, PAGE));
    assert.equal(pages[pages.length - 1]?.nextToken, null);

    const all = pages.flatMap((page) => page.items);
    assert.ok(all.length > 30_000 && all.length < 40_000, `${all.length} phrases`);
    assert.equal(new Set(all.map((item) => item.uuid)).size, all.length, 'uuids are unique');
    assert.equal(new Set(all.map((item) => item.phrase)).size, all.length, 'phrases are unique');
    const first20 = all.slice(0, 20).map((item) => item.phrase);
    for (const common of ['the', 'you', 'I']) assert.ok(first20.includes(common), `${common} in ${first20.join(', ')}`);

    for (const item of all) {
      assert.match(item.uuid, UUID);
      assert.match(item.createdAt ?? '', ISO_UTC_MS);
      assert.equal(item.type, item.phrase.includes(' ') ? 'phrase' : 'word');
    }
    const phrases = all.filter((item) => item.type === 'phrase');
    assert.ok(phrases.length > 100, `${phrases.length} entries with a space`);
    assert.ok(all.slice(0, PAGE).some((item) => item.type === 'phrase'), 'the first page holds phrases too');
  });

  it('answers a null token with the first page, like the empty text', async () => {
    const [fromEmpty, fromNull] = [await phrasePage(''), await phrasePage(null)];
    assert.deepEqual(fromNull, fromEmpty);
  });
});

describe('createActivity and listActivitys', () => {
  it('counts only this device’s app starts within the window', async () => {
    const device = newDevice();
    const create = (email: string) => server.graphql<{ createActivity: Activity }>(createActivity, { input: { email } });

    const early = (await create(device)).data?.createActivity;
    assert.ok(early);
    assert.match(early.id, UUID);
    assert.match(early.createdAt, ISO_UTC_MS);
    assert.equal(early.updatedAt, early.createdAt);
    assert.equal(early.email, device);

    await new Promise((resolve) => setTimeout(resolve, 5));
    const from = new Date(Date.parse(early.createdAt) + 1).toISOString();
    await create(device);
    await create(device);
    await create(newDevice());
    const to = new Date(Date.now() + 1000).toISOString();

    const result = await server.graphql<{ listActivitys: Page<Activity> }>(listActivitys, {
      limit: 1000000,
      filter: { createdAt: { between: [from, to] }, email: { eq: device } },
    });
    assert.equal(result.errors, undefined);
    const items = result.data?.listActivitys.items ?? [];
    assert.equal(items.length, 2);
    for (const item of items) {
      assert.equal(item.email, device);
      assert.ok(item.createdAt >= from && item.createdAt <= to);
    }
  });
});

describe('createSearch and searchByEmail', () => {
  it('lists the device’s seven latest translations, newest first', async () => {
    const device = newDevice();
    const texts = Array.from({ length: 9 }, (_, i) => `text ${i}`);
    for (const text of texts) {
      const result = await server.graphql<{ createSearch: Search }>(createSearch, {
        input: { email: device, searchString: text, source: 'en', dest: 'tr' },
      });
      assert.equal(result.data?.createSearch.searchString, text);
    }
    await server.graphql(createSearch, { input: { email: newDevice(), searchString: 'elsewhere', source: 'tr', dest: 'en' } });

    const result = await server.graphql<{ searchByEmail: Page<Search> }>(searchByEmail, {
      limit: 7,
      email: device,
      sortDirection: 'DESC',
    });
    assert.equal(result.errors, undefined);
    const items = result.data?.searchByEmail.items ?? [];
    assert.deepEqual(
      items.map((item) => item.searchString),
      texts.slice(2).reverse(),
    );
    assert.ok(items.every((item) => item.email === device && item.source === 'en' && item.dest === 'tr'));
    assert.equal(typeof result.data?.searchByEmail.nextToken, 'string');
  });

  it('records a translation without languages, and answers a device without any with no items', async () => {
    const device = newDevice();
    const created = await server.graphql<{ createSearch: Search }>(createSearch, {
      input: { email: device, searchString: 'merhaba' },
    });
    assert.equal(created.errors, undefined);
    assert.equal(created.data?.createSearch.source, null);
    assert.equal(created.data?.createSearch.dest, null);

    const listed = await server.graphql<{ searchByEmail: Page<Search> }>(searchByEmail, { limit: 7, email: device, sortDirection: 'DESC' });
    assert.deepEqual(listed.data?.searchByEmail.items.map((item) => item.id), [created.data?.createSearch.id]);

    const none = await server.graphql<{ searchByEmail: Page<Search> }>(searchByEmail, { limit: 7, email: newDevice(), sortDirection: 'DESC' });
    assert.deepEqual(none.data?.searchByEmail, { items: [], nextToken: null });
  });
});

describe('listMessages', () => {
  it('answers the document alone with the welcome message first, and the filter with the update', async () => {
    const response = await server.post('/graphql', JSON.stringify({ query: listMessages }), { 'x-api-key': server.apiKey });
    const welcome = (await response.json()) as { data: { listMessages: Page<Message> } };
    const first = welcome.data.listMessages.items[0];
    assert.match(first?.message ?? '', /^Welcome to Pelliora!/);

    const updates = await server.graphql<{ listMessages: Page<Message> }>(listMessages, {
      filter: { message_type: { eq: 'Update' } },
    });
    const items = updates.data?.listMessages.items ?? [];
    assert.ok(items.length >= 1);
    assert.ok(items.every((item) => item.message_type === 'Update'));
    assert.notEqual(items[0]?.message, first?.message);
  });
});
