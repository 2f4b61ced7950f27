// Word-by-word translation of a text with a phrase table: at each word the longest run of
// words that the table knows is replaced by its translation; unknown words, punctuation
// and spacing stay as they are.
import type { PhraseTable } from './dictionary';

export type Casing = {
  /** Lower-cases a text of the source language, as the table's keys are. */
  fold: (text: string) => string;
  /** Upper-cases a text of the destination language. */
  upper: (text: string) => string;
};

const WORD = /[\p{L}\p{M}\p{N}]+(?:['’-][\p{L}\p{M}\p{N}]+)*/gu;

/** Gives a translation the capitals of the text it replaces: all capitals, or a capital first letter. */
function matchCase(original: string, translation: string, casing: Casing): string {
  const first = original.charAt(0);
  if (first === casing.fold(first)) return translation;
  const letters = original.replace(/[^\p{L}]/gu, '');
  if (letters.length > 1 && casing.fold(letters) !== letters && letters === letters.toLocaleUpperCase()) {
    return casing.upper(translation);
  }
  return casing.upper(translation.charAt(0)) + translation.slice(1);
}

type Word = { text: string; start: number; end: number };

/** The longest run of words from `index` that the table knows, as [words taken, translation]. */
function longestKnownRun(text: string, words: Word[], index: number, table: PhraseTable, casing: Casing) {
  for (let span = Math.min(table.maxWords, words.length - index); span > 0; span--) {
    const run = words.slice(index, index + span);
    // A run may only cross plain spaces between its words.
    const joinedBySpaces = run.every((word, i) => i === 0 || /^\s+$/.test(text.slice(run[i - 1]?.end, word.start)));
    if (!joinedBySpaces) continue;
    const translation = table.entries.get(casing.fold(run.map((word) => word.text).join(' ')));
    if (translation !== undefined) return { run, translation };
  }
  return undefined;
}

export function translateByLongestMatch(text: string, table: PhraseTable, casing: Casing): string {
  const trimmed = text.trim();
  const whole = trimmed.length > 0 ? table.entries.get(casing.fold(trimmed)) : undefined;
  if (whole !== undefined) {
    const start = text.indexOf(trimmed);
    return text.slice(0, start) + matchCase(trimmed, whole, casing) + text.slice(start + trimmed.length);
  }

  const words: Word[] = [...text.matchAll(WORD)].map((match) => ({
    text: match[0],
    start: match.index,
    end: match.index + match[0].length,
  }));
  let output = '';
  let copiedUpTo = 0;
  let index = 0;
  while (index < words.length) {
    const known = longestKnownRun(text, words, index, table, casing);
    const first = known?.run[0];
    const last = known?.run[known.run.length - 1];
    if (!known || !first || !last) {
      index += 1;
      continue;
    }
    output += text.slice(copiedUpTo, first.start) + matchCase(first.text, known.translation, casing);
    copiedUpTo = last.end;
    index += known.run.length;
  }
  return output + text.slice(copiedUpTo);
}
