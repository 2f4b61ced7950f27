// Turkish typed without its letters ("cay", "tesekkurler", "gunaydin", "kitabimi"): the
// word with ç ğ ı ö ş ü restored, from an index of known words by their plain-letter
// spelling, and, for an inflected word, a known root with its suffix spelt by vowel
// harmony and checked by the analyser. Pure functions over the index and the check given.

const PLAIN: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' };
const TURKISH_LETTERS = /[çğıöşüÇĞİÖŞÜ]/;
const BACK = 'aıou';
const VOWELS = 'aeıioöuü';
const VOICELESS = 'çfhkpsşt';
// A root's last consonant as typed after softening, and as the root has it ("kitab-" for "kitap").
const HARD: Record<string, string> = { b: 'p', c: 'ç', d: 't', g: 'k' };
const SOFT: Record<string, string> = { p: 'b', ç: 'c', t: 'd', k: 'ğ' };
// Candidates a word may be checked against; each check is one analysis (up to 2 ms for a
// word that fails). Longer words are left as typed.
const MAX_CHECKS = 4;
export const MAX_RESTORED_LENGTH = 24;

/** A folded Turkish text in plain letters (ç → c, ğ → g, ı → i, ö → o, ş → s, ü → u). */
export const plainLetters = (text: string): string => text.replace(/[çğıöşüâîû]/g, (letter) => PLAIN[letter] ?? letter);

/** Whether a text has any letter that only Turkish writes. */
export const hasTurkishLetters = (text: string): boolean => TURKISH_LETTERS.test(text);

/** Known Turkish words by their plain spelling; the first word given for a spelling keeps it. */
export function plainIndex(words: Iterable<string>): Map<string, string> {
  const index = new Map<string, string>();
  for (const word of words) {
    const plain = plainLetters(word);
    if (!index.has(plain)) index.set(plain, word);
  }
  return index;
}

function lastVowelOf(text: string): string {
  for (let i = text.length - 1; i >= 0; i--) if (VOWELS.includes(text.charAt(i))) return text.charAt(i);
  return 'e';
}

/** A suffix typed in plain letters, spelt after `stem` by vowel harmony ("imi" after "kitab" → "ımı"). */
export function spellSuffix(stem: string, plain: string): string {
  let out = '';
  for (const letter of plain) {
    const before = stem + out;
    const vowel = lastVowelOf(before);
    const back = BACK.includes(vowel);
    const previous = before.charAt(before.length - 1);
    if (letter === 'i') out += back ? 'ı' : 'i';
    else if (letter === 'u') out += back ? 'u' : 'ü';
    // No suffix has ö: the o of -yor stays.
    else if (letter === 'c') out += VOICELESS.includes(previous) ? 'ç' : 'c';
    else if (letter === 'g') out += VOWELS.includes(previous) ? 'ğ' : 'g';
    // "-mış": an s after m and a vowel.
    else if (letter === 's' && /m[ıiuü]$/.test(before) && before.length > stem.length + 1) out += 'ş';
    else out += letter;
  }
  return out;
}

/**
 * A folded word typed in plain letters with its Turkish letters restored, or undefined
 * when no known word or root with a suffix that `isWord` accepts fits.
 */
export function restoreLetters(word: string, index: ReadonlyMap<string, string>, isWord: (word: string) => boolean): string | undefined {
  const direct = index.get(word);
  if (direct !== undefined) return direct;
  let checks = 0;
  const tryCandidate = (candidate: string): boolean => {
    checks += 1;
    return isWord(candidate);
  };
  if (word.length > MAX_RESTORED_LENGTH) return undefined;
  for (let length = word.length - 1; length >= 2 && checks < MAX_CHECKS; length--) {
    const typed = word.slice(0, length);
    const suffix = word.slice(length);
    const beforeVowel = VOWELS.includes(suffix.charAt(0));
    // The root as typed ("agac" for "ağaç"), or typed softened before a vowel ("kitab" for "kitap").
    const hard = HARD[typed.charAt(length - 1)];
    const plainRoots = beforeVowel && hard ? [typed, typed.slice(0, -1) + hard] : [typed];
    for (const plainRoot of plainRoots) {
      const root = index.get(plainRoot);
      if (root === undefined) continue;
      const end = root.charAt(root.length - 1);
      const stems = beforeVowel && SOFT[end] ? [root, root.slice(0, -1) + (SOFT[end] ?? end)] : [root];
      for (const stem of stems) {
        if (checks >= MAX_CHECKS) return undefined;
        const candidate = stem + spellSuffix(stem, suffix);
        if (tryCandidate(candidate)) return candidate;
      }
    }
  }
  return undefined;
}
