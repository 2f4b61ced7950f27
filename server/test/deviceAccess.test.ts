// What the app's key may read of the learners' records: a filter that pins one device.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { checkDeviceAccess, pinsOneDevice } from '../graphql/deviceAccess';

it('takes a filter of one email and a createdAt comparison, and nothing that could widen it', () => {
  // A null condition counts as absent, so "ne: null" and "or: null" still pin the device, but an
  // empty "or" list does not pass. The email has to stand at the top level: the same condition
  // inside "and" is refused.
  const cases: [unknown, boolean][] = [
    [{ email: { eq: 'd' } }, true],
    [{ createdAt: { between: ['a', 'b'] }, email: { eq: 'd' } }, true],
    [{ email: { eq: 'd', ne: null }, createdAt: null, or: null }, true],
    [undefined, false],
    [{}, false],
    [{ email: { eq: 5 } }, false],
    [{ email: { eq: 'd', beginsWith: 'x' } }, false],
    [{ email: { ne: 'd' } }, false],
    [{ email: 'd' }, false],
    [{ email: { eq: 'd' }, or: [] }, false],
    [{ email: { eq: 'd' }, not: { createdAt: { eq: 'a' } } }, false],
    [{ and: [{ email: { eq: 'd' } }] }, false],
    [{ email: { eq: 'd' }, id: { eq: 'x' } }, false],
  ];
  for (const [filter, pinned] of cases) assert.equal(pinsOneDevice(filter), pinned, JSON.stringify(filter));
});

it("refuses the app's key what it may not read, and lets the maker read everything", () => {
  const refusals: [string, Record<string, unknown>][] = [
    ['listActivitys', { limit: 1000000 }],
    ['searchByEmail', { limit: 7 }],
  ];
  for (const [field, args] of refusals) {
    // The expected object is compared by property, so both the error type and the exact message
    // are held fixed.
    assert.throws(() => checkDeviceAccess(field, args, 'app'), { errorType: 'Unauthorized', message: `Not Authorized to access ${field} on type Query` });
    // The same arguments must not throw for the maker; a throw here fails the test.
    checkDeviceAccess(field, args, 'maker');
  }
  checkDeviceAccess('searchByEmail', { email: 'd', limit: 7 }, 'app');
  // The deck's list needs no device filter, even for the app.
  checkDeviceAccess('listLaPhrases', {}, 'app');
});
