// English noun phrases of Turkish noun groups: the determiner a Turkish noun's possessive,
// case and owner call for ("annemin evi" → "my mother's house", "kitabı" → "the book"), the
// plural after a number ("iki kedi" → "two cats"), and the preposition of its case or of
// the place noun or postposition it stands with ("masanın üstünde" → "on the table").
import { PEOPLE } from './people';
import { englishPlural, renderNoun } from '../morphology/englishRendering';
import { subjectPronoun } from '../morphology/englishVerb';
import type { Person } from '../morphology/turkishInflection';
import { VEHICLES } from '../phrasebook/verbs';
import type { Noun, Word } from './turkishReading';

const OBJECT_PRONOUNS: Record<Person, string> = { '1sg': 'me', '2sg': 'you', '3sg': 'him', '1pl': 'us', '2pl': 'you', '3pl': 'them' };
const POSSESSIVE_WORDS: Record<Person, string> = { '1sg': 'my', '2sg': 'your', '3sg': 'his', '1pl': 'our', '2pl': 'your', '3pl': 'their' };

export type Modifier = Extract<Word, { kind: 'modifier' }>;
export type NounGroup = { modifiers: Modifier[]; noun: Noun | Extract<Word, { kind: 'pronoun' }> };
/** A noun with what came before it: its owner ("annemin evi") and a preposition its place noun or postposition gives. */
export type Entry = {
  group: NounGroup;
  owner?: NounGroup;
  preposition?: string;
  definite?: boolean;
  /** Nouns joined to it by "ve" or "veya" ("dört kedi ve üç köpek"). */
  joined?: { conjunction: string; entry: Entry }[];
};

/** A group as the genitive it is or may be read as, or undefined. */
export function genitiveOf(group: NounGroup): NounGroup | undefined {
  const { noun } = group;
  if (noun.kind === 'pronoun') return noun.parse.case === 'GEN' ? group : undefined;
  return noun.genitive ? { ...group, noun: { ...noun, english: noun.genitive.english, parse: noun.genitive.parse } } : noun.parse.case === 'GEN' ? group : undefined;
}

// Nouns English does not count: "I don't have time", "there is no water".
export const UNCOUNTED = new Set(['time', 'water', 'money', 'milk', 'bread', 'tea', 'coffee', 'sugar', 'salt', 'work', 'music', 'food', 'rice', 'homework', 'news', 'weather', 'meat', 'cheese', 'information', 'help', 'snow', 'rain', 'breakfast', 'lunch', 'dinner', 'soup', 'juice', 'football', 'television', 'advice', 'luggage', 'furniture', 'fruit', 'traffic', 'English', 'Turkish']);

/** Nouns of people: described by "who", and tall rather than long. */
export { PEOPLE };

const PLURAL_POINTING: Record<string, string> = { this: 'these', that: 'those' };
const MONEY = new Set(['lira', 'euro', 'dollar', 'pound', 'cent', 'money']);
// Nouns English names without an article: seasons, meals and languages ("Summer is nicer than winter", "Breakfast is at eight").
// Nouns with a sense of their own when owned: "kızım" is my daughter.
const POSSESSED_SENSES: Record<string, string> = { 'kız girl': 'daughter' };
// The sense of a noun counted once ("bir iş": a job).
const COUNTED_SENSES: Record<string, string> = { 'iş work': 'job' };
// Nouns whose plural has a sense of its own: "kardeşler" are siblings.
const PLURAL_SENSES: Record<string, string> = { 'kardeş brother': 'sibling' };
const GENERIC = new Set(['summer', 'winter', 'spring', 'autumn', 'breakfast', 'lunch', 'dinner', 'English', 'Turkish', 'German', 'French', 'yesterday', 'today', 'tomorrow', 'tonight', 'everything', 'something', 'nothing', 'everyone', 'everybody', 'someone']);

export const caseOf = (group: NounGroup) => group.noun.parse.case ?? 'NOM';
export const isCounted = (modifiers: readonly Modifier[]) => modifiers.some((modifier) => modifier.number && modifier.english !== 'one');

/** An English noun phrase of a group; `role` chooses the article of a bare noun. */
/** A noun's role: who does it, what is done, or another; "specific" is who does a thing now or did it, so definite even in the plural ("the children are playing"). */
export type Role = 'subject' | 'specific' | 'object' | 'other';

