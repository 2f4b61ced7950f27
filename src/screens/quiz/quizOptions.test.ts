import type { LaPhrase } from '../../backend/operations';
import { buildOptions, drawDistractors, isRightAnswer, missedEntry, selectOption, type RandomSource } from './quizOptions';

/** A seeded uniform source (mulberry32), so that every run draws the same. */
function seeded(seed: number): RandomSource {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that gives these numbers in turn. */
const scripted = (...numbers: number[]): RandomSource => () => numbers.shift() ?? 0;

const deck = (size: number): LaPhrase[] =>
  Array.from({ length: size }, (_, index) => ({ phrase: `phrase ${index}`, uuid: `id-${index}`, type: null, createdAt: null }));
const seeds = Array.from({ length: 300 }, (_, seed) => seed);

describe('drawDistractors', () => {
  it('takes drawn indices in draw order, passing over the question index and repeats', () => {
    // 20 × 0.2 = 4 (the question), 1, 1 again, 10, 19.
    expect(drawDistractors(20, 4, scripted(0.2, 0.05, 0.05, 0.5, 0.99))).toEqual([1, 10, 19]);
  });

  it.each([
    ['20 phrases, question 4', 20, 4],
    ['nothing loaded, question not yet set', 20, undefined],
    ['a question beyond the loaded phrases', 6, 9],
  ])('draws three distinct indices over the whole pool, never the question (%s)', (_case, pool, question) => {
    const seen = new Set<number>();
    for (const seed of seeds) {
      const drawn = drawDistractors(pool, question, seeded(seed));
      expect(drawn).toHaveLength(3);
      expect(new Set(drawn).size).toBe(3);
      drawn.forEach((index) => seen.add(index));
    }
    const everyOther = Array.from({ length: pool }, (_, index) => index).filter((index) => index !== question);
    expect([...seen].sort((a, b) => a - b)).toEqual(everyOther);
  });

  it.each([
    [1, 0, []],
    [2, 0, [1]],
    [2, 1, [0]],
    [3, 1, [0, 2]],
    [4, 2, [0, 1, 3]],
  ])('with %i phrases and question %i takes every other phrase, without drawing', (pool, question, expected) => {
    const random = jest.fn(() => 0);
    expect(drawDistractors(pool, question, random)).toEqual(expected);
    expect(random).not.toHaveBeenCalled();
  });
});

describe('buildOptions', () => {
  it('offers the question phrase and three others from the deck, shuffled, one answer, none selected', () => {
    const phrases = deck(20);
    const rightFirst = new Set<boolean>();
    for (const seed of seeds) {
      const options = buildOptions(phrases, 4, seeded(seed));
      expect(options).toHaveLength(4);
      expect(new Set(options.map((option) => option.uuid)).size).toBe(4);
      expect(options.every((option) => option.status === false)).toBe(true);
      expect(options.filter((option) => option.answer)).toEqual([{ ...phrases[4], status: false, answer: true }]);
      for (const option of options.filter((candidate) => !candidate.answer)) {
        expect(phrases).toContainEqual({ phrase: option.phrase, uuid: option.uuid, type: null, createdAt: null });
      }
      rightFirst.add(options[0].answer);
    }
    expect(rightFirst).toEqual(new Set([true, false]));
  });

  it('builds four options without text while nothing is loaded', () => {
    const options = buildOptions([], undefined, seeded(1));
    expect(options).toHaveLength(4);
    expect(options.map((option) => option.phrase)).toEqual([undefined, undefined, undefined, undefined]);
    expect(options.filter((option) => option.answer)).toHaveLength(1);
  });

  it.each([
    ['one phrase', 1, 0, ['phrase 0']],
    ['two phrases', 2, 1, ['phrase 0', 'phrase 1']],
    ['three phrases', 3, 0, ['phrase 0', 'phrase 1', 'phrase 2']],
    ['three phrases, question beyond them', 3, 5, ['phrase 0', 'phrase 1', 'phrase 2', undefined]],
  ])('a small deck (%s) offers each loaded phrase once, exactly one right', (_case, size, question, expected) => {
    const options = buildOptions(deck(size), question, seeded(7));
    expect(options.map((option) => option.phrase).sort()).toEqual(expected);
    expect(options.filter((option) => option.answer).map((option) => option.phrase)).toEqual([deck(size)[question]?.phrase]);
  });
});

describe('selecting and judging', () => {
  const options = buildOptions(deck(20), 4, seeded(3));
  const right = options.findIndex((option) => option.answer);
  const wrong = options.findIndex((option) => !option.answer);

  it('selects one option and clears the others', () => {
    const selected = selectOption(selectOption(options, wrong), right);
    expect(selected.map((option) => option.status)).toEqual(options.map((_, index) => index === right));
  });

  it.each([
    ['nothing selected', options, false],
    ['a wrong option', selectOption(options, wrong), false],
    ['the right option', selectOption(options, right), true],
  ])('judges %s', (_case, given, expected) => {
    expect(isRightAnswer(given)).toBe(expected);
  });
});

describe('the entry a submit leaves for review', () => {
  const options = [{ phrase: 'a', answer: false }, { phrase: 'b', answer: true }, { phrase: 'c', answer: false }];
  const chosen = (index: number | undefined) => options.map((option, at) => ({ ...option, status: at === index }));
  it.each([
    ['a wrong option chosen', 0, 'tr:b', { phrase: 'b', translation: 'tr:b' }],
    ['the right option chosen', 1, 'tr:b', undefined],
    ['nothing chosen', undefined, 'tr:b', undefined],
    ['no question text (its translation failed)', 2, undefined, undefined],
  ] as const)('%s', (_name, index, question, entry) => {
    expect(missedEntry(chosen(index), question)).toEqual(entry);
  });
});
