// Word-by-word translation of a text: the whole text when a table holds it (as it is, or
// without its punctuation), else at each word the longest run of words that a table
// knows, else the word on its own; unknown words, punctuation and spacing stay as they
// are. Words that the destination language leaves unsaid may be dropped inside a longer text.
import type { PhraseTable } from './dictionary';

export type Casing = {
  /** Lower-cases a text of the source language, as the tables' keys are. */
  fold: (text: string) => string;
  /** Upper-cases a text of the destination language. */
  upper: (text: string) => string;
};

export type Lexicon = {
  /** Tables tried for the whole text and for runs of words; on runs of equal length the earlier table wins. */
  tables: readonly PhraseTable[];
  /** Tables tried only for the whole text. */
  alone?: readonly PhraseTable[];
  /** The translation of one folded word, inflected forms included; by default the tables' entry. */
  word?: (folded: string) => string | undefined;
  /** Folded words left out of a text of several words ("the": Turkish has no article). */
  unsaid?: ReadonlySet<string>;
  /** A word as written that is a name, with its English ("Ali", "Londra": London); undefined for any other word. */
  name?: (word: string, first: boolean) => string | undefined;
  /** The letters that are words on their own ("a", "I"); any other single letter is left as it is. */
  letters?: ReadonlySet<string>;
};

// Markup, web addresses and e-mail addresses: no word inside them is translated.
// Each part is bounded, so that a long text costs time in proportion to its length.
const NOT_TEXT = /<\/?[A-Za-z][^<>]{0,500}>|&[a-z]{1,10};|&#\d{1,7};|\b(?:https?:\/\/|www\.)[^\s<>]+|[\w.+-]{1,64}@[\w-]{1,63}(?:\.[\w-]{1,63})+/gu;

/** Whether a word is a number or a lone letter that is no word, which stay as they are. */
const isNoWord = (folded: string, lexicon: Lexicon): boolean =>
  /^\p{N}+$/u.test(folded) || ([...folded].length === 1 && !(lexicon.letters?.has(folded) ?? false));

