// The backend contract: the operations the app sends, with its own documents and
// variables and the answers it relies on, and the hostile requests a backend must refuse.
// Each case runs against any backend (the local one on either store, or a deployment)
// that holds the seeded deck and messages; the records it writes belong to new device ids.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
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
import type { Endpoint, GraphQLAnswer } from './endpoint';

/**
 * A case fails by rejecting: the first assertion that throws inside run ends it. It receives
 * nothing but the endpoint and makes its own device ids, so cases pass no state to one another;
 * cli.ts turns each into one test under its name.
 */
export type ContractCase = { name: string; run(endpoint: Endpoint): Promise<void> };

/**
 * Exactly three millisecond digits and a final Z make every matching stamp the same width, so
 * comparing two of them as strings compares them in time. The window check on activities relies on
 * this.
 */
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * Version 4 in lower case: the third group starts with 4 and the fourth with 8, 9, a or b. An
 * upper-case uuid fails.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const PAGE = 10_000;

/**
 * A random id per call keeps the exact counts below valid when the cases run again on a store that
 * still holds earlier records.
 */
const newDevice = () => `device-${randomUUID()}`;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * GraphQL can report a failure under status 200, so the status alone proves nothing. errors must
 * be absent altogether: even an empty list fails.
 */
function answered<T>(answer: GraphQLAnswer<T>): T {
  assert.equal(answer.status, 200);
  assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  assert.ok(answer.data);
  return answer.data;
}

/**
 * Reads until `check` passes, for at most five seconds: a deployed backend lists a new
 * record through an index that DynamoDB brings up to date within a moment.
 */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => void): Promise<void> {
  // The deadline is looked at only after a failed check, so there is at least one read, and the
  // last one may begin slightly after the five seconds.
  const deadline = Date.now() + 5_000;
  for (;;) {
    // The read stands outside the try: a request that fails, or an answer that answered() rejects,
    // ends the wait at once. Only a failing check is tried again.
    const value = await read();
    try {
      check(value);
      return;
    } catch (error) {
      // Throws the check's own error, so the report shows the last mismatch instead of a bare
      // timeout.
      if (Date.now() > deadline) throw error;
      await pause(250);
    }
  }
}

async function phrasePage(endpoint: Endpoint, nextToken: string | null, limit = PAGE): Promise<Page<LaPhrase>> {
  return answered(await endpoint.graphql<{ listLaPhrases: Page<LaPhrase> }>(listLaPhrases, { nextToken, limit })).listLaPhrases;
}

/**
 * Accepts data that is missing, null, or an object whose fields are all null, such as {
 * listMessages: null }. One field with a value fails, even beside an error.
 */
function refused(answer: GraphQLAnswer, what: string): void {
  assert.equal(answer.status, 200, what);
  assert.ok((answer.errors?.length ?? 0) > 0, `${what}: ${JSON.stringify(answer)}`);
  for (const error of answer.errors ?? []) assert.equal(typeof error.message, 'string', what);
  for (const value of Object.values(answer.data ?? {})) assert.equal(value, null, what);
}

