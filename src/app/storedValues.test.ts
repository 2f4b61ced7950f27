/*
 * Reads and writes run against a fake key-value store whose contents and failures the tests set. A
 * read resolves to a result with an ok flag even when the store fails; a write is not awaited, so
 * its outcome is looked up in the store and the log after a flush.
 */
import '../test/platformFakes';

import { loggedLines } from '../platform/log/fake';
import { failReads, failWrites, resetFakeStore, storedValue } from '../platform/storage/fake';
import { flush } from '../test/async';
import { readStoredNumber, readStoredText, writeStoredText } from './storedValues';

describe('readStoredNumber', () => {
  // Empty text gives null, not the 0 that Number('') would.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['abc', null],
    ['', null],
  ])('reads %j as %p', async (stored, expected) => {
    resetFakeStore({ fcWordNumber: stored });
    await expect(readStoredNumber('fcWordNumber')).resolves.toEqual({ ok: true, value: expected });
  });

  it('tells a value never stored from a failed read', async () => {
    await expect(readStoredNumber('fcWordNumber')).resolves.toEqual({ ok: true, value: null });
    // One call makes both reads below fail, whatever their key.
    failReads(new Error('disk gone'));
    await expect(readStoredNumber('fcWordNumber')).resolves.toEqual({ ok: false, error: new Error('disk gone') });
    await expect(readStoredText('flip')).resolves.toMatchObject({ ok: false });
  });
});

it('writes without waiting, and a failed write leaves the old value and a line in the log', async () => {
  writeStoredText('flip', 'true');
  await flush();
  expect(storedValue('flip')).toBe('true');
  const failure = new Error('disk full');
  failWrites(failure);
  writeStoredText('flip', 'false');
  await flush();
  expect(storedValue('flip')).toBe('true');
  // The whole log is compared, so the successful first write must have added no line.
  expect(loggedLines()).toEqual([['failed to store flip', failure]]);
});
