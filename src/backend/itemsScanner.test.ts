/*
 * Feeds the scanner replies cut at various lengths, and replies of other shapes, and compares what
 * it hands back with the entries the reply was built from. One scanner is kept through a growing
 * text, since it resumes where it stopped; the shape cases use a new one per text.
 */
import { createItemsScanner } from './itemsScanner';

const entries = [
  { phrase: 'Good morning', uuid: 'a1', type: 'phrase', createdAt: '2026-01-01' },
  // Texts with the characters that open and close things, escaped quotes and backslashes.
  { phrase: 'say "}{" ], [ \\ "', uuid: 'a2', type: null, createdAt: '2026-01-02', extra: { items: [{ phrase: 'nested' }] } },
  { phrase: 'çay ☕', uuid: 'a3', type: 'word', createdAt: '2026-01-03' },
];
const reply = JSON.stringify({ data: { listLaPhrases: { items: entries, nextToken: 'next' } } });

it('hands back each entry of the page once its text has arrived, at every point the reply may be cut', () => {
  // Where an entry's closing brace has just arrived. The search works because the entry is
  // serialised inside the reply exactly as it is alone.
  const ends = entries.map((entry) => reply.indexOf(JSON.stringify(entry)) + JSON.stringify(entry).length);
  const scanner = createItemsScanner('listLaPhrases');
  for (let length = 0; length <= reply.length; length++) {
    const text = reply.slice(0, length);
    entries.forEach((entry, index) => expect([length, scanner.itemAt(text, index)]).toEqual([length, length >= ends[index] ? entry : undefined]));
  }
  expect(scanner.itemAt(reply, entries.length)).toBeUndefined();
});

it.each([
  ['the token before the list', JSON.stringify({ data: { listLaPhrases: { nextToken: null, items: entries } } }), entries[2]],
  ['spaces and new lines between the parts', JSON.stringify({ data: { listLaPhrases: { items: entries } } }, null, 2), entries[2]],
  ['an error reply', JSON.stringify({ data: null, errors: [{ message: 'no', items: [entries[0]] }] }), undefined],
  ['another root field', JSON.stringify({ data: { listMessages: { items: entries } } }), undefined],
  ['a text that merely holds the list’s key', JSON.stringify({ data: { listLaPhrases: { note: '"items":[{"phrase":"x"}]' } } }), undefined],
  ['not JSON at all', '<html>{"data":{"listLaPhrases":{"items":[{"phrase":', undefined],
])('reads the page’s own list only: %s', (_case, text, third) => {
  expect(createItemsScanner('listLaPhrases').itemAt(text, 2)).toEqual(third);
});

it('starts again when the reply starts again (a call repeated after a cut)', () => {
  const scanner = createItemsScanner('listLaPhrases');
  expect(scanner.itemAt(reply, 1)).toEqual(entries[1]);
  const other = JSON.stringify({ data: { listLaPhrases: { items: [entries[2]] } } });
  // The 20 characters end inside the root key, after "listLaPhra", and are fewer than those
  // already scanned, which is what makes the scanner reset. The next call resumes at 20 and must
  // still read the key whole.
  expect(scanner.itemAt(other.slice(0, 20), 0)).toBeUndefined();
  expect(scanner.itemAt(other, 0)).toEqual(entries[2]);
});
