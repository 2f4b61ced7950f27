// The quiz's options: three distractors drawn from the loaded deck and the right phrase,
// in random order, none selected; and the rules for selecting and judging them.
import type { ReviewEntry } from '../../core/reviewDeck';
import type { LaPhrase } from '../../backend/operations';
import { shuffle } from '../../services/shuffle';

/** A copy of a deck phrase (no fields when none is loaded at its index), with its flags. */
export type QuizOption = Partial<LaPhrase> & {
  /** The learner has selected it. */
  status: boolean;
  /** It is the right one. */
  answer: boolean;
};

/** Uniform over [0, 1), as Math.random. */
export type RandomSource = () => number;

const distractorCount = 3;
/** Distractors are drawn from 0..19 while no phrase is loaded. */
const emptyDeckPool = 20;

/**
 * Distinct indices from 0 to pool − 1 other than the question's, in the order drawn:
 * three of them, or, when the pool holds three or fewer others (a deck of one to three
 * phrases), all of those others without drawing.
 */
export function drawDistractors(pool: number, questionIndex: number | undefined, random: RandomSource): number[] {
  const questionInPool = questionIndex !== undefined && questionIndex >= 0 && questionIndex < pool;
  if (pool - (questionInPool ? 1 : 0) <= distractorCount) {
    return Array.from({ length: pool }, (_, index) => index).filter((index) => index !== questionIndex);
  }
  const taken: number[] = [];
  while (taken.length < distractorCount) {
    const drawn = Math.floor(random() * pool);
    if (drawn !== questionIndex && !taken.includes(drawn)) taken.push(drawn);
  }
  return taken;
}

function optionOf(phrase: LaPhrase | undefined, answer: boolean): QuizOption {
  return { ...phrase, status: false, answer };
}

/**
 * The options for the question at the index (not yet set: none loaded there): the
 * distractors, then the right option, shuffled. Exactly one option is the answer.
 */
export function buildOptions(phrases: readonly LaPhrase[], questionIndex: number | undefined, random: RandomSource = Math.random): QuizOption[] {
  const pool = phrases.length === 0 ? emptyDeckPool : phrases.length;
  const distractors = drawDistractors(pool, questionIndex, random).map((index) => optionOf(phrases[index], false));
  const right = optionOf(questionIndex === undefined ? undefined : phrases[questionIndex], true);
  return shuffle([...distractors, right], random);
}

/** Selects the option at the index and clears all the others. */
export function selectOption(options: QuizOption[], selected: number): QuizOption[] {
  return options.map((option, index) => ({ ...option, status: index === selected }));
}

/** Right when the selected option is the answer; nothing selected is wrong. */
export function isRightAnswer(options: QuizOption[]): boolean {
  return options.some((option) => option.answer && option.status);
}

/** The entry to review after a submit judged wrong with an option chosen: the right phrase and the question it was asked by. */
export function missedEntry(options: QuizOption[], question: string | undefined): ReviewEntry | undefined {
  const phrase = options.find((option) => option.answer)?.phrase;
  if (isRightAnswer(options) || !options.some((option) => option.status) || !phrase || !question) return undefined;
  return { phrase, translation: question };
}
