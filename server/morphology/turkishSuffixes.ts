// Turkish suffixes that the English → Turkish direction adds to a translation: the plural
// by vowel harmony, and the words that make comparatives and superlatives. Pure functions.

const VOWELS = /[aeıioöuüâîû]/g;
const BACK_VOWELS = new Set(['a', 'ı', 'o', 'u', 'â', 'û']);

/** The last vowel of a word, or undefined for one without vowels. */
export function lastVowel(word: string): string | undefined {
  const vowels = word.toLocaleLowerCase('tr').match(VOWELS);
  return vowels?.[vowels.length - 1];
}

/**
 * The plural suffix of a word: "lar" after a back vowel (a ı o u), "ler" after a front one
 * (e i ö ü); `frontAgainstHarmony` for the loanwords that take front suffixes after a back
 * vowel ("saat" → "saatler").
 */
export function pluralSuffix(word: string, frontAgainstHarmony = false): 'lar' | 'ler' {
  const vowel = lastVowel(word);
  return vowel !== undefined && BACK_VOWELS.has(vowel) && !frontAgainstHarmony ? 'lar' : 'ler';
}

/** Whether a translation is a verb infinitive ("gitmek", "teşekkür etmek"). */
export const isInfinitive = (text: string): boolean => /m[ae]k$/.test(text);

/** The plural of a noun translation: the suffix goes on its last word ("kedi" → "kediler", "kitap" → "kitaplar"). */
export function turkishPlural(noun: string, frontAgainstHarmony: (word: string) => boolean = () => false): string {
  const lastWord = noun.slice(noun.lastIndexOf(' ') + 1);
  return `${noun}${pluralSuffix(lastWord, frontAgainstHarmony(lastWord))}`;
}

export const turkishComparative = (adjective: string): string => `daha ${adjective}`;
export const turkishSuperlative = (adjective: string): string => `en ${adjective}`;
