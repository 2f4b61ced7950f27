import { radioKeyAction, tabStopOf } from './radioKeys';

describe('radioKeyAction', () => {
  it.each([
    ['ArrowDown', 0, { choose: 1 }],
    ['ArrowRight', 2, { choose: 3 }],
    ['ArrowDown', 3, { choose: 0 }],
    ['ArrowUp', 2, { choose: 1 }],
    ['ArrowLeft', 0, { choose: 3 }],
    [' ', 2, { choose: 2 }],
    ['Enter', 1, null],
    ['Tab', 1, null],
  ])('%j on option %i of four', (key, focused, action) => {
    expect(radioKeyAction(key as string, focused as number, 4)).toEqual(action);
  });

  it('does nothing in an empty group', () => expect(radioKeyAction('ArrowDown', 0, 0)).toBeNull());
});

describe('tabStopOf', () => {
  it.each([
    [[false, false, true, false], 2],
    [[false, false, false, false], 0],
  ])('%j takes Tab at %i', (checked, stop) => expect(tabStopOf(checked)).toBe(stop));
});