const operations: ContractCase[] = [
  {
    name: 'listLaPhrases pages through the whole deck in full pages of 10 000, commonest words first',
    async run(endpoint) {
      const pages: Page<LaPhrase>[] = [await phrasePage(endpoint, '')];
      // A backend that ignored the token would page for ever: the deck spans a handful of pages.
      while (pages[pages.length - 1]?.nextToken) {
        // Counts the pages already read, so a token that keeps returning the same page stops at
        // twenty pages.
        assert.ok(pages.length < 20, 'the deck never ends: is nextToken followed?');
        pages.push(await phrasePage(endpoint, pages[pages.length - 1]?.nextToken ?? null));
      }

      assert.ok(pages.length >= 3, `the deck spans ${pages.length} pages`);
      // Every page but the last must be full: 30 500 phrases would come as three pages of 10 000
      // and one of 500.
      pages.slice(0, -1).forEach((page) => assert.equal(page.items.length, PAGE));
      // The loop also stops on an empty or missing token, but only null is accepted as the end of
      // the list.
      assert.equal(pages[pages.length - 1]?.nextToken, null);

      const all = pages.flatMap((page) => page.items);
      assert.ok(all.length > 30_000 && all.length < 40_000, `${all.length} phrases`);
      // Compares across all pages, so a record repeated where one page ends and the next begins
      // makes the set smaller than the list.
      assert.equal(new Set(all.map((item) => item.uuid)).size, all.length, 'uuids are unique');
      assert.equal(new Set(all.map((item) => item.phrase)).size, all.length, 'phrases are unique');
      // Only membership in the first twenty is required, not an exact rank.
      const first20 = all.slice(0, 20).map((item) => item.phrase);
      for (const common of ['the', 'you', 'I']) assert.ok(first20.includes(common), `${common} in ${first20.join(', ')}`);

      for (const item of all) {
        assert.match(item.uuid, UUID);
        assert.match(item.createdAt ?? '', ISO_UTC_MS);
        // The type must follow from the text: an entry with a space is a 'phrase', one without is
        // a 'word'.
        assert.equal(item.type, item.phrase.includes(' ') ? 'phrase' : 'word');
      }
      assert.ok(all.filter((item) => item.type === 'phrase').length > 100, 'entries with a space');
      assert.ok(all.slice(0, PAGE).some((item) => item.type === 'phrase'), 'the first page holds phrases too');
    },
  },
  {
    name: 'listLaPhrases answers a null token with the first page, like the empty text',
    async run(endpoint) {
      const [fromEmpty, fromNull] = [await phrasePage(endpoint, '', 50), await phrasePage(endpoint, null, 50)];
      // Checked first, since two empty pages would also be equal to each other.
      assert.equal(fromEmpty.items.length, 50);
      assert.deepEqual(fromNull, fromEmpty);
    },
  },
  {
    name: 'createActivity stamps the record; listActivitys counts only this device’s starts within the window',
    async run(endpoint) {
      const device = newDevice();
      // The device id travels in the email field, which is also the field the lists filter on.
      const create = async (email: string) => answered(await endpoint.graphql<{ createActivity: Activity }>(createActivity, { input: { email } })).createActivity;

      const early = await create(device);
      assert.match(early.id, UUID);
      assert.match(early.createdAt, ISO_UTC_MS);
      assert.equal(early.updatedAt, early.createdAt);
      assert.equal(early.email, device);

      await pause(5);
      // between includes both ends, so the window starts 1 ms after the first record to leave it
      // out. If that one is stamped .100, the window opens at .101, and the pause puts the next
      // records at about .105.
      const from = new Date(Date.parse(early.createdAt) + 1).toISOString();
      await create(device);
      await create(device);
      // Falls inside the window but belongs to another device: without the email filter the count
      // would be three, as it would be if the early record were let in.
      await create(newDevice());
      // The records carry the backend's clock and this bound carries the local one; the extra
      // second absorbs a small difference between them.
      const to = new Date(Date.now() + 1000).toISOString();

      await eventually(
        async () =>
          answered(
            await endpoint.graphql<{ listActivitys: Page<Activity> }>(listActivitys, {
              limit: 1000000,
              filter: { createdAt: { between: [from, to] }, email: { eq: device } },
            }),
          ).listActivitys.items,
        (items) => {
          assert.equal(items.length, 2);
          for (const item of items) assert.ok(item.email === device && item.createdAt >= from && item.createdAt <= to);
        },
      );
    },
  },
  {
    name: 'createSearch records a translation; searchByEmail lists the device’s seven latest, newest first',
    async run(endpoint) {
      const device = newDevice();
      // Nine texts against a limit of seven, so that two must be left out and a next page remains.
      const texts = Array.from({ length: 9 }, (_, i) => `text ${i}`);
      for (const text of texts) {
        const created = answered(
          await endpoint.graphql<{ createSearch: Search }>(createSearch, { input: { email: device, searchString: text, source: 'en', dest: 'tr' } }),
        ).createSearch;
        assert.equal(created.searchString, text);
        assert.match(created.createdAt, ISO_UTC_MS);
        // The app records one translation at a time; records a moment apart keep their order.
        await pause(3);
      }
      // The newest record of all belongs to another device, so it would head the list if the email
      // were not applied.
      await endpoint.graphql(createSearch, { input: { email: newDevice(), searchString: 'elsewhere', source: 'tr', dest: 'en' } });

      await eventually(
        async () => answered(await endpoint.graphql<{ searchByEmail: Page<Search> }>(searchByEmail, { limit: 7, email: device, sortDirection: 'DESC' })).searchByEmail,
        (page) => {
          // slice(2) drops 'text 0' and 'text 1', and the reversal gives 'text 8' down to 'text
          // 2'.
          assert.deepEqual(
            page.items.map((item) => item.searchString),
            texts.slice(2).reverse(),
          );
          assert.ok(page.items.every((item) => item.email === device && item.source === 'en' && item.dest === 'tr'));
          // Two older records remain, so the page must carry a token.
          assert.equal(typeof page.nextToken, 'string');
        },
      );
    },
  },
  {
    name: 'createSearch without languages records none; searchByEmail of a device without records answers no items',
    async run(endpoint) {
      const device = newDevice();
      const created = answered(await endpoint.graphql<{ createSearch: Search }>(createSearch, { input: { email: device, searchString: 'merhaba' } })).createSearch;
      // Strict equality: the field must be present as null, and a missing one fails.
      assert.equal(created.source, null);
      assert.equal(created.dest, null);

      // The listed record must equal the created one field by field, and a list shorter than its
      // limit ends with a null token.
      await eventually(
        async () => answered(await endpoint.graphql<{ searchByEmail: Page<Search> }>(searchByEmail, { limit: 7, email: device, sortDirection: 'DESC' })).searchByEmail,
        (page) => assert.deepEqual(page, { items: [created], nextToken: null }),
      );
      // Read once without waiting, since no record was ever written for this id.
      const none = answered(await endpoint.graphql<{ searchByEmail: Page<Search> }>(searchByEmail, { limit: 7, email: newDevice(), sortDirection: 'DESC' }));
      assert.deepEqual(none.searchByEmail, { items: [], nextToken: null });
    },
  },
  {
    name: 'listMessages answers the document alone with the welcome message first, and the Update filter with the update',
    async run(endpoint) {
      const welcome = answered(await endpoint.graphql<{ listMessages: Page<Message> }>(listMessages)).listMessages.items[0];
      assert.match(welcome?.message ?? '', /^Welcome to Pelliora!/);

      const updates = answered(await endpoint.graphql<{ listMessages: Page<Message> }>(listMessages, { filter: { message_type: { eq: 'Update' } } }));
      const items = updates.listMessages.items;
      // Needed before the next check, because every() is true of an empty list.
      assert.ok(items.length >= 1);
      assert.ok(items.every((item) => item.message_type === 'Update'));
      assert.notEqual(items[0]?.message, welcome?.message);
    },
  },
  {
    name: 'the translation endpoint answers {data: {translations: [{translatedText}]}}, apostrophes as &#39;',
    async run(endpoint) {
      for (const [text, source, dest] of [
        ['water', 'en', 'tr'],
        ['su', 'tr', 'en'],
        ["Ali's book", 'en', 'tr'],
      ]) {
        const reply = await endpoint.translate(JSON.stringify({ text, source, dest }));
        assert.equal(reply.status, 200, text);
        // The cast checks nothing at run time; a reply of another shape fails here with a
        // TypeError or at the string check below.
        const translated = (reply.body as { data: { translations: { translatedText: unknown }[] } }).data.translations[0]?.translatedText;
        assert.equal(typeof translated, 'string', text);
        assert.ok((translated as string).length > 0, text);
        // Applies only to the text with an apostrophe: its translation must hold the escaped form
        // and no bare apostrophe.
        if (text.includes("'")) assert.ok((translated as string).includes('&#39;') && !(translated as string).includes("'"), String(translated));
      }
    },
  },
];

