// Whole numbers in words, both ways: Turkish words into a value and its English
// ("yirmi beş" → 25, "twenty-five"), English words into a value and its Turkish
// ("thirteen" → "on üç"). The words come from the closed-class table. Pure functions.
import { CLOSED_CLASS, ENGLISH, TURKISH } from '../phrasebook/closedClass';

// Every number word with its value, "bir" too (which Turkish → English reads as "a").
const NUMBER_WORDS = CLOSED_CLASS.flatMap((row) => (row.kind === 'number' && !row.turkish.includes(' ') ? [row] : []));

const UNITS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const TEENS = ['ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/** A value under a million in English words ("twenty-five", "two hundred and ten"). */
export function englishNumber(value: number): string {
  if (value >= 1_000_000) {
    const rest = value % 1_000_000;
    return `${englishNumber(Math.floor(value / 1_000_000))} million${rest === 0 ? '' : ` ${englishNumber(rest)}`}`;
  }
  if (value >= 1000) {
    const rest = value % 1000;
    return `${englishNumber(Math.floor(value / 1000))} thousand${rest === 0 ? '' : rest < 100 ? ` and ${englishNumber(rest)}` : ` ${englishNumber(rest)}`}`;
  }
  if (value >= 100) {
    const rest = value % 100;
    return `${englishNumber(Math.floor(value / 100))} hundred${rest === 0 ? '' : ` and ${englishNumber(rest)}`}`;
  }
  if (value >= 20) return `${TENS[Math.floor(value / 10)] ?? ''}${value % 10 === 0 ? '' : `-${UNITS[value % 10] ?? ''}`}`;
  return value >= 10 ? (TEENS[value - 10] ?? '') : (UNITS[value] ?? '');
}

/** The number the Turkish words from `at` make ("iki yüz elli": 250), with how many words it took; undefined for none. */
export function turkishNumber(words: readonly string[], at: number): { value: number; length: number } | undefined {
  let total = 0;
  let group = 0;
  let length = 0;
  for (let i = at; i < words.length; i++) {
    // "bir" is a number after another, or before "yüz", "bin", "milyon" ("bir milyon"); else it is "a".
    const counts = words[i] === 'bir' && (i > at || (TURKISH.numbers.get(words[i + 1] ?? '')?.value ?? 0) >= 100);
    const row = counts ? NUMBER_WORDS.find((other) => other.value === 1) : TURKISH.numbers.get(words[i] ?? '');
    if (!row) break;
    if (row.value >= 1000) {
      total += (group === 0 ? 1 : group) * row.value;
      group = 0;
    } else if (row.value === 100) group = (group === 0 ? 1 : group) * 100;
    else group += row.value;
    length += 1;
  }
  return length === 0 ? undefined : { value: total + group, length };
}

/** A value under a million in Turkish words ("on üç", "iki yüz elli"); "bir" is left out before "yüz" and "bin". */
export function turkishWords(value: number): string {
  const word = (n: number) => NUMBER_WORDS.find((row) => row.value === n)?.turkish ?? String(n);
  const parts: string[] = [];
  let rest = value;
  if (rest >= 1_000_000) {
    parts.push(turkishWords(Math.floor(rest / 1_000_000)), word(1_000_000));
    rest %= 1_000_000;
  }
  if (rest >= 1000) {
    const thousands = Math.floor(rest / 1000);
    parts.push(...(thousands === 1 ? [] : [turkishWords(thousands)]), word(1000));
    rest %= 1000;
  }
  if (rest >= 100) {
    const hundreds = Math.floor(rest / 100);
    parts.push(...(hundreds === 1 ? [] : [word(hundreds)]), word(100));
    rest %= 100;
  }
  if (rest >= 10) {
    parts.push(word(rest - (rest % 10)));
    rest %= 10;
  }
  if (rest > 0 || parts.length === 0) parts.push(word(rest));
  return parts.join(' ');
}

/** The value of English number words ("twenty-five", "twenty five", "a hundred"), or undefined. */
export function valueOfEnglish(words: readonly string[]): number | undefined {
  let total = 0;
  let group = 0;
  for (const word of words.flatMap((part) => part.split('-'))) {
    if (word === 'and' || word === 'a') continue;
    const row = ENGLISH.numbers.get(word);
    if (!row) return undefined;
    if (row.value >= 1000) {
      total += (group === 0 ? 1 : group) * row.value;
      group = 0;
    } else if (row.value === 100) group = (group === 0 ? 1 : group) * 100;
    else group += row.value;
  }
  return total + group;
}

/** The English number that starts at `at` ("twenty five", "twenty-five", "a hundred", "eleven"), with the words it took; undefined for none. */
export function englishNumberAt(words: readonly string[], at: number): { value: number; length: number } | undefined {
  const isNumber = (word: string | undefined) => word !== undefined && word.split('-').every((part) => ENGLISH.numbers.has(part));
  const first = words[at];
  // "a hundred", "a thousand": a number; "a" alone is none.
  const start = first === 'a' && (words[at + 1] === 'hundred' || words[at + 1] === 'thousand' || words[at + 1] === 'million') ? at + 1 : at;
  if (!isNumber(words[start])) return undefined;
  let end = start + 1;
  while (end < words.length && (isNumber(words[end]) || (words[end] === 'and' && isNumber(words[end + 1])))) end += 1;
  const value = valueOfEnglish(words.slice(start, end));
  return value === undefined ? undefined : { value, length: end - at };
}
