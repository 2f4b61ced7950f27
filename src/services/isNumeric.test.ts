/*
 * Pins which values count as one complete number.
 */
import { isNumeric } from './isNumeric';

describe('isNumeric', () => {
  it.each(['42', ' 42 ', '-3.5', '+.5', '5.', '1e3', 'Infinity', '-Infinity', '0x1F', '0b101', '0o17'])(
    'accepts %j',
    (text) => expect(isNumeric(text)).toBe(true),
  );

  // Both conversions must succeed: '12abc' fails in Number though parseFloat reads 12, and blanks
  // fail in parseFloat though Number gives 0.
  it.each(['', '   ', 'abc', '12abc', '1,5', '1_000', 'NaN', 'infinity', '.', '-', '1e', '-0x10'])('refuses %j', (text) =>
    expect(isNumeric(text)).toBe(false),
  );

  it.each([null, undefined, 42, true, {}])('refuses the non-text %p', (value) => expect(isNumeric(value)).toBe(false));
});