export function englishNoun(group: NounGroup, role: Role, owner?: NounGroup): string {
  const { modifiers, noun } = group;
  if (noun.kind === 'pronoun') {
    const grammaticalCase = noun.parse.case ?? 'NOM';
    const word = grammaticalCase === 'NOM' && role !== 'object' ? subjectPronoun(noun.person) : OBJECT_PRONOUNS[noun.person];
    return renderNoun(word, { ...noun.parse, case: grammaticalCase === 'ACC' || grammaticalCase === 'NOM' ? 'NOM' : grammaticalCase, properNoun: true });
  }
  // "çok" before a noun counts it ("çok kitap": many books, "çok iş": a lot of work); before an adjective it is "very".
  const many = modifiers.length > 0 && modifiers[modifiers.length - 1]?.english === 'very' && !UNCOUNTED.has(noun.english);
  const much = modifiers.length > 0 && modifiers[modifiers.length - 1]?.english === 'very' && UNCOUNTED.has(noun.english);
  if (much && !owner && !noun.parse.possessive) return [`a lot of`, ...modifiers.slice(0, -1).filter((modifier) => !modifier.article).map((modifier) => modifier.english), noun.english].join(' ');
  // "bu", "şu", "o", "hangi" and "kaç" stand first ("this soup", "which bus", "how many children").
  const pointing = modifiers.find((modifier) => modifier.determiner);
  // "en uzun kız": the tallest girl — "uzun" of a person is tall.
  const tall = (english: string) => (PEOPLE.has(noun.english) ? english.replace(/\blong(?=(?:er|est)?\b)/, 'tall') : english);
  const described = modifiers.filter((modifier) => !modifier.article && !modifier.determiner && !modifier.after).map((modifier, i, all) => (many && i === all.length - 1 ? 'many' : tall(modifier.english)));
  // "şekersiz çay": tea without sugar.
  const after = modifiers.filter((modifier) => modifier.after).map((modifier) => modifier.english);
  const counted = isCounted(modifiers) || many;
  const parse = { ...noun.parse, plural: noun.parse.plural || counted };
  const article = modifiers.find((modifier) => modifier.article);
  // "eve", "evde", "evden": home.
  // "kızım", "Ali'nin kızı": a daughter, one's own girl.
  // "sınıfın en uzun kızı" is a girl of the class: a daughter is a person's.
  const ownerIsPerson = owner === undefined || owner.noun.kind === 'pronoun' || owner.noun.parse.properNoun || PEOPLE.has(owner.noun.english);
  const owned = (parse.possessive !== undefined || owner !== undefined) && ownerIsPerson && POSSESSED_SENSES[`${noun.parse.root} ${noun.english}`];
  // "bir iş": a job, though "iş" alone is work.
  const one = article && !parse.plural ? COUNTED_SENSES[`${noun.parse.root} ${noun.english}`] : undefined;
  const english = one ?? (noun.parse.root === 'ev' && !parse.possessive && !owner && modifiers.length === 0 && !parse.plural && ['DAT', 'LOC', 'ABL'].includes(caseOf(group)) ? 'home' : owned || noun.english);
  // "kaç kardeş", "kardeşler": siblings, though one "kardeş" is a brother or sister.
  const head = parse.plural ? englishPlural(noun.kind === 'noun' && !noun.relative && !noun.compound ? (PLURAL_SENSES[`${noun.parse.root} ${english}`] ?? english) : english) : english;
  let determiner = '';
  // "kaç lira" asks how much.
  if (pointing?.english === 'how many' && MONEY.has(english)) return 'how much';
  if (pointing) determiner = parse.plural ? (PLURAL_POINTING[pointing.english] ?? pointing.english) : pointing.english;
  else if (owner?.noun.kind === 'pronoun') determiner = POSSESSIVE_WORDS[owner.noun.person];
  else if (owner) determiner = `${englishNoun(owner, 'subject')}'s`;
  else if (parse.possessive) determiner = POSSESSIVE_WORDS[parse.possessive.toLowerCase().replace('p', '') as Person] ?? '';
  else if (article) determiner = /^[aeiou]/.test(described[0] ?? head) ? 'an' : 'a';
  else if (!counted && !parse.properNoun && !GENERIC.has(english) && !/^(?:this|that|these|those|something|anything) /.test(english) && (parse.case === 'ACC' || (role === 'subject' && !parse.plural) || role === 'specific' || (parse.case !== undefined && parse.case !== 'NOM' && parse.case !== 'GEN'))) determiner = 'the';
  // A noun a clause describes is one of its kind: "the man who lives here"; so is one that is the most of its kind.
  const most = modifiers.some((modifier) => modifier.degree === 'most');
  // "bir" keeps it one of many: "Türkçe konuşan bir arkadaşım var": a friend who speaks Turkish.
  if ((noun.relative || most) && (determiner === '' || ((determiner === 'a' || determiner === 'an') && (most || !article)))) determiner = 'the';
  // "sınıfın en çalışkan öğrencisi": the most hardworking student in the class.
  if (most && owner && owner.noun.kind === 'noun' && !owner.noun.parse.properNoun && (parse.case ?? 'NOM') === 'NOM') {
    return ['the', ...described, head, 'in', englishNoun({ ...owner, noun: { ...owner.noun, parse: { ...owner.noun.parse, case: 'ACC' } } }, 'object')].join(' ');
  }
  // "bir şey": something, with what describes it after it ("daha ucuz bir şey": something cheaper).
  if (english === 'thing' && article && !parse.plural && !owner && !parse.possessive) return ['something', ...described].join(' ');
  const phrase = [determiner, ...described, head, ...after, noun.relative ?? ''].filter((part) => part !== '').join(' ');
  const grammaticalCase = parse.case ?? 'NOM';
  if (grammaticalCase === 'NOM' || grammaticalCase === 'ACC' || grammaticalCase === 'GEN') return phrase;
  // "otobüsle", "taksiyle": by bus, by taxi.
  if (grammaticalCase === 'INS' && VEHICLES.has(noun.parse.root) && !parse.possessive && !owner && !pointing && modifiers.length === 0 && !parse.plural) return `by ${english}`;
  const bare = renderNoun(english, { ...parse, possessive: undefined });
  if (!parse.possessive && !owner && !pointing && described.length === 0 && !article && !counted) return bare;
  const preposition = renderNoun(english, { ...parse, possessive: undefined, plural: false }).split(' ')[0];
  return `${preposition} ${phrase}`;
}

