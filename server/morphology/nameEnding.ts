// Reads the ending a Turkish proper name carries after its apostrophe ("Ankara'ya",
// "Mehmet'in", "İzmir'deyim", "Ayşe'yle"): its case, and the copula that may follow a
// locative ("Antalya'daydık": we were in Antalya). Vowel harmony decides nothing here, so
// the patterns accept every vowel of a suffix. Pure functions.
import type { NounCase, Person } from './turkishInflection';

export type NameEnding = { case: NounCase; copula?: { person: Person; past: boolean }; from?: boolean };

const V = '[aeıioöuü]';
const CASES: [RegExp, NounCase][] = [
  [new RegExp(`^$`), 'NOM'],
  [new RegExp(`^y?[ıiuü]$`), 'ACC'],
  [new RegExp(`^y?[ae]$`), 'DAT'],
  [new RegExp(`^[dt][ae]$`), 'LOC'],
  [new RegExp(`^[dt][ae]n$`), 'ABL'],
  [new RegExp(`^n?${V}n$`), 'GEN'],
  [new RegExp(`^y?l[ae]$`), 'INS'],
];
// The copula's personal endings after a vowel (present: "-yım", "-sın", "-ız"…; past: "-ydım", "-ydın"…).
const PRESENT: [RegExp, Person][] = [
  [new RegExp(`^y${V}m$`), '1sg'],
  [new RegExp(`^s${V}n$`), '2sg'],
  [new RegExp(`^y${V}z$`), '1pl'],
  [new RegExp(`^s${V}n${V}z$`), '2pl'],
  [new RegExp(`^l[ae]r$`), '3pl'],
];
const PAST: [RegExp, Person][] = [
  [new RegExp(`^yd${V}m$`), '1sg'],
  [new RegExp(`^yd${V}n$`), '2sg'],
  [new RegExp(`^yd${V}$`), '3sg'],
  [new RegExp(`^yd${V}k$`), '1pl'],
  [new RegExp(`^yd${V}n${V}z$`), '2pl'],
  [new RegExp(`^yd${V}l[ae]r$`), '3pl'],
];

const match = <T>(table: readonly [RegExp, T][], text: string): T | undefined => table.find(([pattern]) => pattern.test(text))?.[1];

/** The ending after a name's apostrophe, or undefined for one this does not read. */
export function readNameEnding(ending: string): NameEnding | undefined {
  const lower = ending.toLocaleLowerCase('tr');
  const plain = match(CASES, lower);
  if (plain !== undefined) return { case: plain };
  const located = /^([dt][ae])(.+)$/.exec(lower);
  if (located) {
    const rest = located[2] ?? '';
    const present = match(PRESENT, rest);
    if (present) return { case: 'LOC', copula: { person: present, past: false } };
    const past = match(PAST, rest);
    if (past) return { case: 'LOC', copula: { person: past, past: true } };
  }
  // "İstanbul'luyum": I am from Istanbul.
  const from = new RegExp(`^l${V}(.*)$`).exec(lower);
  if (from) {
    const rest = from[1] ?? '';
    if (rest === '') return { case: 'NOM', from: true };
    const present = match(PRESENT, rest);
    if (present) return { case: 'NOM', from: true, copula: { person: present, past: false } };
  }
  return undefined;
}
