import { acceptsJumpEntry } from './jumpEntry';

describe('the jump field with 20 phrases loaded', () => {
  it.each(['1', '7', '20', ''])('takes %j', (text) => expect(acceptsJumpEntry(text, 20)).toBe(true));
  it.each(['0', '05', '21', '2.5', '-3', 'abc', '1,5', '2.'])('refuses %j', (text) => expect(acceptsJumpEntry(text, 20)).toBe(false));
});

it('takes no number while nothing is loaded', () => {
  expect(acceptsJumpEntry('1', 0)).toBe(false);
  expect(acceptsJumpEntry('', 0)).toBe(true);
});