/** An entry as English: with the preposition it was given, its noun as an object ("for my mother", "next to me"). */
// Nouns English says without an article after a preposition: "after school", "before dinner", "for breakfast".
const BARE_AFTER = new Set(['school', 'work', 'home', 'bed', 'class', 'church', 'breakfast', 'lunch', 'dinner', 'midnight', 'noon']);

export function englishEntry(entry: Entry, role: Role): string {
  const { group, owner, preposition, definite, joined = [] } = entry;
  if (joined.length > 0) {
    // Turkish puts the case on the last noun of a pair; English puts the preposition before the first.
    const last = joined[joined.length - 1]?.entry ?? entry;
    const grammaticalCase = last.group.noun.parse.case ?? 'NOM';
    const inCase = (one: Entry) => ({ ...one, joined: [], group: { ...one.group, noun: { ...one.group.noun, parse: { ...one.group.noun.parse, case: grammaticalCase } } } as NounGroup });
    const parts = [inCase(entry), ...joined.map((other) => inCase(other.entry))].map((one) => englishEntry(one, role));
    const preposition = /^(?:to|in|at|on|from|with|by) /.exec(parts[0] ?? '')?.[0] ?? '';
    const words = parts.map((part, i) => (i === 0 || preposition === '' ? part : part.replace(preposition, '')));
    return words.map((part, i) => (i === 0 ? part : `${joined[i - 1]?.conjunction ?? 'and'} ${part}`)).join(' ');
  }
  if (!preposition) return englishNoun(group, role, owner);
  // The owner of a place noun is definite ("masanın üstünde": on the table), so is a noun before a postposition ("for the meeting") but for a few ("after school").
  const plain = !definite && group.noun.kind === 'noun' && BARE_AFTER.has(group.noun.english);
  const bare = { ...group, noun: { ...group.noun, parse: { ...group.noun.parse, case: plain ? ('NOM' as const) : ('ACC' as const) } } } as NounGroup;
  return `${preposition} ${englishNoun(bare, 'object', owner)}`;
}