const WORD = /[\p{L}\p{M}\p{N}]+(?:['’-][\p{L}\p{M}\p{N}]+)*/gu;

type Word = { text: string; start: number; end: number };

/** The words of a text, in order. */
export const wordsOf = (text: string): string[] => text.match(WORD) ?? [];

/** The lookup key of a run of words: folded, typographic apostrophes made plain. */
export const phraseKey = (words: readonly string[], casing: Casing): string =>
  casing.fold(words.join(' ')).replace(/’/g, "'");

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

function lookUp(tables: readonly PhraseTable[], key: string): string | undefined {
  for (const table of tables) {
    const translation = table.entries.get(key);
    if (translation !== undefined) return translation;
  }
  return undefined;
}

/** The longest run of at least two words from `index` that a table knows, as [words taken, translation]. */
function longestKnownRun(text: string, words: Word[], index: number, lexicon: Lexicon, casing: Casing) {
  const longest = Math.max(...lexicon.tables.map((table) => table.maxWords));
  for (let span = Math.min(longest, words.length - index); span > 1; span--) {
    const run = words.slice(index, index + span);
    // A run may only cross plain spaces between its words.
    const joinedBySpaces = run.every((word, i) => i === 0 || /^\s+$/.test(text.slice(run[i - 1]?.end, word.start)));
    if (!joinedBySpaces) continue;
    const key = phraseKey(run.map((word) => word.text), casing);
    const translation = lookUp(lexicon.tables.filter((table) => table.maxWords >= span), key);
    if (translation !== undefined) return { run, translation };
  }
  return undefined;
}

function wholeText(text: string, words: Word[], lexicon: Lexicon, casing: Casing): string | undefined {
  const first = words[0];
  const last = words[words.length - 1];
  if (!first || !last) return undefined;
  // A single word is the word translation's to make (it knows inflected forms); a longer
  // text may be an entry as it is ("a la carte"), or without its punctuation ("Thank you!").
  const tables = [...(lexicon.alone ?? []), ...(words.length > 1 || !lexicon.word ? lexicon.tables : [])];
  const trimmed = text.trim();
  const exact = lookUp(tables, casing.fold(trimmed));
  if (exact !== undefined) {
    const start = text.indexOf(trimmed);
    return text.slice(0, start) + matchCase(trimmed, exact, casing) + text.slice(start + trimmed.length);
  }
  const bare = lookUp(tables, phraseKey(words.map((word) => word.text), casing));
  return bare === undefined ? undefined : text.slice(0, first.start) + matchCase(first.text, bare, casing) + text.slice(last.end);
}

/** The words of a text outside markup, web and e-mail addresses. */
function textWords(text: string): Word[] {
  const hidden = [...text.matchAll(NOT_TEXT)].map((match) => [match.index, match.index + match[0].length] as const);
  const words: Word[] = [];
  let h = 0;
  for (const match of text.matchAll(WORD)) {
    const start = match.index;
    const end = start + match[0].length;
    while (h < hidden.length && (hidden[h]?.[1] ?? 0) <= start) h += 1;
    const span = hidden[h];
    if (span && span[0] < end) continue;
    words.push({ text: match[0], start, end });
  }
  return words;
}

/** The text with each of its words outside markup and addresses replaced by `replace`. */
export function replaceTextWords(text: string, replace: (word: string) => string): string {
  let output = '';
  let at = 0;
  for (const word of textWords(text)) {
    output += text.slice(at, word.start) + replace(word.text);
    at = word.end;
  }
  return output + text.slice(at);
}

/** The translation of the whole text when a table holds it, else undefined. */
export function translateWhole(text: string, lexicon: Lexicon, casing: Casing): string | undefined {
  return wholeText(text, textWords(text), lexicon, casing);
}

export function translateByLongestMatch(text: string, lexicon: Lexicon, casing: Casing): string {
  const words = textWords(text);
  const whole = wholeText(text, words, lexicon, casing);
  if (whole !== undefined) return whole;

  const translateWord = lexicon.word ?? ((folded: string) => lookUp(lexicon.tables, folded));
  let output = '';
  let copiedUpTo = 0;
  let capitalPending = false;
  const put = (from: Word, to: Word, translation: string) => {
    const cased = matchCase(capitalPending ? casing.upper(from.text.charAt(0)) + from.text.slice(1) : from.text, translation, casing);
    output += text.slice(copiedUpTo, from.start) + cased;
    copiedUpTo = to.end;
    capitalPending = false;
  };
  let index = 0;
  while (index < words.length) {
    const named = words[index] && lexicon.name?.(words[index]?.text ?? '', index === 0);
    if (named !== undefined && named !== '' && words[index]) {
      const word = words[index] as Word;
      put(word, word, named);
      index += 1;
      continue;
    }
    const known = longestKnownRun(text, words, index, lexicon, casing);
    const first = known?.run[0];
    const last = known?.run[known.run.length - 1];
    if (known && first && last) {
      put(first, last, known.translation);
      index += known.run.length;
      continue;
    }
    const word = words[index];
    if (!word) break;
    const folded = phraseKey([word.text], casing);
    if (isNoWord(folded, lexicon)) {
      if (capitalPending) put(word, word, word.text);
      index += 1;
      continue;
    }
    const next = words[index + 1];
    if (words.length > 1 && lexicon.unsaid?.has(folded)) {
      // Drop the word and the space after it; a capital it carried passes to the next word.
      // Drop the word with the space after it, or, before markup or punctuation, the space before it.
      const spacedAfter = next !== undefined && /^\s+$/.test(text.slice(word.end, next.start));
      output += spacedAfter ? text.slice(copiedUpTo, word.start) : text.slice(copiedUpTo, word.start).replace(/\s+$/, '');
      copiedUpTo = spacedAfter && next ? next.start : word.end;
      capitalPending = word.text.charAt(0) !== casing.fold(word.text.charAt(0));
    } else {
      const translation = translateWord(folded);
      if (translation !== undefined) put(word, word, translation);
      else if (capitalPending) put(word, word, word.text);
    }
    index += 1;
  }
  return output + text.slice(copiedUpTo);
}
