// The flashcard panel's card rules: which entries the word/phrase filter keeps, which
// direction a skip takes, and the position stored for a shown card.

export type Filter = '' | 'Words' | 'Phrases';

/** The way the learner moved last: "forward" until the first move. */
export type Direction = 'forward' | 'next' | 'back';

/** An entry's place in the whole table, from 0; undefined until the screen sets it. */
export type Position = number | undefined;

/** An entry with a space anywhere is a phrase; any other present entry is a word. */
export function isPhrase(word: string | undefined): boolean {
  return word !== undefined && word.includes(' ');
}

export type CycleStep = 'show' | 'forward move' | 'backward move';

/** What the cycle does with the entry at the position: show it, or skip it in the direction of travel. */
export function cycleStep(direction: Direction, filter: Filter, word: string | undefined): CycleStep {
  const excluded = filter === 'Words' ? isPhrase(word) : filter === 'Phrases' ? !isPhrase(word) : false;
  if (!excluded) return 'show';
  return direction === 'next' ? 'forward move' : 'backward move';
}

/** The position stored under "fcWordNumber" for a shown card; the first card is never stored. */
export function storedPosition(position: Position): number | undefined {
  return position === undefined || position === 0 ? undefined : position;
}
