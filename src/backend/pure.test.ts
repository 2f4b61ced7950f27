/*
 * Calls small backend helpers with literal inputs and compares what they return. Nothing is sent
 * and no state is shared between cases, so a row can be added or moved without touching the
 * others.
 */
import { onlyReads } from './operationKinds';
import { createActivity, createSearch, listActivitys, listLaPhrases, listMessages, searchByEmail } from './operations';
import { isNearEnd } from './phraseDeck';
import { readTranslatedText } from './translation';

describe('isNearEnd', () => {
  it.each([
    [[''], 0, true],
    [['', 'T1'], 9994, false],
    [['', 'T1'], 9995, true],
    [['', null], 9994, false],
    [['', null], 9995, true],
    [['', 'T1', 'T2'], 19994, false],
    [['', 'T1', 'T2'], 19995, true],
  ])('tokens %j, index %d → %s', (tokens, index, expected) => {
    expect(isNearEnd(index as number, tokens as (string | null)[])).toBe(expected);
  });
});

describe('readTranslatedText', () => {
  const reply = (translatedText: unknown) => ({ data: { translations: [{ translatedText }] } });

  // The untouched "&#34;" shows that numeric references in general are not decoded, only the
  // apostrophe's.
  it('turns every "&#39;" into an apostrophe and leaves other references encoded', () => {
    expect(readTranslatedText(reply('it&#39;s Ali&#39;s'))).toEqual({ ok: true, value: "it's Ali's" });
    expect(readTranslatedText(reply('&quot;a&quot; &amp; &#34;b&#34;'))).toEqual({ ok: true, value: '&quot;a&quot; &amp; &#34;b&#34;' });
  });

  // Each row breaks the reply one level deeper, from null to an empty translations list; the last
  // has the right shape but a number as its text.
  it.each([[null], [{}], [{ data: {} }], [{ data: { translations: [] } }], [reply(7)]])('fails on the reply %j', (value) => {
    expect(readTranslatedText(value).ok).toBe(false);
  });
});

describe('which documents only read', () => {
  it.each([
    [listLaPhrases, true],
    [searchByEmail, true],
    [listMessages, true],
    [listActivitys, true],
    [createActivity, false],
    [createSearch, false],
    ['query Q { listMessages { items { id } } }', false],
  ])('%j → %s', (document, expected) => {
    // The last row selects listMessages and still expects false: being written as a query does not
    // make a document count as read-only.
    expect(onlyReads(document)).toBe(expected);
  });
});
