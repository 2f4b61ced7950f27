/*
 * Checks that the declaration decides, not the text: the last document is a plain query, yet
 * counts as a write because it was never passed to reads.
 */
import { onlyReads } from './operationKinds';
import { createActivity, createSearch, listActivitys, listLaPhrases, listMessages, searchByEmail } from './operations';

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
    expect(onlyReads(document)).toBe(expected);
  });
});
