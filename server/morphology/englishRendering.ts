// Renders a Turkish noun's suffixes in English around the translation of its root: plural
// ("kediler" → "cats"), possessive ("arkadaşım" → "my friend") and case ("evde" → "in the
// house", "okula" → "to school", "suyu" → "the water"). Pure functions.
import pluralize from 'pluralize';
import { TURKISH } from '../phrasebook/closedClass';
import type { Case, Possessive, TurkishParse } from './turkishParse';

const POSSESSIVE_WORDS: Record<Possessive, string> = {
  P1SG: 'my',
  P2SG: 'your',
  P3SG: 'his/her',
  P1PL: 'our',
  P2PL: 'your',
  P3PL: 'their',
};

// The English preposition of each case ending; the genitive, where it stands alone, is "of".
const prepositionOf = (grammaticalCase: Case): string => (grammaticalCase === 'GEN' ? 'of' : (TURKISH.cases.get(grammaticalCase)?.english ?? ''));

// Places that English names without an article after a preposition, with their own
// prepositions where they differ ("at home"; "eve" is "home").
const BARE_PLACES: Record<string, Partial<Record<Case, string>>> = {
  home: { LOC: 'at', DAT: '' },
  school: { LOC: 'at' },
  work: { LOC: 'at' },
  university: { LOC: 'at' },
  bed: { LOC: 'in' },
};

// Things one is on, not in ("masada" → "on the table").
export const SURFACES = new Set(['table', 'desk', 'floor', 'wall', 'shelf', 'street', 'road', 'island', 'roof', 'bed', 'chair', 'sofa', 'plate', 'ground', 'grass', 'bus', 'train', 'plane', 'ship', 'boat', 'ferry', 'metro', 'bike', 'bicycle']);

// Places one is at, not in ("kapıda" → "at the door").
const POINTS = new Set(['door', 'gate', 'station', 'airport', 'bus stop', 'stop', 'corner', 'entrance', 'exit', 'reception', 'counter', 'traffic lights', 'crossroads', 'party', 'concert', 'meeting']);

/** The English plural of a translation: its last word pluralised ("child" → "children"). */
// Money English does not pluralise: "fifty lira".
pluralize.addUncountableRule('lira');
pluralize.addUncountableRule('kuruş');

export function englishPlural(text: string): string {
  const space = text.lastIndexOf(' ');
  return text.slice(0, space + 1) + pluralize.plural(text.slice(space + 1));
}

// What English says of a going to or a talking by: "tatile gitmek" is going on holiday, "telefonla konuşmak" talking on the phone.
const IDIOMS: Partial<Record<Case, Record<string, string>>> = {
  DAT: { holiday: 'on holiday', vacation: 'on vacation', picnic: 'on a picnic', trip: 'on a trip', walk: 'for a walk' },
  INS: { phone: 'on the phone' },
  // "Tatilde": on holiday.
  LOC: { holiday: 'on holiday', vacation: 'on vacation', trip: 'on a trip' },
};

export function renderNoun(english: string, parse: TurkishParse): string {
  const idiom = !parse.plural && !parse.possessive && parse.case ? IDIOMS[parse.case]?.[english] : undefined;
  if (idiom) return idiom;
  const noun = parse.plural ? englishPlural(english) : english;
  const grammaticalCase = parse.case ?? 'NOM';
  const bare = !parse.plural && !parse.possessive ? BARE_PLACES[english] : undefined;
  const preposition = bare?.[grammaticalCase] ?? (grammaticalCase === 'LOC' && SURFACES.has(english) ? 'on' : grammaticalCase === 'LOC' && POINTS.has(english) ? 'at' : prepositionOf(grammaticalCase));
  let determiner = '';
  if (parse.possessive) determiner = POSSESSIVE_WORDS[parse.possessive];
  else if (grammaticalCase !== 'NOM' && !parse.properNoun && !bare) determiner = 'the';
  return [preposition, determiner, noun].filter((part) => part !== '').join(' ');
}

// Nouns English has only in the plural, with no "a": "glasses", "clothes".
const PLURALIA = /\b(?:glasses|clothes|trousers|jeans|scissors|shorts|pyjamas|pajamas)$/;

/** A noun phrase with "a" or "an" before it, but for one English has only in the plural ("glasses"). */
export const withArticle = (phrase: string): string => (PLURALIA.test(phrase) ? phrase : /^[aeiou]/.test(phrase) ? `an ${phrase}` : `a ${phrase}`);
