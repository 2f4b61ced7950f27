import { loggedLines } from '../platform/log/fake';
import { failReads, failWrites, resetFakeStore, storedValue } from '../platform/storage/fake';
import { flush } from '../test/async';
import { readStored, storedValues, writeStored, type StoredValue } from './storedValues';

describe('how each stored text is read', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    ['31', 31],
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['-3', 0],
    ['2.5', 0],
    ['Infinity', 0],
  ])('a card or question stored as %j resumes at %i', (stored, index) => {
    expect(storedValues.fcWordNumber.parse(stored)).toBe(index);
    expect(storedValues.mcWordNumber.parse(stored)).toBe(index);
  });

  it.each([
    ['true', true],
    [' true ', true],
    ['false', false],
    ['yes', undefined],
    ['"true"', undefined],
    ['', undefined],
    [null, undefined],
  ])('flip stored as %j reads %p', (stored, flip) => expect(storedValues.flip.parse(stored)).toBe(flip));

  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['1', true],
    ['0', false],
    ['yes', undefined],
  ])('the intro flag stored as %j reads %p', (stored, hidden) => expect(storedValues.hideIntro.parse(stored)).toBe(hidden));

  it.each([
    [null, 1],
    ['', 1],
    ['5', 5],
    ['  +12', 12],
    ['-3', -3],
    ['7abc', 7],
    ['0', 0],
  ])('the start count stored as %j reads %d', (stored, count) => expect(storedValues.countStartApp.parse(stored)).toBe(count));

  const identity = { identityPoolId: 'us-west-2:pool', identityId: 'us-west-2:guest' };
  it.each([
    [JSON.stringify(identity), identity],
    ['{"identityId":"us-west-2:guest"}', null],
    ['{"identityPoolId":1,"identityId":"x"}', null],
    ['us-west-2:guest', null],
    ['null', null],
    [null, null],
  ])('the guest identity stored as %j reads %p', (stored, read) => expect(storedValues.guestIdentity.parse(stored)).toEqual(read));

  it.each(['abc', 'NaN', ' x5'])('the start count stored as %j is not a number', (stored) =>
    expect(storedValues.countStartApp.parse(stored)).toBeNaN(),
  );
});

describe('reading', () => {
  it('tells a value never stored from a failed read', async () => {
    await expect(readStored(storedValues.isAlreadyRate)).resolves.toEqual({ ok: true, value: null });
    resetFakeStore({ fcWordNumber: '12' });
    await expect(readStored(storedValues.fcWordNumber)).resolves.toEqual({ ok: true, value: 12 });
    failReads(new Error('disk gone'));
    await expect(readStored(storedValues.fcWordNumber)).resolves.toEqual({ ok: false, error: new Error('disk gone') });
    await expect(readStored(storedValues.flip)).resolves.toMatchObject({ ok: false });
  });
});

it('writes without waiting, and a failed write leaves the old value and a line in the log', async () => {
  writeStored(storedValues.flip, true);
  await flush();
  expect(storedValue('flip')).toBe('true');
  const failure = new Error('disk full');
  failWrites(failure);
  writeStored(storedValues.flip, false);
  await flush();
  expect(storedValue('flip')).toBe('true');
  expect(loggedLines()).toEqual([['failed to store flip', failure]]);
});

it.each([
  ['fcWordNumber', 12, '12'],
  ['countStartApp', NaN, 'NaN'],
  ['isAlreadyRate', 'true', 'true'],
  ['hideIntro', true, 'true'],
] as const)('stores %s %p as the text %j', async (key, next, text) => {
  writeStored(storedValues[key] as unknown as StoredValue<unknown>, next);
  await flush();
  expect(storedValue(key)).toBe(text);
});
