/*
 * Drives the translation operations against fakes of the backend, the analytics and the log, then
 * reads back what each fake recorded. A test first sets the answers for operations (the record)
 * and posts (the translation), then calls the code, then compares the returned text, the payloads
 * and the logged lines. Failures never surface as rejections here, so they are observed through an
 * undefined result together with the log. The exact call counts hold only when the fakes'
 * recordings start empty for each test.
 */
import { backendFake } from '../test/backendFake';

import { analytics } from '../platform/analytics';
import { failAnalytics, loggedEvents } from '../platform/analytics/fake';
import { loggedLines } from '../platform/log/fake';
import { deferred, flush } from '../test/async';
import type { Result } from './client';
import { createSearch } from './operations';
import { readTranslatedText, translateText, translateTextAndRecord } from './translation';
import { translationReply } from '../test/replies';


describe('translateTextAndRecord', () => {
  it('reports, then records, then translates, each step waiting for the one before', async () => {
    const steps: string[] = [];
    // Each step gets a promise that stays pending until the test resolves it, so a step that did
    // not wait for its predecessor would appear in `steps` too early.
    const event = deferred<void>();
    const record = deferred<Result<Record<string, unknown>>>();
    const reply = deferred<Result<unknown>>();
    // The mock replaces the implementation, so this event is read from the spy's calls further
    // down instead of from `loggedEvents()`.
    const logEvent = jest.spyOn(analytics, 'logEvent').mockImplementation(() => {
      steps.push('event');
      return event.promise;
    });
    backendFake.onOperation(() => {
      steps.push('record');
      return record.promise;
    });
    backendFake.onPost(() => {
      steps.push('translate');
      return reply.promise;
    });

    // Not awaited yet: the call cannot finish before all three promises are resolved, so awaiting
    // it here would hang the test.
    const result = translateTextAndRecord('hello', 'en', 'tr');
    await flush();
    expect(steps).toEqual(['event']);
    event.resolve();
    await flush();
    expect(steps).toEqual(['event', 'record']);
    record.resolve({ ok: true, value: {} });
    await flush();
    expect(steps).toEqual(['event', 'record', 'translate']);
    reply.resolve(translationReply('merhaba'));
    await expect(result).resolves.toBe('merhaba');

    expect(logEvent.mock.calls).toEqual([['translate_text', { text: 'hello', source: 'en', dest: 'tr', length: 5 }]]);
    expect(backendFake.operationCalls()).toEqual([
      { document: createSearch, variables: { input: { email: 'fake-device-id', searchString: 'hello', source: 'en', dest: 'tr' } } },
    ]);
    const posts = backendFake.postCalls();
    expect(posts).toEqual([
      { apiName: 'trans', path: '/api/translate', request: { headers: {}, body: { text: 'hello', source: 'en', dest: 'tr' } } },
    ]);
    // `toEqual` ignores key order and keys whose value is undefined; comparing the key list pins
    // both the exact fields of the body and their order.
    expect(Object.keys(posts[0].request.body)).toEqual(['text', 'source', 'dest']);
  });

  const failure = new Error('boom');
  // The last column is the result: a failed event or record is only logged and the text still
  // arrives, while a failed translation leaves nothing to return.
  it.each([
    ['the event', () => failAnalytics(failure), 'merhaba'],
    ['the record', () => backendFake.onOperation(async () => ({ ok: false, error: failure })), 'merhaba'],
    ['the service', () => backendFake.onPost(async () => ({ ok: false, error: failure })), undefined],
  ])('goes on when %s fails, logging the error alone', async (_step, fail, expected) => {
    backendFake.onPost(async () => translationReply('merhaba'));
    // Runs after the good reply is set, because the service row installs its own post handler; in
    // the other order the good reply would replace the failure.
    fail();

    await expect(translateTextAndRecord('hello', 'en', 'tr')).resolves.toBe(expected);

    // One line with one argument: this operation logs the bare error, whereas `translateText` puts
    // a fixed text before it.
    expect(loggedLines()).toEqual([[failure]]);
    // Every step still ran: a failed translation stays among the recent translations.
    expect(backendFake.operationCalls()).toHaveLength(1);
    expect(backendFake.postCalls()).toHaveLength(1);
  });

  it('completes with nothing when the reply lacks the translated text', async () => {
    backendFake.onPost(async () => ({ ok: true, value: { data: { translations: [] } } }));
    await expect(translateTextAndRecord('hello', 'en', 'tr')).resolves.toBeUndefined();
    expect(loggedLines()).toEqual([[expect.any(Error)]]);
  });

  // The length counts UTF-16 units, so the single emoji, a surrogate pair, gives 2. Three spaces
  // are a non-empty string: they pass the empty check and are sent untrimmed.
  it.each([
    ['çay', 3],
    ['😀', 2],
    ['   ', 3],
  ])('reports %j with length %d, and records and sends it', async (text, length) => {
    backendFake.onPost(async () => translationReply('x'));
    await translateTextAndRecord(text, 'en', 'tr');
    expect(loggedEvents()).toEqual([{ name: 'translate_text', params: { text, source: 'en', dest: 'tr', length } }]);
    expect(backendFake.operationCalls()[0].variables).toEqual({ input: expect.objectContaining({ searchString: text }) });
    expect(backendFake.postCalls()[0].request.body).toEqual({ text, source: 'en', dest: 'tr' });
  });

  it('leaves absent language codes out of the event and the record', async () => {
    backendFake.onPost(async () => translationReply('x'));
    await translateTextAndRecord('hello');
    // `toStrictEqual` matters here: `toEqual` would also accept `source: undefined`, and the point
    // is that the keys are missing altogether.
    expect(loggedEvents()[0].params).toStrictEqual({ text: 'hello', length: 5 });
    expect(backendFake.operationCalls()[0].variables).toStrictEqual({ input: { email: 'fake-device-id', searchString: 'hello' } });
  });
});

