// Attaches Turkish suffixes written with archiphonemes: A (a/e) and I (ı/i/u/ü) by vowel
// harmony, D (d/t) and C (c/ç) by the voicing of the letter before, a buffer letter in
// brackets ("(y)A", "(s)I", "(n)In") kept only after a vowel, "(I)" only after a consonant,
// and the softening of a stem's last consonant before a vowel ("kitap" → "kitabı",
// "ağaç" → "ağacı", "çocuk" → "çocuğu"). Pure functions.

/** What the lexicon says of a stem; rules stand in for stems it does not know. */
export type StemFacts = {
  /** The last consonant softens before a vowel ("kitap" → "kitabı"; "saat" → "saati" does not). */
  softens(stem: string): boolean;
  /** The last vowel drops before a vowel ("ağız" → "ağzı", "oğul" → "oğlu"). */
  dropsVowel(stem: string): boolean;
  /** Takes front suffixes after a back vowel ("saat" → "saatler", "saati"). */
  frontSuffixes(stem: string): boolean;
  /** Is a compound ending in its own -(s)I ("havalimanı": havalimanında). */
  compound?(word: string): boolean;
};

const VOWELS = 'aeıioöuüâîû';
const BACK = 'aıouâû';
const ROUNDED = 'oöuüû';
const VOICELESS = 'çfhkpsşt';
const SOFTENED: Record<string, string> = { p: 'b', ç: 'c', t: 'd', k: 'ğ', g: 'ğ' };

export const isVowel = (letter: string | undefined): boolean => letter !== undefined && letter !== '' && VOWELS.includes(letter);

const syllables = (word: string): number => [...word].filter((letter) => isVowel(letter)).length;

/** Words of one syllable that soften where the lexicon says they keep hard: "genç" as a noun ("en genci", "gencin"). */
export const SOFTENS_THOUGH_SHORT: ReadonlySet<string> = new Set(['genç']);

/** The rules for a stem that the lexicon does not know: a word of several syllables ending in p, ç or k softens. */
export const RULE_FACTS: StemFacts = {
  softens: (stem) => syllables(stem) > 1 && /[pçk]$/.test(stem),
  dropsVowel: () => false,
  frontSuffixes: () => false,
};

function lastVowelOf(text: string): string | undefined {
  for (let i = text.length - 1; i >= 0; i--) if (isVowel(text.charAt(i))) return text.charAt(i);
  return undefined;
}

/** The vowel that A or I becomes after `text`. */
function harmonised(archiphoneme: 'A' | 'I', text: string, front: boolean): string {
  const vowel = lastVowelOf(text) ?? 'e';
  const back = BACK.includes(vowel) && !front;
  if (archiphoneme === 'A') return back ? 'a' : 'e';
  if (ROUNDED.includes(vowel)) return back ? 'u' : 'ü';
  return back ? 'ı' : 'i';
}

/** The suffix's letters after `stem`: its buffer chosen and its archiphonemes resolved, progressively. */
function resolve(stem: string, template: string, front: boolean): string {
  let suffix = '';
  let rest = template;
  const buffer = /^\((\w|I)\)/.exec(rest);
  if (buffer) {
    rest = rest.slice(buffer[0].length);
    const afterVowel = isVowel(stem.charAt(stem.length - 1));
    if (buffer[1] === 'I' ? !afterVowel : afterVowel) suffix = buffer[1] ?? '';
  }
  suffix += rest;
  let out = '';
  for (const letter of suffix) {
    const before = stem + out;
    const previous = before.charAt(before.length - 1);
    if (letter === 'A' || letter === 'I') out += harmonised(letter, before, front);
    else if (letter === 'D') out += VOICELESS.includes(previous) ? 't' : 'd';
    else if (letter === 'C') out += VOICELESS.includes(previous) ? 'ç' : 'c';
    else out += letter;
  }
  return out;
}

/** A stem as it stands before a suffix that starts with a vowel: softened or with its last vowel dropped. */
function stemBeforeVowel(stem: string, facts: StemFacts): string {
  if (facts.dropsVowel(stem) && stem.length > 2) {
    const last = stem.length - 1;
    if (isVowel(stem.charAt(last - 1)) && !isVowel(stem.charAt(last))) return stem.slice(0, last - 1) + stem.charAt(last);
  }
  const last = stem.charAt(stem.length - 1);
  const soft = SOFTENED[last];
  if (soft === undefined || !facts.softens(stem)) return stem;
  // After n, a k softens to g ("renk" → "rengi").
  return stem.slice(0, -1) + (last === 'k' && stem.charAt(stem.length - 2) === 'n' ? 'g' : soft);
}

/** `stem` with the suffix `template` attached ("kitap" + "(y)I" → "kitabı", "ev" + "DA" → "evde"). */
export function attach(stem: string, template: string, facts: StemFacts = RULE_FACTS): string {
  if (template === '') return stem;
  const front = facts.frontSuffixes(stem);
  const suffix = resolve(stem, template, front);
  if (!isVowel(suffix.charAt(0))) return stem + suffix;
  const base = stemBeforeVowel(stem, facts);
  return base === stem ? stem + suffix : base + resolve(base, template, front);
}

/** `attach` for each template in turn. */
export const attachAll = (stem: string, templates: readonly string[], facts: StemFacts = RULE_FACTS): string =>
  templates.reduce((word, template) => attach(word, template, facts), stem);

/** The last word of a phrase with its own prefix, so that a suffix goes on the last word ("erkek kardeş" → "erkek kardeşim"). */
export function onLastWord(phrase: string, inflect: (word: string) => string): string {
  const space = phrase.lastIndexOf(' ');
  return phrase.slice(0, space + 1) + inflect(phrase.slice(space + 1));
}
