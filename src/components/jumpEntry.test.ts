import { judgeJumpEdit, tableSizeMessage } from './jumpEntry';

describe('the jump field with the table\'s size known, 20', () => {
  it.each(['1', '7', '20', ''])('takes %j', (text) => expect(judgeJumpEdit(text, 20)).toBe('taken'));
  it.each(['0', '05', '2.5', '-3', 'abc', '1,5', '2.', '1e400'])('refuses %j', (text) => expect(judgeJumpEdit(text, 20)).toBe('refused'));
  it.each(['21', '40000'])('refuses %j as past the end', (text) => expect(judgeJumpEdit(text, 20)).toBe('pastTheEnd'));
});

it('takes any whole number from 1 while the table\'s size is unknown, and none from an empty table', () => {
  for (const text of ['1', '30000', '99999999999999999999']) expect(judgeJumpEdit(text, Infinity)).toBe('taken');
  for (const text of ['0', '-1', '1.5']) expect(judgeJumpEdit(text, Infinity)).toBe('refused');
  expect(judgeJumpEdit('1', 0)).toBe('pastTheEnd');
  expect(judgeJumpEdit('', 0)).toBe('taken');
});

it('names the table\'s size', () => {
  expect([tableSizeMessage(33876), tableSizeMessage(1)]).toEqual(['The deck has 33876 cards.', 'The deck has 1 card.']);
});