describe('translateText', () => {
  it('only translates: no event, no record', async () => {
    // The encoded apostrophe shows that the reply passes through `readTranslatedText` on this path
    // too.
    backendFake.onPost(async () => translationReply('it&#39;s'));
    await expect(translateText('hello', 'tr', 'en')).resolves.toBe("it's");
    expect(backendFake.postCalls()).toEqual([
      { apiName: 'trans', path: '/api/translate', request: { headers: {}, body: { text: 'hello', source: 'tr', dest: 'en' } } },
    ]);
    expect(backendFake.operationCalls()).toEqual([]);
    expect(loggedEvents()).toEqual([]);
  });

  it('sends a text of spaces', async () => {
    backendFake.onPost(async () => translationReply(' '));
    await expect(translateText('  ', 'en', 'tr')).resolves.toBe(' ');
    expect(backendFake.postCalls()).toHaveLength(1);
  });

  const failure = new Error('offline');
  // `as const` keeps `ok` a literal true or false, which lets each answer match its branch of
  // `Result`. The third column is the error expected as the second logged argument.
  it.each([
    ['the request fails', { ok: false, error: failure } as const, failure],
    ['the reply lacks the text', { ok: true, value: { data: {} } } as const, expect.any(Error)],
  ])('completes with nothing and logs the failure when %s', async (_case, answer, logged) => {
    backendFake.onPost(async () => answer);
    await expect(translateText('hello', 'en', 'tr')).resolves.toBeUndefined();
    expect(loggedLines()).toEqual([['the error is in the translation feat ', logged]]);
  });
});

describe.each([
  ['translateText', translateText],
  ['translateTextAndRecord', translateTextAndRecord],
])('%s of an empty text', (_name, translate) => {
  // All three values are falsy, so both operations return before their first step; hence no event
  // and no record either, even though both languages are given.
  it.each([[''], [null], [undefined]])('%j completes with nothing and sends nothing', async (text) => {
    await expect(translate(text, 'en', 'tr')).resolves.toBeUndefined();
    expect(backendFake.postCalls()).toEqual([]);
    expect(backendFake.operationCalls()).toEqual([]);
    expect(loggedEvents()).toEqual([]);
  });
});

describe('readTranslatedText', () => {
  // Takes an unknown value so that a reply of the right shape can carry a text of the wrong type,
  // as `reply(7)` does below.
  const reply = (translatedText: unknown) => ({ data: { translations: [{ translatedText }] } });

  it('turns every "&#39;" into an apostrophe and leaves other references encoded', () => {
    expect(readTranslatedText(reply('it&#39;s Ali&#39;s'))).toEqual({ ok: true, value: "it's Ali's" });
    expect(readTranslatedText(reply('&quot;a&quot; &amp; &#34;b&#34;'))).toEqual({ ok: true, value: '&quot;a&quot; &amp; &#34;b&#34;' });
  });

  // The rows break the path one level at a time: no reply, no data, no translations, an empty
  // list, and finally a number where the string should be.
  it.each([[null], [{}], [{ data: {} }], [{ data: { translations: [] } }], [reply(7)]])('fails on the reply %j', (value) => {
    expect(readTranslatedText(value).ok).toBe(false);
  });
});
