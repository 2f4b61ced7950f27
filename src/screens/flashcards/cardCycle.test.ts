/*
 * Calls the two pure card rules directly, with no panel or deck: which step the filter gives for
 * an entry in each direction, what counts as a phrase, and which positions get stored.
 */
import { cycleStep, storedPosition, type Direction, type Filter } from './cardCycle';

describe('which entries the filter skips', () => {
  const phrase = 'thank you';
  const word = 'water';
  // "forward", the state before the first move, skips backwards just like "back"; only "next"
  // skips ahead. A missing entry is no phrase, so "Phrases" skips it while "Words" shows it.
  it.each<[Direction, Filter, string | undefined, ReturnType<typeof cycleStep>]>([
    ['next', '', phrase, 'show'],
    ['next', '', word, 'show'],
    ['next', '', undefined, 'show'],
    ['next', 'Words', phrase, 'forward move'],
    ['next', 'Words', word, 'show'],
    ['next', 'Words', undefined, 'show'],
    ['next', 'Phrases', phrase, 'show'],
    ['next', 'Phrases', word, 'forward move'],
    ['next', 'Phrases', undefined, 'forward move'],
    ['back', '', word, 'show'],
    ['back', 'Words', phrase, 'backward move'],
    ['back', 'Words', undefined, 'show'],
    ['back', 'Phrases', phrase, 'show'],
    ['back', 'Phrases', word, 'backward move'],
    ['forward', 'Words', phrase, 'backward move'],
    ['forward', 'Phrases', undefined, 'backward move'],
    ['forward', '', undefined, 'show'],
  ])('%s, filter "%s", entry %p: %s', (direction, filter, entry, step) => {
    expect(cycleStep(direction, filter, entry)).toBe(step);
  });

  it('takes a space anywhere, and only a space, for a phrase', () => {
    // Under "Phrases" a skip means "not a phrase", so the tab and the no-break space count as
    // parts of a word.
    expect(['ice cream', ' a', 'a ', 'tab\there', 'no\u00a0break', 'word'].map((entry) => cycleStep('next', 'Phrases', entry))).toEqual([
      'show',
      'show',
      'show',
      'forward move',
      'forward move',
      'forward move',
    ]);
  });
});

describe('stored positions', () => {
  it('stores every shown position but the first card', () => {
    expect([undefined, 0, 1, 12].map(storedPosition)).toEqual([undefined, undefined, 1, 12]);
  });
});