/** A refusal of the field as AppSync refuses a field its caller may not reach. */
function unauthorised(answer: GraphQLAnswer, field: string, what: string): void {
  refused(answer, what);
  // Compares the whole list, so exactly one error is allowed, with this type and this wording.
  assert.deepEqual(
    answer.errors?.map((error) => [error.errorType, error.message]),
    [['Unauthorized', `Not Authorized to access ${field} on type Query`]],
    what,
  );
}

const hostile: ContractCase[] = [
  {
    name: 'the API key reaches a device’s records only through its id: listing every device, or another device’s translations, is refused',
    async run(endpoint) {
      const [device, other] = [newDevice(), newDevice()];
      // Shows that the key itself is accepted, so the refusals that follow come from what is
      // asked.
      answered(await endpoint.graphql(createActivity, { input: { email: device } }));
      unauthorised(await endpoint.graphql('{ listActivitys(limit: 1000000) { items { email } } }'), 'listActivitys', 'every app start');
      // Each filter departs from the form the app sends, a plain eq on email with an optional
      // createdAt window. Those that would only narrow the result, such as the one inside an and,
      // must be refused as well.
      const widening: [string, unknown][] = [
        ['no email', { createdAt: { gt: '2000-01-01T00:00:00.000Z' } }],
        ['another operator', { email: { beginsWith: 'device-' } }],
        ['a second operator', { email: { eq: device, ne: other } }],
        ['either of two devices', { or: [{ email: { eq: device } }, { email: { eq: other } }] }],
        ['beside an or', { email: { eq: device }, or: [{ email: { eq: other } }] }],
        ['beside a not', { email: { eq: device }, not: { email: { eq: other } } }],
        ['inside an and', { and: [{ email: { eq: device } }] }],
        ['beside another field', { email: { eq: device }, id: { ne: '' } }],
      ];
      for (const [name, filter] of widening) {
        unauthorised(await endpoint.graphql(listActivitys, { limit: 1000000, filter }), 'listActivitys', name);
      }
      unauthorised(await endpoint.graphql(searchByEmail, { limit: 7, sortDirection: 'DESC' }), 'searchByEmail', 'translations of no one email');
    },
  },
  {
    name: 'a missing or wrong API key is refused with 401 UnauthorizedException',
    async run(endpoint) {
      // The empty object matters: httpEndpoint adds its own key only when headers is undefined, so
      // {} sends no key at all.
      for (const headers of [{}, { 'x-api-key': 'da2-wrongkey000000000000000000' }] as Record<string, string>[]) {
        const answer = await endpoint.graphql(listMessages, undefined, headers);
        assert.equal(answer.status, 401);
        // Only the part before a colon is compared, as the header may carry more after the name.
        assert.equal(answer.headers.get('x-amzn-errortype')?.split(':')[0], 'UnauthorizedException');
        assert.equal(answer.data ?? undefined, undefined);
      }
    },
  },
  {
    name: 'bad documents, variables and page tokens are refused with errors and no data',
    async run(endpoint) {
      // A genuine token from the phrase list, so that listMessages has to refuse it for belonging
      // to another list and not for being unreadable.
      const deckToken = (await phrasePage(endpoint, '', 1)).nextToken;
      const cases: [string, string, Record<string, unknown> | undefined][] = [
        ['a syntax error', 'query {', undefined],
        ['an unknown field', '{ listLaPhrases { items { colour } } }', undefined],
        ['a string limit', listLaPhrases, { limit: 'ten' }],
        ['a number in a string filter', listLaPhrases, { filter: { phrase: { eq: 5 } } }],
        ['an unknown filter operator', listLaPhrases, { filter: { phrase: { like: '%' } } }],
        ['an unknown filter field', listLaPhrases, { filter: { position: { gt: '1' } } }],
        ['a missing required input', createSearch, {}],
        ['a forged page token', listLaPhrases, { nextToken: 'eyJub3QiOiJ0aGlzIn0' }],
        ['a token of another list', listMessages, { nextToken: deckToken }],
        ['a limit of zero', listLaPhrases, { limit: 0 }],
        ['between with one value', listLaPhrases, { filter: { phrase: { between: ['a'] } } }],
        ['an unknown sort direction', searchByEmail, { email: 'x', sortDirection: 'UP' }],
        ['filters nested too deep', listLaPhrases, { filter: JSON.parse(`${'{"not":'.repeat(40)}{}${'}'.repeat(40)}`) }],
      ];
      // refused() expects status 200, so even a syntax error must come back as a GraphQL error and
      // not as an HTTP failure.
      for (const [name, query, variables] of cases) refused(await endpoint.graphql(query, variables), name);
    },
  },
  {
    name: 'hostile filter values match nothing and change nothing',
    async run(endpoint) {
      const names = async (filter: unknown) =>
        answered(await endpoint.graphql<{ listLaPhrases: Page<LaPhrase> }>(listLaPhrases, { filter, limit: 100 })).listLaPhrases.items.map((item) => item.phrase);
      // Quotes, SQL wildcards and placeholder names must all be compared as plain text; '%' taken
      // as a pattern would match the whole deck.
      const values = ["' OR 1=1 --", '"; DROP TABLE la_phrases; --', ':v0 OR #n0', '%', '_'];
      // One filter of them all: a list read with a filter that matches nothing reads the whole deck.
      assert.deepEqual(await names({ or: [...values.map((value) => ({ phrase: { eq: value } })), { phrase: { beginsWith: values[0] } }] }), []);
      // An ordinary value still finds its one phrase, so the empty result above is not the work of
      // a filter that never matches.
      assert.deepEqual(await names({ phrase: { eq: 'water' } }), ['water']);
      assert.equal((await phrasePage(endpoint, '', 100)).items.length, 100);
    },
  },
  {
    name: 'the translation endpoint refuses bad bodies with 400',
    async run(endpoint) {
      // A body cut off in the middle, one without text, and one with an unknown target language.
      for (const body of ['{"text": ', JSON.stringify({ source: 'en', dest: 'tr' }), JSON.stringify({ text: 'water', source: 'en', dest: 'xx' })]) {
        assert.equal((await endpoint.translate(body)).status, 400, body);
      }
    },
  },
];

/**
 * cli.ts registers the cases in this order, the app's own operations before the requests to be
 * refused.
 */
export const contractCases: readonly ContractCase[] = [...operations, ...hostile];
