import { mayWrite } from './graphqlTransport';
import { createActivity, listLaPhrases } from './operations';
import { readTranslatedText } from './translation';

describe('readTranslatedText', () => {
  const reply = (translatedText: unknown) => ({ data: { translations: [{ translatedText }] } });

  it('turns every "&#39;" into an apostrophe and leaves other references encoded', () => {
    expect(readTranslatedText(reply('it&#39;s Ali&#39;s'))).toEqual({ ok: true, value: "it's Ali's" });
    expect(readTranslatedText(reply('&quot;a&quot; &amp; &#34;b&#34;'))).toEqual({ ok: true, value: '&quot;a&quot; &amp; &#34;b&#34;' });
  });

  it.each([[null], [{}], [{ data: {} }], [{ data: { translations: [] } }], [reply(7)]])('fails on the reply %j', (value) => {
    expect(readTranslatedText(value).ok).toBe(false);
  });
});

describe('mayWrite', () => {
  it.each([
    [createActivity, true],
    [listLaPhrases, false],
    ['{ listMessages { items { id } } }', false],
    ['# mutation in a comment\nquery Q { a }', false],
    ['query Q { a(text: "mutation M { b }") }', false],
    ['query Q { mutationCount }', false],
    ['fragment F on T { id }\nmutation M { m { ...F } }', true],
    ['subscription S { s }', true],
  ])('%j → %s', (document, expected) => {
    expect(mayWrite(document)).toBe(expected);
  });
});
