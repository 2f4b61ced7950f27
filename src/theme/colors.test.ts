/*
 * Checks the exact rgba strings built from hex colours, including the opacity of 1 used when none
 * is given.
 */
import { chartInk, withOpacity } from './colors';

it.each([
  [() => chartInk.line(), 'rgba(26, 255, 146, 1)'],
  [() => chartInk.line(0.5), 'rgba(26, 255, 146, 0.5)'],
  [() => chartInk.bar(0.2), 'rgba(26, 255, 160, 0.2)'],
  [() => withOpacity('#05c228', 0.12), 'rgba(5, 194, 40, 0.12)'],
])('draws %s as %s', (colour, expected) => expect(colour()).toBe(expected));
