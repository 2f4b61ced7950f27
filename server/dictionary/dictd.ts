// Reads a dictionary in dictd format: an `.index` of "headword TAB offset TAB length"
// lines (numbers in base64 digits) and a gzipped `.dict.dz` whose byte ranges hold the
// entries. Each entry's first line is "headword /phonetics/", the rest are its senses.
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

export type DictEntry = { headword: string; senses: string[] };

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT_VALUES = new Map([...BASE64_DIGITS].map((digit, value) => [digit.charCodeAt(0), value]));

export function decodeBase64Number(digits: string): number {
  let value = 0;
  for (let i = 0; i < digits.length; i++) {
    const place = DIGIT_VALUES.get(digits.charCodeAt(i));
    if (place === undefined) throw new Error(`not a base64 digit: ${digits[i]}`);
    value = value * 64 + place;
  }
  return value;
}

/** Splits one entry text into its headword (phonetics dropped) and its sense lines. */
export function parseEntry(text: string): DictEntry {
  const [first = '', ...rest] = text.split('\n');
  const phonetics = first.endsWith('/') ? first.lastIndexOf('/', first.length - 2) : -1;
  const headword = (phonetics > 0 ? first.slice(0, phonetics) : first).trim();
  const senses: string[] = [];
  for (const line of rest) {
    const sense = (/^\d/.test(line) ? line.replace(/^\d+\.\s*/, '') : line).trim();
    if (sense.length > 0) senses.push(sense);
  }
  return { headword, senses };
}

/** All entries of the dictionary at `basePath` (+ ".index" / ".dict.dz"), in index order. */
export function readDictd(basePath: string): DictEntry[] {
  const dict = gunzipSync(readFileSync(`${basePath}.dict.dz`));
  const entries: DictEntry[] = [];
  for (const line of readFileSync(`${basePath}.index`, 'utf8').split('\n')) {
    const [key, offset, length] = line.split('\t');
    if (!key || offset === undefined || length === undefined || key.startsWith('00database')) continue;
    const start = decodeBase64Number(offset);
    const text = dict.toString('utf8', start, start + decodeBase64Number(length));
    entries.push(parseEntry(text));
  }
  return entries;
}
