// Reads a simple English sentence into its parts: the subject, the verb with its tense,
// polarity and question, the object, the predicate of "be", the possessed thing of
// "have", "there is", the place and time phrases with their prepositions, and noun
// phrases with their determiners, numbers, adjectives and possessors. A sentence outside
// these shapes reads as nothing, and the caller translates it word by word. Pure
// functions over the words, with the word classes given by `EnglishWords`.
import type { Person } from '../morphology/turkishInflection';
import { ENGLISH } from '../phrasebook/closedClass';
import { pastOf } from '../morphology/englishVerb';
import { englishNumberAt } from '../morphology/numbers';
import { readEnglishDate, readEnglishTime } from './englishTime';

export type EnglishWords = {
  /** The word's classes, commonest first (Penn tags: NN, VB, JJ, …); none for an unknown word. */
  tags(word: string): readonly string[];
  /** The singular of a plural noun, or undefined for a word that is none. */
  singular(word: string): string | undefined;
  /** The lemma of a verb form ("went" → "go"), or undefined for a word that is no verb. */
  verbLemma(word: string): string | undefined;
  /** Whether the word is a comparative or superlative ("nearest", "bigger"). */
  isGraded(word: string): boolean;
  /** Whether a verb of several words is one the verbs table holds ("get up", "look at", "be born"). */
  isVerb(phrase: string): boolean;
  /** Whether two nouns are one the tables hold ("train station", "bus stop"). */
  isCompound(phrase: string): boolean;
  /** Whether a verb takes one who receives before what ("give me the salt"). */
  takesRecipient(verb: string): boolean;
};

export type NounPhrase = {
  kind: 'noun';
  head: string;
  plural: boolean;
  /** Words before the head that describe it ("big", "very", "red"). */
  modifiers: string[];
  article?: 'a' | 'the';
  possessor?: Person | NounPhrase;
  demonstrative?: 'this' | 'that';
  /** A number or quantifier ("two", "many", "some"), which keeps the Turkish noun singular. */
  count?: string;
  /** Nouns joined by "and"/"or". */
  and?: { conjunction: string; phrase: NounPhrase | PronounPhrase };
  /** "this" or "that" standing alone: "This is my house". */
  pointing?: boolean;
  /** A question word before the noun: "which bag", "whose car". */
  asking?: 'which' | 'whose' | 'what';
  /** The measure of a thing: "two kilos of tomatoes", "a cup of tea". */
  measure?: string;
  /** A clause that says which one: "the woman who lives next door" (who does it), "the book I read" (what is done). */
  relative?: { clause: Clause; gap: 'subject' | 'object' };
};
export type PronounPhrase = { kind: 'pronoun'; person: Person; it?: boolean; and?: { conjunction: string; phrase: NounPhrase | PronounPhrase } };
/** A clause that is an object: "that you are busy", "where the station is", "what you said". */
export type ClausePhrase = { kind: 'clause'; clause: Clause; and?: undefined };
export type Phrase = NounPhrase | PronounPhrase | ClausePhrase;

/** A place or time phrase: a preposition with its noun phrase, or an adverb ("home", "today"). */
/** A place or time phrase: a preposition with its noun phrase, an adverb ("home", "today"), or an expression of time already in Turkish ("at eight o'clock": saat sekizde). */
export type Adverbial = { preposition?: string; phrase?: Phrase; adverb?: string; time?: string; habitual?: boolean; manner?: string; purpose?: Clause };

export type Tense = 'present' | 'progressive' | 'pastProgressive' | 'aorist' | 'past' | 'future' | 'imperative' | 'infinitive' | 'optative';

export type Clause = {
  subject?: Phrase;
  question: boolean;
  negative: boolean;
  wh?: string;
  adverbials: Adverbial[];
} & (
  | {
      kind: 'verb';
      verb: string;
      tense: Tense;
      able: boolean;
      object?: Phrase;
      /** "must"/"should", "have to", "need to": what the verb must or need be. */
      modal?: 'must' | 'have to' | 'need to';
      /** What the verb does to: an infinitive or "-ing" clause ("want to learn Turkish", "like cooking"). */
      complement?: Clause;
      /** Who receives: "give me the salt" (bana). */
      indirect?: Phrase;
    }
  | { kind: 'be'; past: boolean; future?: boolean; order?: boolean; predicate?: { phrase?: Phrase; adjectives?: string[]; place?: Adverbial; than?: Phrase; asAs?: Phrase; age?: { value: number; digits: boolean }; date?: string } }
  | { kind: 'have'; past: boolean; object: Phrase }
  | { kind: 'exist'; past: boolean; object?: Phrase }
  | { kind: 'fragment'; phrase?: Phrase }
);

const SUBJECT_PRONOUNS: Record<string, Person> = { i: '1sg', you: '2sg', he: '3sg', she: '3sg', it: '3sg', we: '1pl', they: '3pl' };
const OBJECT_PRONOUNS: Record<string, Person> = { me: '1sg', you: '2sg', him: '3sg', her: '3sg', it: '3sg', us: '1pl', them: '3pl' };
const POSSESSIVES: Record<string, Person> = { my: '1sg', your: '2sg', his: '3sg', her: '3sg', its: '3sg', our: '1pl', their: '3pl' };
const OWN_PRONOUNS = new Set(['mine', 'yours', 'his', 'hers', 'ours', 'theirs']);
const DEMONSTRATIVES: Record<string, { which: 'this' | 'that'; plural: boolean }> = {
  this: { which: 'this', plural: false },
  that: { which: 'that', plural: false },
  these: { which: 'this', plural: true },
  those: { which: 'that', plural: true },
};
export const NUMBERS = new Set(ENGLISH.numbers.keys());
export const QUANTIFIERS = new Set(['many', 'some', 'much', 'every', 'each', 'all', 'several', 'few', 'any', 'no', 'a few', 'a little']);
// Prepositions of one word; those of several are read as one ("in front of").
export const PREPOSITIONS = new Set([...ENGLISH.prepositions].filter((preposition) => !preposition.includes(' ')));
const LONG_PREPOSITIONS: [string[], string][] = [...[...ENGLISH.prepositions].filter((preposition) => preposition.includes(' ')), 'a lot of'].map((name) => [name.split(' '), name]);
// Adverbs of one word, and the words read beside them ("home", and "very" before an adjective).
export const ADVERBS = new Set([...[...ENGLISH.adverbs.keys()].filter((adverb) => !adverb.includes(' ')), 'home', 'very', 'a little']);
const HABITUAL = ENGLISH.habitual;
// Places one goes to that are verbs too: "going to work" is going somewhere, "going to rain" the future.
const PLACES_GONE_TO = new Set(['work', 'school', 'bed', 'class', 'church', 'town', 'market', 'sleep']);
// Words that measure what follows "of": "two kilos of tomatoes".
const MEASURES = new Set(['kilo', 'kilogram', 'gram', 'litre', 'liter', 'cup', 'glass', 'bottle', 'piece', 'slice', 'bag', 'box', 'packet', 'loaf', 'plate', 'bowl', 'kilometre', 'metre']);
// Verbs that take "to" and a verb ("want to go"), and those that take a verb's "-ing" form ("like cooking").
const INFINITIVE_VERBS = new Set(['want', 'need', 'like', 'love', 'hate', 'try', 'start', 'begin', 'forget', 'remember', 'decide', 'learn', 'hope', 'plan', 'prefer']);
const GERUND_VERBS = new Set(['like', 'love', 'hate', 'enjoy', 'start', 'begin', 'stop', 'finish', 'prefer']);
// Adverbs that stand between an auxiliary and the verb: "I am also working", "she is always late".
const MID_ADVERBS = new Set(['always', 'often', 'usually', 'sometimes', 'never', 'also', 'still', 'already', 'just', 'really', 'too']);
const WH = new Set(ENGLISH.questions.keys());
const BE: Record<string, { person?: Person; plural?: boolean; past: boolean }> = {
  am: { person: '1sg', past: false },
  is: { past: false },
  are: { plural: true, past: false },
  was: { past: true },
  were: { plural: true, past: true },
};
const STOP_WORDS = new Set(['and', 'or', 'but', 'not', 'do', 'does', 'did', 'will', 'can', 'could', 'am', 'is', 'are', 'was', 'were', 'have', 'has', 'had', 'there', 'please', 'very']);

/** The words of a sentence as the parser reads them, contractions already spelt out. */
type Cursor = { words: readonly string[]; at: number };

const peek = (cursor: Cursor, ahead = 0): string | undefined => cursor.words[cursor.at + ahead];
const take = (cursor: Cursor): string | undefined => cursor.words[cursor.at++];

function takeIf(cursor: Cursor, ...options: string[]): string | undefined {
  const word = peek(cursor);
  return word !== undefined && options.includes(word) ? take(cursor) : undefined;
}

const hasTag = (lexicon: EnglishWords, word: string, prefix: string): boolean => lexicon.tags(word).some((tag) => tag.startsWith(prefix));
export const firstTag = (lexicon: EnglishWords, word: string): string => lexicon.tags(word)[0] ?? '';

/** A word that can stand in a noun phrase before its head ("big", "red", "very", "nearest"). */
const isModifier = (lexicon: EnglishWords, word: string): boolean =>
  word === 'very' || ['JJ', 'JJS', 'JJR'].includes(firstTag(lexicon, word)) || (lexicon.tags(word).length === 0 && lexicon.isGraded(word));

function isNounLike(lexicon: EnglishWords, word: string): boolean {
  // "well" is how, not a well; "of" joins nouns, it is none.
  if (word === 'well' || word === 'of') return false;
  if (STOP_WORDS.has(word) || PREPOSITIONS.has(word) || word in SUBJECT_PRONOUNS || word in POSSESSIVES || WH.has(word)) return false;
  const tags = lexicon.tags(word);
  return tags.length === 0 || tags.some((tag) => tag.startsWith('NN') || tag.startsWith('JJ') || tag === 'CD');
}

/** A noun phrase from the cursor, or undefined (cursor unchanged) when none starts there. */
export function readNounPhrase(cursor: Cursor, lexicon: EnglishWords, allowVerbHead = false): Phrase | undefined {
  const start = cursor.at;
  const first = peek(cursor);
  if (first === undefined) return undefined;
  const objectPerson = OBJECT_PRONOUNS[first] ?? SUBJECT_PRONOUNS[first];
  // "her" before a noun is a possessive ("her cat"), else a pronoun ("I see her").
  const herBeforeNoun = first === 'her' && peek(cursor, 1) !== undefined && isNounLike(lexicon, peek(cursor, 1) ?? '');
  if (objectPerson && !herBeforeNoun) {
    take(cursor);
    return withConjunction({ kind: 'pronoun', person: objectPerson, ...(first === 'it' ? { it: true } : {}) }, cursor, lexicon);
  }
  const phrase: NounPhrase = { kind: 'noun', head: '', plural: false, modifiers: [] };
  const article = takeIf(cursor, 'a', 'an', 'the');
  if (article) phrase.article = article === 'the' ? 'the' : 'a';
  const possessive = peek(cursor);
  if (!article && possessive !== undefined && POSSESSIVES[possessive]) {
    phrase.possessor = POSSESSIVES[possessive];
    take(cursor);
  }
  const demonstrative = peek(cursor);
  if (!article && !phrase.possessor && demonstrative !== undefined && DEMONSTRATIVES[demonstrative]) {
    phrase.demonstrative = DEMONSTRATIVES[demonstrative].which;
    take(cursor);
    // "This is my house", "I like that": the demonstrative stands for the thing.
    const after = peek(cursor);
    // "Is this yours?", "Is that expensive?": what follows is the predicate.
    const predicateAfter = after !== undefined && (OWN_PRONOUNS.has(after) || after === 'a' || after === 'an' || after === 'the' || (isModifier(lexicon, after) && peek(cursor, 1) === undefined));
    if (after === undefined || !isNounLike(lexicon, after) || (after in BE) || ADVERBS.has(after) || predicateAfter) {
      return { kind: 'noun', head: DEMONSTRATIVES[demonstrative].which, plural: DEMONSTRATIVES[demonstrative].plural, modifiers: [], pointing: true };
    }
  }
  const count = peek(cursor);
  // A number in words ("twenty five", "one hundred") counts as its value.
  const number = phrase.article ? undefined : englishNumberAt(cursor.words, cursor.at);
  if (number && number.value !== 1) {
    phrase.count = `#${number.value}`;
    cursor.at += number.length;
  } else if (count !== undefined && (NUMBERS.has(count) || QUANTIFIERS.has(count) || /^\d+$/.test(count) || count === 'a lot of')) {
    phrase.count = count;
    take(cursor);
  }
  // Before a noun, a word that can be an adjective is one ("fast cars").
  const describes = (word: string) => !STOP_WORDS.has(word) && !PREPOSITIONS.has(word) && !['a', 'an', 'the'].includes(word) && (isModifier(lexicon, word) || (lexicon.tags(word).includes('JJ') && !firstTag(lexicon, word).startsWith('NN')));
  // "orange juice", "ice cream": a word before a noun the tables hold with it is part of that noun.
  const joinsNext = () => lexicon.isCompound(`${peek(cursor) ?? ''} ${peek(cursor, 1) ?? ''}`) && !isModifier(lexicon, peek(cursor, 2) ?? '');
  while (peek(cursor) !== undefined && peek(cursor, 1) !== undefined && describes(peek(cursor) ?? '') && isNounLike(lexicon, peek(cursor, 1) ?? '') && !joinsNext()) {
    phrase.modifiers.push(take(cursor) ?? '');
  }
  const head = peek(cursor);
  const headOk = head !== undefined && (isNounLike(lexicon, head) || (allowVerbHead && !STOP_WORDS.has(head) && !PREPOSITIONS.has(head) && !(head in SUBJECT_PRONOUNS)));
  if (!headOk) {
    cursor.at = start;
    return undefined;
  }
  take(cursor);
  if (head.endsWith("'s") && head.length > 2) {
    // "my mother's house": the phrase so far is the possessor of the next one; "let's" is none.
    const base = head.slice(0, -2);
    if (!(lexicon.tags(base)[0] ?? 'NN').startsWith('NN')) {
      cursor.at = start;
      return undefined;
    }
    const owner = { ...phrase, ...headOf(base, lexicon) };
    const owned = readNounPhrase(cursor, lexicon);
    if (!owned || owned.kind !== 'noun' || owned.possessor) {
      cursor.at = start;
      return undefined;
    }
    return { ...owned, possessor: owner };
  }
  // "two kilos of tomatoes", "a cup of tea": the measure, then the thing measured.
  const measure = lexicon.singular(head) ?? (MEASURES.has(head.replace(/e?s$/, '')) ? head.replace(/e?s$/, '') : head);
  if (MEASURES.has(measure) && peek(cursor) === 'of') {
    take(cursor);
    const thing = readNounPhrase(cursor, lexicon);
    if (thing?.kind === 'noun' && !thing.article && !thing.possessor && !thing.count) return { ...phrase, ...thing, count: phrase.count, ...(phrase.article ? { article: phrase.article } : {}), measure, plural: false } as NounPhrase;
    cursor.at = start;
    return undefined;
  }
  // A noun before a noun makes one ("train station", "phone number"): the second, a singular noun, is the head.
  const second = peek(cursor);
  const timely = (word: string) => ADVERBS.has(word) || ENGLISH.times.has(word) || readEnglishTime(cursor.words, cursor.at) !== undefined;
  const compound = second !== undefined && !head.endsWith("'s") && !timely(second) && (lexicon.isCompound(`${head} ${second}`) || (firstTag(lexicon, head) === 'NN' && firstTag(lexicon, second) === 'NN' && !PREPOSITIONS.has(second)));
  if (compound) {
    take(cursor);
    const last = headOf(second, lexicon);
    Object.assign(phrase, { head: `${head} ${last.head}`, plural: last.plural });
  } else Object.assign(phrase, headOf(head, lexicon));
  if (phrase.demonstrative && DEMONSTRATIVES[demonstrative ?? '']?.plural) phrase.plural = true;
  // "the colour of the car": arabanın rengi — what follows "of" owns the noun (not the most of something, nor a count).
  const ofOwner = peek(cursor) === 'of' && phrase.article === 'the' && phrase.modifiers.length === 0 && !phrase.count && !phrase.possessor ? readOwnerAfterOf(cursor, lexicon) : undefined;
  if (ofOwner) {
    phrase.possessor = ofOwner;
    delete phrase.article;
  }
  const relative = readRelative(cursor, lexicon);
  if (relative) phrase.relative = relative;
  return withConjunction(phrase, cursor, lexicon);
}

/** "of the car", "of your dress", "of Istanbul" after a noun: the owner, taken; undefined (cursor unchanged) for another phrase. */
function readOwnerAfterOf(cursor: Cursor, lexicon: EnglishWords): NounPhrase | undefined {
  const start = cursor.at;
  take(cursor);
  const owner = readNounPhrase(cursor, lexicon);
  const definite = owner?.kind === 'noun' && !owner.and && (owner.article === 'the' || owner.possessor !== undefined || /^\p{Lu}/u.test(owner.head));
  if (definite) return { ...owner, article: undefined } as NounPhrase;
  cursor.at = start;
  return undefined;
}

// Words after which a clause's own verb has ended and the sentence's goes on: "The book I read | was very good".
const ENDS_CLAUSE = new Set([...Object.keys({ am: 1, is: 1, are: 1, was: 1, were: 1 }), 'will', 'can', 'could', 'must', 'should', 'would', 'does', 'do', 'did', 'has', 'have']);

/**
 * A relative clause after a noun, to where the sentence's own verb begins: "who/that lives
 * next door" (the noun does it), "(that) I read" (the noun is what is done). Undefined
 * (cursor unchanged) for none.
 */
function readRelative(cursor: Cursor, lexicon: EnglishWords): NounPhrase['relative'] | undefined {
  const start = cursor.at;
  const marker = takeIf(cursor, 'who', 'that', 'which');
  const first = peek(cursor);
  if (first === undefined) {
    cursor.at = start;
    return undefined;
  }
  // "the cake (that) my mother made": annemin yaptığı pasta — a noun phrase does it.
  if (marker !== 'who' && SUBJECT_PRONOUNS[first] === undefined) {
    const doing: Cursor = { words: cursor.words, at: cursor.at };
    const doerPhrase = first === 'the' || first in POSSESSIVES || /^\p{Lu}/u.test(first) || marker !== undefined ? readNounPhrase(doing, lexicon) : undefined;
    const verbWord = peek(doing);
    const finite = verbWord !== undefined && !(verbWord in BE) && !STOP_WORDS.has(verbWord) && lexicon.verbLemma(verbWord) !== undefined && (hasTag(lexicon, verbWord, 'VBD') || hasTag(lexicon, verbWord, 'VBZ') || hasTag(lexicon, verbWord, 'VBP'));
    if (doerPhrase?.kind === 'noun' && !doerPhrase.relative && finite) {
      let end = doing.at + 1;
      while (end < cursor.words.length && !ENDS_CLAUSE.has(cursor.words[end] ?? '')) end += 1;
      const clause = readPredicate({ words: cursor.words.slice(0, end), at: doing.at }, lexicon, { question: false, negative: false, subject: doerPhrase }, undefined);
      // "the book my friend gave me": what is given is the noun, "me" who receives it.
      const received = clause?.kind === 'verb' && clause.object?.kind === 'pronoun' && !clause.indirect && lexicon.takesRecipient(clause.verb) ? { ...clause, object: undefined, indirect: clause.object } : clause;
      if (received?.kind === 'verb' && !received.object) {
        cursor.at = end;
        return { clause: received, gap: 'object' };
      }
    }
  }
  const doer = SUBJECT_PRONOUNS[first] !== undefined && first !== 'it' ? 1 : 0;
  // Its own verb: right after the marker (who does it), or after who does it ("I read", "that you gave me"); "who is sitting" too.
  const progressive = cursor.words[cursor.at + doer] !== undefined && (cursor.words[cursor.at + doer] ?? '') in BE && (cursor.words[cursor.at + doer + 1] ?? '').endsWith('ing') ? 1 : 0;
  const verbAt = cursor.at + doer + progressive;
  const verb = cursor.words[verbAt];
  const isVerb = verb !== undefined && lexicon.verbLemma(verb) !== undefined && (!(verb in BE) || progressive === 1) && !STOP_WORDS.has(verb);
  if (!isVerb || (!marker && !doer)) {
    cursor.at = start;
    return undefined;
  }
  let end = verbAt + 1;
  while (end < cursor.words.length && !ENDS_CLAUSE.has(cursor.words[end] ?? '')) end += 1;
  const words = cursor.words.slice(cursor.at, end);
  const sub: Cursor = { words, at: 0 };
  const clause = doer
    ? readPredicate({ words, at: 1 }, lexicon, { question: false, negative: false, subject: { kind: 'pronoun', person: SUBJECT_PRONOUNS[first] ?? '3sg' } }, undefined)
    : readPredicate(sub, lexicon, { question: false, negative: false, subject: { kind: 'pronoun', person: '3sg', it: true } }, undefined);
  if (!clause || clause.kind !== 'verb') {
    cursor.at = start;
    return undefined;
  }
  cursor.at = end;
  // "the book you gave me": what is given is the noun, so "me" is who receives it.
  const received = doer && clause.object?.kind === 'pronoun' && !clause.indirect && lexicon.takesRecipient(clause.verb) ? { ...clause, object: undefined, indirect: clause.object } : clause;
  return { clause: received, gap: doer ? 'object' : 'subject' };
}

// Verbs that take a clause as what they know or say: "I know that you are busy".
const CLAUSE_VERBS = new Set(['know', 'think', 'hear', 'say', 'believe', 'hope', 'understand', 'remember', 'forget', 'see', 'tell', 'feel', 'mean']);

/** "that you are busy", "where the station is", "what you said", "you are busy" after a verb that takes one; undefined (cursor unchanged) for none. */
function readClauseObject(cursor: Cursor, lexicon: EnglishWords): ClausePhrase | undefined {
  const start = cursor.at;
  const that = takeIf(cursor, 'that') !== undefined;
  const asked = !that && WH.has(peek(cursor) ?? '') ? take(cursor) : undefined;
  const rest = cursor.words.slice(cursor.at);
  const subject = readNounPhrase({ words: rest, at: 0 }, lexicon);
  if (!subject && !asked) {
    cursor.at = start;
    return undefined;
  }
  // "where the station is": the question word asks inside, in the order of a statement.
  const clause = asked && subject ? readStatement(rest, lexicon, asked) : readStatement(rest, lexicon);
  if (!clause || (!that && !asked && clause.subject === undefined)) {
    cursor.at = start;
    return undefined;
  }
  cursor.at = cursor.words.length;
  return { kind: 'clause', clause: asked ? { ...clause, wh: asked } : clause };
}

/** A statement's clause from its words ("the station is", with the question word it was asked with), or undefined. */
function readStatement(words: readonly string[], lexicon: EnglishWords, asked?: string): Clause | undefined {
  const cursor: Cursor = { words, at: 0 };
  const subject = readNounPhrase(cursor, lexicon);
  if (!subject) return undefined;
  const frame: Frame = { question: false, negative: false, subject, ...(asked ? { wh: asked } : {}) };
  const next = peek(cursor);
  // "where the station is": "be" with nothing after it.
  if (asked && next !== undefined && next in BE && peek(cursor, 1) === undefined) return { ...frame, adverbials: [], kind: 'be', past: BE[next]?.past ?? false };
  const clause = readPredicate(cursor, lexicon, frame, undefined);
  return clause && cursor.at === words.length ? clause : undefined;
}

function headOf(word: string, lexicon: EnglishWords): { head: string; plural: boolean } {
  const singular = lexicon.singular(word);
  return singular !== undefined && singular !== word ? { head: singular, plural: true } : { head: word, plural: false };
}

function withConjunction<T extends Phrase>(phrase: T, cursor: Cursor, lexicon: EnglishWords): T {
  const conjunction = peek(cursor);
  if (conjunction !== 'and' && conjunction !== 'or') return phrase;
  const start = cursor.at;
  take(cursor);
  const next = readNounPhrase(cursor, lexicon);
  if (!next) {
    cursor.at = start;
    return phrase;
  }
  return { ...phrase, and: { conjunction, phrase: next } };
}

/** A place or time phrase: "in the garden", "to school", "home", "every day", "next to me". */
function readAdverbial(cursor: Cursor, lexicon: EnglishWords): Adverbial | undefined {
  const start = cursor.at;
  const word = peek(cursor);
  if (word === undefined) return undefined;
  const time = readEnglishTime(cursor.words, cursor.at);
  if (time) {
    cursor.at += time.length;
    return { time: time.turkish, ...(time.habitual ? { habitual: true } : {}) };
  }
  if (word === 'every' && peek(cursor, 1) === 'day') {
    cursor.at += 2;
    return { adverb: 'every day' };
  }
  // "very well", "very slowly", "more slowly": how, and how much.
  const veryManner = word === 'very' || word === 'more' || word === 'less' ? mannerOf(peek(cursor, 1) ?? '', lexicon) : undefined;
  if (veryManner) {
    cursor.at += 2;
    return { manner: `${word} ${veryManner}` };
  }
  // "early", "fast", "slowly", "well": how it is done.
  // A manner the closed-class table holds ("quietly": sessizce) before one made of an adjective.
  const manner = ENGLISH.adverbs.get(word)?.manner ? undefined : mannerOf(word, lexicon);
  if (manner) {
    take(cursor);
    return { manner };
  }
  if (ADVERBS.has(word) && word !== 'very') {
    take(cursor);
    return { adverb: word };
  }
  // Adverbs of two or three words: "next door", "near here", "at the moment".
  for (const length of [3, 2]) {
    const words = cursor.words.slice(cursor.at, cursor.at + length);
    if (words.length === length && ENGLISH.adverbs.has(words.join(' '))) {
      cursor.at += length;
      return { adverb: words.join(' ') };
    }
  }
  let preposition: string | undefined;
  for (const [words, name] of LONG_PREPOSITIONS) {
    if (name !== 'a lot of' && words.every((part, i) => peek(cursor, i) === part)) {
      cursor.at += words.length;
      preposition = name;
      break;
    }
  }
  if (!preposition && PREPOSITIONS.has(word)) preposition = take(cursor);
  if (!preposition) return undefined;
  if (peek(cursor) === 'home' && (preposition === 'at' || preposition === 'to' || preposition === 'from')) {
    take(cursor);
    return { preposition, phrase: { kind: 'noun', head: 'home', plural: false, modifiers: [] } };
  }
  const phrase = readNounPhrase(cursor, lexicon);
  if (!phrase) {
    cursor.at = start;
    return undefined;
  }
  return { preposition, phrase };
}

// Adverbs of manner that are their adjectives ("get up early"), and the irregular "well".
const FLAT_MANNERS: Record<string, string> = { early: 'early', late: 'late', fast: 'fast', hard: 'hard', well: 'good', loud: 'loud', straight: 'straight', together: 'together', less: 'less', more: 'more' };

/** The adjective of an adverb of manner ("slowly": slow, "well": good, "early": early), or undefined for another word. */
function mannerOf(word: string, lexicon: EnglishWords): string | undefined {
  if (FLAT_MANNERS[word]) return FLAT_MANNERS[word];
  // "better", "faster", "harder": how, compared.
  if (lexicon.tags(word).some((tag) => tag === 'RBR' || tag === 'JJR') && lexicon.isGraded(word)) return word;
  if (!/ly$/.test(word) || !lexicon.tags(word).some((tag) => tag.startsWith('RB'))) return undefined;
  const base = word.endsWith('ily') ? `${word.slice(0, -3)}y` : word.endsWith('ically') ? word.slice(0, -4) : word.slice(0, -2);
  return lexicon.tags(base).some((tag) => tag.startsWith('JJ')) ? base : undefined;
}

/** "to learn Turkish" or "learning Turkish" after a verb that takes it, or undefined (cursor unchanged). */
function readComplement(cursor: Cursor, lexicon: EnglishWords, verb: string): Clause | undefined {
  const start = cursor.at;
  const to = peek(cursor) === 'to';
  const form = peek(cursor, to ? 1 : 0);
  // "to" and a verb's base form; or a verb's "-ing" form after a verb that takes it.
  const lemma = form === undefined ? undefined : lexicon.verbLemma(form);
  const fits = form !== undefined && lemma !== undefined && (to ? lemma === form : GERUND_VERBS.has(verb) && form.endsWith('ing'));
  if (!fits) return undefined;
  cursor.at += to ? 2 : 1;
  const clause = finishVerb(cursor, lexicon, { question: false, negative: false }, lemma, 'infinitive', false);
  if (!clause) cursor.at = start;
  return clause;
}

/** "to work in Turkey" after a clause: what it is for; undefined (cursor unchanged) for none. */
function readPurpose(cursor: Cursor, lexicon: EnglishWords, afterObject = false): Clause | undefined {
  const start = cursor.at;
  if (peek(cursor) === 'in' && peek(cursor, 1) === 'order') cursor.at += 2;
  if (peek(cursor) !== 'to') {
    cursor.at = start;
    return undefined;
  }
  const form = peek(cursor, 1);
  // "to be healthy": sağlıklı olmak için.
  if (form === 'be') {
    cursor.at += 2;
    const be = finishBe(cursor, lexicon, { question: false, negative: false }, false);
    if (be?.kind === 'be' && be.predicate?.adjectives) return be;
    cursor.at = start;
    return undefined;
  }
  const lemma = form === undefined ? undefined : lexicon.verbLemma(form);
  // After an object, "to" and a word that may be a verb is what it is for ("learning Turkish to work in Turkey"), not where one goes.
  if (lemma === undefined || lemma !== form || (firstTag(lexicon, form) !== 'VB' && !(afterObject && hasTag(lexicon, form, 'VB')))) {
    cursor.at = start;
    return undefined;
  }
  cursor.at += 2;
  const clause = finishVerb(cursor, lexicon, { question: false, negative: false }, lemma, 'infinitive', false);
  if (!clause) cursor.at = start;
  return clause;
}

function readAdverbials(cursor: Cursor, lexicon: EnglishWords, afterObject = false): Adverbial[] | undefined {
  const adverbials: Adverbial[] = [];
  while (cursor.at < cursor.words.length) {
    const purpose = readPurpose(cursor, lexicon, afterObject);
    if (purpose) {
      adverbials.push({ purpose });
      continue;
    }
    const adverbial = readAdverbial(cursor, lexicon);
    if (!adverbial) return undefined;
    adverbials.push(adverbial);
  }
  return adverbials;
}

const personOf = (phrase: Phrase | undefined): Person =>
  phrase?.kind === 'pronoun' ? (phrase.and ? (phrase.person === '1sg' ? '1pl' : phrase.person.startsWith('2') ? '2pl' : '3pl') : phrase.person) : phrase?.kind === 'noun' && (phrase.plural || phrase.and) ? '3pl' : '3sg';
export { personOf };

/** The verb lemma at the cursor, taken, or undefined. */
function readVerb(cursor: Cursor, lexicon: EnglishWords): { lemma: string; form: string } | undefined {
  const word = peek(cursor);
  // "I did my homework": "do" as the verb itself, before what is done rather than a subject or a verb.
  const next = peek(cursor, 1);
  if ((word === 'do' || word === 'does' || word === 'did') && (next === undefined || (!(next in SUBJECT_PRONOUNS) && next !== 'not' && next !== 'never' && !hasTag(lexicon, next, 'VB')))) {
    take(cursor);
    return { lemma: 'do', form: word };
  }
  if (word === undefined || STOP_WORDS.has(word) || PREPOSITIONS.has(word)) return undefined;
  const lemma = lexicon.verbLemma(word);
  if (lemma === undefined) return undefined;
  take(cursor);
  return { lemma, form: word };
}

/** What a clause is read with: its question, polarity, question word, subject, and a noun phrase the question asks for ("how many children"). */
type Frame = { question: boolean; negative: boolean; wh?: string; subject?: Phrase; asked?: Phrase };

/** The clause after a verb: the rest of a verb of several words, its object (unless it takes none) and the adverbials. */
function finishVerb(cursor: Cursor, lexicon: EnglishWords, frame: Frame, read: string, tense: Tense, able: boolean): Clause | undefined {
  // A verb of several words ("get up", "look at", "take a shower") is one verb.
  let verb = read;
  for (const length of [3, 2, 1]) {
    const phrase = [read, ...cursor.words.slice(cursor.at, cursor.at + length)].join(' ');
    // "try to speak": "to" begins the clause the verb takes, not a verb of two words.
    const before = cursor.words[cursor.at + length];
    if (phrase.endsWith(' to') && before !== undefined && firstTag(lexicon, before).startsWith('VB') && lexicon.verbLemma(before) === before) continue;
    if (cursor.at + length <= cursor.words.length && lexicon.isVerb(phrase)) {
      verb = phrase;
      cursor.at += length;
      break;
    }
  }
  // "Would you like something to drink?": bir şey içmek ister misin — what one wants to do to something.
  const thing = peek(cursor);
  const doing = peek(cursor, 2) ?? '';
  if (INFINITIVE_VERBS.has(verb) && (thing === 'something' || thing === 'anything') && peek(cursor, 1) === 'to' && hasTag(lexicon, doing, 'VB') && lexicon.verbLemma(doing) === doing) {
    cursor.words = [...cursor.words.slice(0, cursor.at), 'to', doing, thing, ...cursor.words.slice(cursor.at + 3)];
  }
  // "want to learn Turkish", "like cooking", "start working": what the verb does to is a clause.
  const complement = INFINITIVE_VERBS.has(verb) || GERUND_VERBS.has(verb) ? readComplement(cursor, lexicon, verb) : undefined;
  if (complement) {
    const adverbials = readAdverbials(cursor, lexicon);
    if (!adverbials) return undefined;
    // "I need to go": gitmem lazım.
    if (verb === 'need' && complement.kind === 'verb') {
      return { ...complement, ...frame, adverbials: [...complement.adverbials, ...adverbials], tense, modal: 'need to' };
    }
    return { ...frame, adverbials, kind: 'verb', verb, tense, able, complement };
  }
  // "I know (that) you are busy", "Do you know where the station is?": a clause as what is known.
  const known = CLAUSE_VERBS.has(verb) && tense !== 'infinitive' ? readClauseObject(cursor, lexicon) : undefined;
  if (known) return { ...frame, adverbials: [], kind: 'verb', verb, tense, able, object: known };
  const timeNext = readEnglishTime(cursor.words, cursor.at) !== undefined;
  // "runs faster than the dog", "speaks slowly": how, not what.
  // "leave early tomorrow": a time after the manner is no noun it describes.
  const mannerNext = (mannerOf(peek(cursor) ?? '', lexicon) !== undefined && (!isNounLike(lexicon, peek(cursor, 1) ?? 'than') || ENGLISH.adverbs.get(peek(cursor, 1) ?? '')?.time === true)) || (peek(cursor) === 'very' && mannerOf(peek(cursor, 1) ?? '', lexicon) !== undefined && peek(cursor, 2) === undefined);
  // "speak a little", but "speak a little Turkish": a little of a thing is its count.
  const countNext = QUANTIFIERS.has(peek(cursor) ?? '') && isNounLike(lexicon, peek(cursor, 1) ?? 'than') && !ENGLISH.adverbs.has(`${peek(cursor) ?? ''} ${peek(cursor, 1) ?? ''}`);
  const adverbNext = !countNext && (ADVERBS.has(peek(cursor) ?? '') || ENGLISH.adverbs.has(`${peek(cursor) ?? ''} ${peek(cursor, 1) ?? ''}`));
  let object = (timeNext || mannerNext || adverbNext || PREPOSITIONS.has(peek(cursor) ?? '') ? undefined : readNounPhrase(cursor, lexicon)) ?? frame.asked;
  // "give me the salt", "show him the way": one who receives, then what.
  let indirect: Phrase | undefined;
  if (object && lexicon.takesRecipient(verb) && readEnglishTime(cursor.words, cursor.at) === undefined) {
    const second = readNounPhrase(cursor, lexicon);
    if (second) {
      indirect = object;
      object = second;
    }
  }
  const adverbials = readAdverbials(cursor, lexicon, object !== undefined);
  if (!adverbials) return undefined;
  // How often, or how one does a thing compared with another ("eats less than the dog"), is said in the aorist.
  const habitual = adverbials.some((adverbial) => (adverbial.adverb !== undefined && HABITUAL.has(adverbial.adverb)) || adverbial.habitual || adverbial.preposition === 'than');
  const chosen: Tense = tense === 'present' && habitual ? 'aorist' : tense;
  const negative = frame.negative || adverbials.some((adverbial) => adverbial.adverb === 'never');
  return { ...frame, negative, adverbials, kind: 'verb', verb, tense: chosen, able, ...(object ? { object } : {}), ...(indirect ? { indirect } : {}) };
}

/** What follows "be": a noun phrase, adjectives, or a place. */
function finishBe(cursor: Cursor, lexicon: EnglishWords, frame: Frame, past: boolean): Clause | undefined {
  const start = cursor.at;
  // "I was born", "I am late", "I am afraid of dogs": a verb of "be" and more.
  if ([1, 2].some((length) => cursor.at + length <= cursor.words.length && lexicon.isVerb(['be', ...cursor.words.slice(cursor.at, cursor.at + length)].join(' ')))) {
    const clause = finishVerb(cursor, lexicon, frame, 'be', past ? 'past' : 'present', false);
    if (clause) return clause;
    cursor.at = start;
  }
  // "I am going", "we are going to eat": the progressive or the future.
  const next = peek(cursor);
  if (next !== undefined && next.endsWith('ing') && lexicon.verbLemma(next) !== undefined && next !== 'evening' && next !== 'morning') {
    take(cursor);
    const lemma = lexicon.verbLemma(next) ?? next;
    // "going to eat" is the future; "going to the market", "going to school" a place.
    const after = peek(cursor, 1) ?? '';
    if (lemma === 'go' && peek(cursor) === 'to' && (firstTag(lexicon, after).startsWith('VB') || (lexicon.tags(after).includes('VB') && lexicon.verbLemma(after) === after && !PLACES_GONE_TO.has(after)))) {
      take(cursor);
      const verb = readVerb(cursor, lexicon);
      if (verb) return finishVerb(cursor, lexicon, frame, verb.lemma, 'future', false);
      cursor.at = start;
      return undefined;
    }
    return finishVerb(cursor, lexicon, frame, lemma, past ? 'pastProgressive' : 'progressive', false);
  }
  // "Today is the fifth of June": 5 Haziran.
  const date = readEnglishDate(cursor.words, cursor.at, '');
  if (date) {
    cursor.at += date.length;
    const adverbials = readAdverbials(cursor, lexicon);
    if (adverbials) return { ...frame, adverbials, kind: 'be', past, predicate: { date: date.turkish } };
    cursor.at = start;
  }
  // "She is thirty years old": an age.
  const age = readAge(cursor);
  if (age) {
    const adverbials = readAdverbials(cursor, lexicon);
    if (adverbials) return { ...frame, adverbials, kind: 'be', past, predicate: { age } };
    cursor.at = start;
  }
  // "The cat is next to the car": a preposition of several words is no adjective.
  const longPreposition = LONG_PREPOSITIONS.some(([parts, name]) => name !== 'a lot of' && parts.every((part, i) => peek(cursor, i) === part));
  // "as cold as yesterday": kadar.
  if (peek(cursor) === 'as' && isModifier(lexicon, peek(cursor, 1) ?? '') && peek(cursor, 2) === 'as') {
    const adjective = peek(cursor, 1) ?? '';
    cursor.at += 3;
    const measure = readNounPhrase(cursor, lexicon);
    const adverbials = measure ? readAdverbials(cursor, lexicon) : undefined;
    if (measure && adverbials) return { ...frame, adverbials, kind: 'be', past, predicate: { adjectives: [adjective], asAs: measure } };
    cursor.at = start;
    return undefined;
  }
  const adjectives: string[] = [];
  // "is faster than": after "be", a comparative is what the subject is, not how it does.
  const describesSubject = (word: string) => isModifier(lexicon, word) || firstTag(lexicon, word) === 'VBN' || (lexicon.tags(word).includes('JJR') && lexicon.isGraded(word));
  while (!longPreposition && peek(cursor) !== undefined && describesSubject(peek(cursor) ?? '') && !isNounAfter(cursor, lexicon)) adjectives.push(take(cursor) ?? '');
  if (adjectives.length > 0) {
    // "smaller than Istanbul": the ablative of what it is measured against.
    const than = takeIf(cursor, 'than') ? readNounPhrase(cursor, lexicon) : undefined;
    const adverbials = readAdverbials(cursor, lexicon);
    return adverbials ? { ...frame, adverbials, kind: 'be', past, predicate: { adjectives, ...(than ? { than } : {}) } } : undefined;
  }
  const place = readAdverbial(cursor, lexicon);
  if (place) {
    const adverbials = readAdverbials(cursor, lexicon);
    return adverbials ? { ...frame, adverbials, kind: 'be', past, predicate: { place } } : undefined;
  }
  const phrase = readNounPhrase(cursor, lexicon);
  // "the best day of my life": what the most is of.
  const of = phrase?.kind === 'noun' && peek(cursor) === 'of' ? (take(cursor), readNounPhrase(cursor, lexicon)) : undefined;
  const adverbials = readAdverbials(cursor, lexicon);
  if (!adverbials) return undefined;
  if (of) adverbials.unshift({ preposition: 'of', phrase: of });
  return { ...frame, adverbials, kind: 'be', past, ...(phrase ? { predicate: { phrase } } : {}) };
}

/** "thirty years old", "25 years old", "a year old" at the cursor, taken; undefined (cursor unchanged) for none. */
function readAge(cursor: Cursor): { value: number; digits: boolean } | undefined {
  const digits = /^\d+$/.test(peek(cursor) ?? '');
  const number = digits ? { value: Number(peek(cursor)), length: 1 } : peek(cursor) === 'a' || peek(cursor) === 'one' ? { value: 1, length: 1 } : englishNumberAt(cursor.words, cursor.at);
  if (!number) return undefined;
  const unit = cursor.words[cursor.at + number.length];
  if ((unit !== 'years' && unit !== 'year') || cursor.words[cursor.at + number.length + 1] !== 'old') return undefined;
  cursor.at += number.length + 2;
  return { value: number.value, digits };
}

/** Whether the modifier at the cursor describes a noun that follows ("a big house"), not the subject ("is big"). */
const isNounAfter = (cursor: Cursor, lexicon: EnglishWords): boolean => {
  const after = peek(cursor, 1);
  // "tired last night": a time follows, no noun.
  return after !== undefined && hasTag(lexicon, after, 'NN') && !ADVERBS.has(after) && !PREPOSITIONS.has(after) && readEnglishTime(cursor.words, cursor.at + 1) === undefined;
};

/**
 * After "have": the perfect, said in Turkish as the past ("I have lost my keys": anahtarlarımı
 * kaybettim; "I haven't finished yet": henüz bitirmedim; "Have you ever been to Istanbul?":
 * hiç İstanbul'a gittin mi). Undefined (cursor unchanged) for "have" of having.
 */
function readPerfect(cursor: Cursor, lexicon: EnglishWords, frame: Frame): Clause | undefined {
  const start = cursor.at;
  const negative = frame.negative || takeIf(cursor, 'not') !== undefined;
  const adverb = takeIf(cursor, 'never', 'ever', 'already', 'just');
  const form = peek(cursor);
  const been = form === 'been' && peek(cursor, 1) === 'to';
  const lemma = form === undefined ? undefined : been ? 'go' : lexicon.verbLemma(form);
  if (form === undefined || lemma === undefined || form === lemma || form === 'been' && !been || !hasTag(lexicon, form, 'VBN')) {
    cursor.at = start;
    return undefined;
  }
  take(cursor);
  const clause = finishVerb(cursor, lexicon, { ...frame, negative: negative || adverb === 'never' }, lemma, 'past', false);
  if (!clause) {
    cursor.at = start;
    return undefined;
  }
  if (adverb === 'ever' || adverb === 'never') clause.adverbials.unshift({ adverb: 'never' });
  else if (adverb === 'already') clause.adverbials.unshift({ adverb });
  return clause;
}

/** "there is/are …" after its verb. */
function finishExist(cursor: Cursor, lexicon: EnglishWords, frame: Frame, past: boolean): Clause | undefined {
  const negative = frame.negative || takeIf(cursor, 'no') !== undefined;
  const object = readNounPhrase(cursor, lexicon) ?? frame.asked;
  const adverbials = readAdverbials(cursor, lexicon);
  if (!adverbials) return undefined;
  return { ...frame, negative, adverbials, kind: 'exist', past, ...(object ? { object } : {}) };
}

/** "have/has …": "have got", "have to" and the perfect ("have seen") besides. */
function finishHave(cursor: Cursor, lexicon: EnglishWords, frame: Frame, past: boolean): Clause | undefined {
  takeIf(cursor, 'got');
  const next = peek(cursor);
  // "We had dinner", "I have breakfast at seven": a verb of "have" and more.
  if ([1, 2].some((length) => cursor.at + length <= cursor.words.length && lexicon.isVerb(['have', ...cursor.words.slice(cursor.at, cursor.at + length)].join(' ')))) {
    const start = cursor.at;
    const clause = finishVerb(cursor, lexicon, frame, 'have', past ? 'past' : 'present', false);
    if (clause?.kind === 'verb' && clause.verb !== 'have') return clause;
    cursor.at = start;
  }
  // "have been": beyond this grammar; "have to go": a modal of necessity.
  if (next === 'been') return undefined;
  if (next === 'to') {
    take(cursor);
    const main = readVerb(cursor, lexicon);
    const clause = main ? finishVerb(cursor, lexicon, frame, main.lemma, past ? 'past' : 'present', false) : undefined;
    return clause?.kind === 'verb' ? { ...clause, modal: 'have to' } : undefined;
  }
  if (next !== undefined && firstTag(lexicon, next) === 'VBN' && !hasTag(lexicon, next, 'NN')) {
    const verb = readVerb(cursor, lexicon);
    return verb ? finishVerb(cursor, lexicon, frame, verb.lemma, 'past', false) : undefined;
  }
  const negative = frame.negative || takeIf(cursor, 'no') !== undefined;
  takeIf(cursor, 'any');
  const object = readNounPhrase(cursor, lexicon) ?? frame.asked;
  if (!object) return undefined;
  const adverbials = readAdverbials(cursor, lexicon);
  if (!adverbials) return undefined;
  return { ...frame, negative, adverbials, kind: 'have', past, object };
}

/** Reads the auxiliaries and the verb after the subject (or, in a question, after the first auxiliary). */
function readPredicate(cursor: Cursor, lexicon: EnglishWords, frame: Frame, aux: string | undefined): Clause | undefined {
  const negative = () => takeIf(cursor, 'not', 'never') !== undefined;
  if (aux === undefined) {
    const word = peek(cursor);
    if (word === undefined) return undefined;
    if (word in BE) {
      take(cursor);
      return readPredicate(cursor, lexicon, frame, word);
    }
    if (['will', 'can', 'could', 'must', 'should', 'would'].includes(word) || (word === 'may' && frame.question)) {
      take(cursor);
      return readPredicate(cursor, lexicon, frame, word);
    }
    if ((word === 'do' || word === 'does' || word === 'did') && (peek(cursor, 1) === 'not' || peek(cursor, 1) === 'never')) {
      take(cursor);
      return readPredicate(cursor, lexicon, frame, word);
    }
    if (word === 'have' || word === 'has' || word === 'had') {
      take(cursor);
      const perfect = word !== 'had' ? readPerfect(cursor, lexicon, frame) : undefined;
      if (perfect) return perfect;
      if (peek(cursor) === 'not' || peek(cursor) === 'never') {
        take(cursor);
        return finishHave(cursor, lexicon, { ...frame, negative: true }, word === 'had');
      }
      return finishHave(cursor, lexicon, frame, word === 'had');
    }
    const isNever = takeIf(cursor, 'never') !== undefined;
    const before = takeIf(cursor, ...HABITUAL, 'also', 'really', 'still', 'often');
    const verb = readVerb(cursor, lexicon);
    if (!verb) return undefined;
    // "She read": a third person without -s is in the past.
    const thirdPerson = frame.subject !== undefined && personOf(frame.subject) === '3sg';
    const past =
      (verb.form !== verb.lemma && !verb.form.endsWith('s') && (hasTag(lexicon, verb.form, 'VBD') || /ed$/.test(verb.form) || pastOf(verb.lemma) === verb.form)) ||
      (thirdPerson && verb.form === verb.lemma && hasTag(lexicon, verb.form, 'VBD'));
    const clause = finishVerb(cursor, lexicon, { ...frame, negative: frame.negative || isNever }, verb.lemma, past ? 'past' : 'present', false);
    if (clause && before) clause.adverbials.unshift({ adverb: before });
    if (clause && isNever) clause.adverbials.unshift({ adverb: 'never' });
    if (clause?.kind === 'verb' && before && HABITUAL.has(before) && clause.tense === 'present') clause.tense = 'aorist';
    // "I put the book on the table", "We read it yesterday": a past spelt as the present is the past said of one thing or at a time past.
    if (clause?.kind === 'verb' && clause.tense === 'present' && !before && verb.form === verb.lemma && hasTag(lexicon, verb.form, 'VBD') && spokenOfThePast(clause)) clause.tense = 'past';
    return clause && isNever && clause.kind === 'verb' && clause.tense === 'present' ? { ...clause, tense: 'aorist' } : clause;
  }
  const be = BE[aux];
  if (be) {
    const isNegative = frame.negative || negative();
    // "She is always late", "We are still here": the adverbs between "be" and what follows it.
    const mids: Adverbial[] = [];
    while (peek(cursor) !== undefined && MID_ADVERBS.has(peek(cursor) ?? '') && peek(cursor, 1) !== undefined) mids.push({ adverb: take(cursor) ?? '' });
    const withNegative = { ...frame, negative: isNegative || mids.some((mid) => mid.adverb === 'never') };
    const clause = finishBe(cursor, lexicon, withNegative, be.past);
    if (clause) clause.adverbials.unshift(...mids);
    if (clause?.kind === 'verb' && mids.some((mid) => mid.adverb !== undefined && HABITUAL.has(mid.adverb)) && (clause.tense === 'progressive' || clause.tense === 'present')) clause.tense = 'aorist';
    return clause;
  }
  const isNegative = frame.negative || negative();
  const withNegative = { ...frame, negative: isNegative };
  if ((aux === 'do' || aux === 'does' || aux === 'did') && (peek(cursor) === 'have')) {
    take(cursor);
    return finishHave(cursor, lexicon, withNegative, aux === 'did');
  }
  // "I would like a coffee": istiyorum; "Would you like tea?": ister misin; "Would you help me?": yardım eder misin.
  if (aux === 'would') {
    const verb = readVerb(cursor, lexicon);
    if (!verb) return undefined;
    const wanted = verb.lemma === 'like' ? 'want' : verb.lemma;
    return finishVerb(cursor, lexicon, withNegative, wanted, frame.question || wanted !== 'want' ? 'aorist' : 'present', false);
  }
  // "Could you help me?", "Can you help me?": a request ("yardım edebilir misin").
  const request = aux === 'could' && frame.question && frame.subject?.kind === 'pronoun' && frame.subject.person.startsWith('2');
  // "You must go", "You should study": -meli.
  if (aux === 'must' || aux === 'should') {
    const verb = readVerb(cursor, lexicon);
    const clause = verb ? finishVerb(cursor, lexicon, withNegative, verb.lemma, 'present', false) : undefined;
    return clause?.kind === 'verb' ? { ...clause, modal: 'must' } : undefined;
  }
  // "Can I have the bill?": hesabı alabilir miyim — asking to have is asking to get.
  const askingToHave = peek(cursor) === 'have' && frame.question && (aux === 'can' || aux === 'could' || aux === 'may') && frame.subject?.kind === 'pronoun' && frame.subject.person.startsWith('1');
  const verb = askingToHave ? { lemma: 'get', form: take(cursor) ?? '' } : readVerb(cursor, lexicon);
  if (!verb) return undefined;
  // "It will be cold tomorrow": soğuk olacak.
  if (verb.lemma === 'be' && aux === 'will') {
    const clause = finishBe(cursor, lexicon, withNegative, false);
    // "I will not be late": geç kalmayacağım.
    return clause?.kind === 'be' ? { ...clause, future: true } : clause?.kind === 'verb' && clause.verb.startsWith('be ') ? { ...clause, tense: 'future' } : clause;
  }
  // "have to leave", "need to go": a modal of necessity.
  if ((verb.lemma === 'have' || verb.lemma === 'need') && peek(cursor) === 'to') {
    take(cursor);
    const main = readVerb(cursor, lexicon);
    const clause = main ? finishVerb(cursor, lexicon, withNegative, main.lemma, aux === 'did' ? 'past' : 'present', false) : undefined;
    return clause?.kind === 'verb' ? { ...clause, modal: verb.lemma === 'have' ? 'have to' : 'need to' } : undefined;
  }
  // "Could I …?", "May I …?": asking leave, as "can".
  const leave = (aux === 'could' || aux === 'may') && frame.question && frame.subject?.kind === 'pronoun' && frame.subject.person.startsWith('1');
  const tense: Tense = (aux === 'did' || aux === 'could') && !request && !leave ? 'past' : aux === 'will' ? 'future' : aux === 'have' || aux === 'has' ? 'past' : aux === 'can' || request || leave ? 'aorist' : 'present';
  return finishVerb(cursor, lexicon, withNegative, verb.lemma, tense, aux === 'can' || aux === 'could' || aux === 'may');
}

/** Whether a clause with a verb spelt alike in the present and the past speaks of the past: of a time past, or of one definite thing. */
function spokenOfThePast(clause: Extract<Clause, { kind: 'verb' }>): boolean {
  if (clause.adverbials.some((adverbial) => adverbial.habitual || (adverbial.adverb !== undefined && HABITUAL.has(adverbial.adverb)))) return false;
  if (clause.adverbials.some((adverbial) => adverbial.adverb === 'yesterday' || /^(?:dün|geçen)\b|önce$/.test(adverbial.time ?? ''))) return true;
  const object = clause.object;
  return object?.kind === 'pronoun' || (object?.kind === 'noun' && (object.article === 'the' || object.possessor !== undefined || object.demonstrative !== undefined));
}

/**
 * "It is easy to learn Turkish", "Nice to meet you": what is done is the subject, the
 * adjectives its predicate; undefined (cursor unchanged) for another shape.
 */
function readDoingIs(cursor: Cursor, lexicon: EnglishWords): Clause | undefined {
  const start = cursor.at;
  const it = peek(cursor) === 'it' && (peek(cursor, 1) === 'is' || peek(cursor, 1) === 'was');
  const past = it && peek(cursor, 1) === 'was';
  if (it) cursor.at += 2;
  const negative = it && takeIf(cursor, 'not') !== undefined;
  const adjectives: string[] = [];
  while (peek(cursor) !== undefined && isModifier(lexicon, peek(cursor) ?? '')) adjectives.push(take(cursor) ?? '');
  // "next to the window" is a place: "to" must begin a verb.
  const verbNext = peek(cursor) === 'to' && firstTag(lexicon, peek(cursor, 1) ?? '') === 'VB';
  const doing = adjectives.length > 0 && adjectives[adjectives.length - 1] !== 'very' && verbNext ? readComplement(cursor, lexicon, 'want') : undefined;
  if (!doing || cursor.at < cursor.words.length) {
    cursor.at = start;
    return undefined;
  }
  return { question: false, negative, adverbials: [], kind: 'be', past, subject: { kind: 'clause', clause: doing }, predicate: { adjectives } };
}

/** An order of the words, a verb alone one too ("… and wait"); undefined for none. */
export function readJoinedOrder(words: readonly string[], lexicon: EnglishWords): Clause | undefined {
  const cursor: Cursor = { words: joinLongWords(words), at: 0 };
  const order = readOrder(cursor, lexicon, { question: false, negative: false }, true);
  return order && cursor.at === cursor.words.length ? order : undefined;
}

/** Reads a sentence's folded words, contractions spelt out; undefined for one outside the grammar. */
export function readClause(words: readonly string[], lexicon: EnglishWords): Clause | undefined {
  const cursor: Cursor = { words: joinLongWords(words), at: 0 };
  const doingIs = readDoingIs(cursor, lexicon);
  if (doingIs) return doingIs;
  const frame: Frame = { question: false, negative: false };
  const start = peek(cursor);
  if (start === undefined) return undefined;
  if (WH.has(start)) {
    frame.wh = readQuestionWord(cursor, lexicon, frame);
    frame.question = true;
    // "Which bus goes there?", "How many people came?": the asked noun phrase does it.
    const next = peek(cursor);
    if (frame.asked && next !== undefined && !(next in BE) && !['do', 'does', 'did', 'will', 'can', 'could', 'have', 'has'].includes(next)) {
      return readPredicate(cursor, lexicon, { ...frame, subject: frame.asked, asked: undefined }, undefined);
    }
    // "How many people are in your family?": how many there are somewhere.
    if (frame.asked?.kind === 'noun' && frame.asked.count === 'how many' && next !== undefined && next in BE && PREPOSITIONS.has(peek(cursor, 1) ?? '')) {
      const saved = cursor.at;
      take(cursor);
      const adverbials = readAdverbials(cursor, lexicon);
      const { asked, ...asking } = frame;
      if (adverbials) return { ...asking, adverbials, kind: 'exist', past: BE[next]?.past ?? false, object: asked };
      cursor.at = saved;
    }
    // "Which bag is yours?": it is the subject of "be".
    if (frame.asked && next !== undefined && next in BE && peek(cursor, 1) !== 'there') {
      return readPredicate(cursor, lexicon, { ...frame, subject: frame.asked, asked: undefined }, undefined);
    }
  }
  const aux = peek(cursor);
  // "Is there a bank here?", "There are two cats."
  if (aux === 'there' && peek(cursor, 1) !== undefined && (peek(cursor, 1) ?? '') in BE) {
    take(cursor);
    const be = BE[take(cursor) ?? ''];
    return be ? finishExist(cursor, lexicon, { ...frame, negative: takeIf(cursor, 'not') !== undefined }, be.past) : undefined;
  }
  if (aux !== undefined && aux in BE && peek(cursor, 1) === 'there') {
    cursor.at += 2;
    return finishExist(cursor, lexicon, { ...frame, question: true, negative: takeIf(cursor, 'not') !== undefined }, BE[aux]?.past ?? false);
  }
  // "Let's go to the beach", "Let's not wait": the optative (gidelim).
  if (!frame.wh && (start === "let's" || (start === 'let' && peek(cursor, 1) === 'us'))) {
    cursor.at += start === "let's" ? 1 : 2;
    const negative = takeIf(cursor, 'not') !== undefined;
    // "Let's have dinner": a verb of "have" and more.
    const verb = peek(cursor) === 'have' && lexicon.isVerb(`have ${peek(cursor, 1) ?? ''}`) ? { lemma: take(cursor) ?? 'have', form: 'have' } : readVerb(cursor, lexicon);
    const clause = verb ? finishVerb(cursor, lexicon, { ...frame, negative, subject: { kind: 'pronoun', person: '1pl' } }, verb.lemma, 'optative', false) : undefined;
    if (clause) return clause;
    cursor.at = 0;
  }
  // An order: "Open the door", "Please help me", "Do not go".
  if (!frame.wh) {
    const order = readOrder(cursor, lexicon, frame);
    if (order) return order;
  }
  const isAux = aux !== undefined && (aux in BE || ['do', 'does', 'did', 'will', 'can', 'could', 'have', 'has', 'must', 'should', 'would'].includes(aux) || (aux === 'may' && /^(?:i|we)$/.test(peek(cursor, 1) ?? '')));
  if (isAux && (frame.wh || peek(cursor, 1) !== undefined)) {
    // A question: the auxiliary, "not", then the subject.
    const saved = cursor.at;
    take(cursor);
    const negative = takeIf(cursor, 'not') !== undefined;
    const subjectAt = cursor.at;
    const subject = readNounPhrase(cursor, lexicon);
    // "Where were you yesterday?": the wh-word asks for the predicate, the rest says when.
    if (frame.wh && subject && peek(cursor) !== undefined && aux in BE && !frame.asked) {
      const afterSubject = cursor.at;
      const adverbials = readAdverbials(cursor, lexicon);
      if (adverbials?.every((adverbial) => adverbial.time !== undefined || (adverbial.adverb !== undefined && ENGLISH.timeAdverbs.has(adverbial.adverb)))) return { ...frame, question: true, negative, subject, adverbials, kind: 'be', past: BE[aux]?.past ?? false };
      cursor.at = afterSubject;
    }
    // "How much does this cost?": bu ne kadar — what it costs asked as what it is ("this cost" is no noun).
    if (frame.wh === 'how much' && (aux === 'do' || aux === 'does' || aux === 'did') && cursor.words[cursor.words.length - 1] === 'cost') {
      const costing: Cursor = { words: cursor.words.slice(0, -1), at: subjectAt };
      const thing = readNounPhrase(costing, lexicon);
      if (thing && costing.at === costing.words.length) return { ...frame, question: true, negative, subject: thing, adverbials: [], kind: 'be', past: aux === 'did' };
    }
    // "Have you seen my phone?", "Have you ever been to Istanbul?": the perfect asked.
    const perfect = subject && (aux === 'have' || aux === 'has') ? readPerfect(cursor, lexicon, { ...frame, question: true, negative, subject }) : undefined;
    if (perfect && cursor.at === cursor.words.length) return perfect;
    if (subject && peek(cursor) !== undefined) {
      const clause = readPredicate(cursor, lexicon, { ...frame, question: true, negative, subject }, aux === 'have' || aux === 'has' ? undefined : aux);
      if (clause) return clause;
    }
    // "Where is the station?": the wh-word asks for the predicate of "be".
    if (frame.wh && subject && peek(cursor) === undefined && aux in BE) {
      return { ...frame, question: true, negative, subject, adverbials: [], kind: 'be', past: BE[aux]?.past ?? false };
    }
    cursor.at = saved;
    if (frame.wh) return undefined;
  }
  if (frame.wh && frame.wh !== 'who') return undefined;
  if (!frame.wh && (PREPOSITIONS.has(start) || LONG_PREPOSITIONS.some(([parts]) => parts[0] === start && parts.every((part, i) => peek(cursor, i) === part)))) {
    // A phrase on its own: "at home", "next to the window".
    const adverbials = readAdverbials(cursor, lexicon);
    if (adverbials && adverbials.length > 0) return { ...frame, adverbials, kind: 'fragment' };
    cursor.at = 0;
  }
  const subject = frame.wh === 'who' ? undefined : readNounPhrase(cursor, lexicon);
  if (!frame.wh && peek(cursor) === undefined) return subject ? { ...frame, adverbials: [], kind: 'fragment', phrase: subject } : undefined;
  if (!subject && !frame.wh) {
    // A phrase on its own: "at home", "to school", "in the garden".
    const adverbials = readAdverbials(cursor, lexicon);
    return adverbials && adverbials.length > 0 ? { ...frame, adverbials, kind: 'fragment' } : undefined;
  }
  const afterSubject = cursor.at;
  const clause = readPredicate(cursor, lexicon, { ...frame, ...(subject ? { subject } : {}) }, undefined);
  if (clause || !subject || frame.wh) return clause;
  cursor.at = afterSubject;
  // A noun phrase with its place: "the book on the table".
  const adverbials = readAdverbials(cursor, lexicon);
  return adverbials && adverbials.length > 0 ? { ...frame, adverbials, kind: 'fragment', phrase: subject } : undefined;
}

/** The question word at the start, of one word or two ("how many", "what time"), and the noun phrase it asks for, if any, into `frame.asked`. */
function readQuestionWord(cursor: Cursor, lexicon: EnglishWords, frame: Frame): string {
  const word = take(cursor) ?? '';
  const next = peek(cursor);
  const nounNext = (at: number) => {
    const candidate = peek(cursor, at);
    return candidate !== undefined && !(candidate in BE) && isNounLike(lexicon, candidate) && !['do', 'does', 'did'].includes(candidate);
  };
  if (word === 'how' && (next === 'many' || next === 'much')) {
    take(cursor);
    if (nounNext(0)) {
      const asked = readNounPhrase(cursor, lexicon);
      if (asked?.kind === 'noun') frame.asked = { ...asked, count: 'how many' };
    }
    return `how ${next}`;
  }
  if ((word === 'what' && next === 'time') || (word === 'how' && next === 'old')) {
    take(cursor);
    return `${word} ${next}`;
  }
  // "Which one is cheaper?": the question word and "one" stand for the thing.
  if (word === 'which' && (peek(cursor) === 'one' || peek(cursor) === 'ones')) {
    take(cursor);
    frame.asked = { kind: 'noun', head: 'one', plural: false, modifiers: [], asking: 'which' };
    return word;
  }
  if ((word === 'which' || word === 'whose' || word === 'what') && nounNext(0)) {
    const asked = readNounPhrase(cursor, lexicon);
    if (asked?.kind === 'noun') frame.asked = { ...asked, asking: word };
  }
  return word;
}

/** An order from the cursor's start, "please" and "do not" included; undefined (cursor unchanged) for none. */
function readOrder(cursor: Cursor, lexicon: EnglishWords, frame: Frame, alone = false): Clause | undefined {
  const start = cursor.at;
  const please = takeIf(cursor, 'please') !== undefined;
  const negative = peek(cursor) === 'do' && peek(cursor, 1) === 'not';
  if (negative) cursor.at += 2;
  const word = peek(cursor);
  // "Be careful!", "Don't be sad!": an order to be something.
  if (word === 'be' && peek(cursor, 1) !== undefined) {
    take(cursor);
    const clause = finishBe(cursor, lexicon, { ...frame, negative: frame.negative || negative }, false);
    if (clause?.kind === 'be' && clause.predicate && !clause.predicate.place) {
      if (please) clause.adverbials.unshift({ adverb: 'please' });
      return { ...clause, order: true };
    }
    // "Don't be late!": geç kalma — a verb of "be" and more.
    if (clause?.kind === 'verb' && clause.verb.startsWith('be ')) {
      if (please) clause.adverbials.unshift({ adverb: 'please' });
      return { ...clause, tense: 'imperative' };
    }
    cursor.at = start;
    return undefined;
  }
  // A verb in its base form before no verb: "open the door", "drink water" ("water is good" is no order).
  const next = peek(cursor, 1);
  const nextTag = next === undefined ? '' : firstTag(lexicon, next);
  const functionWord = (candidate: string) =>
    ['a', 'an', 'the', 'near'].includes(candidate) || PREPOSITIONS.has(candidate) || QUANTIFIERS.has(candidate) || NUMBERS.has(candidate) ||
    candidate in SUBJECT_PRONOUNS || candidate in POSSESSIVES || candidate in DEMONSTRATIVES || ADVERBS.has(candidate) || STOP_WORDS.has(candidate) ||
    ['DT', 'IN', 'PRP', 'PRP$', 'CD', 'RB', 'TO'].includes(firstTag(lexicon, candidate));
  const verbFirst = word !== undefined && hasTag(lexicon, word, 'VB') && lexicon.verbLemma(word) === word && !functionWord(word);
  if (word === undefined || !verbFirst || nextTag.startsWith('VB') || nextTag === 'MD' || (next === undefined && !negative && !please && !alone)) {
    cursor.at = start;
    return undefined;
  }
  take(cursor);
  const clause = finishVerb(cursor, lexicon, { ...frame, negative: frame.negative || negative }, word, 'imperative', false);
  if (!clause) {
    cursor.at = start;
    return undefined;
  }
  if (please) clause.adverbials.unshift({ adverb: 'please' });
  return clause;
}

// What "a little" describes as small, not as a little of it.
const NOUN_AFTER_LITTLE = /^(?:girl|boy|child|baby|dog|cat|house|village|town|brother|sister|bird)s?$/;

function joinLongWords(words: readonly string[]): string[] {
  const joined: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const long = LONG_PREPOSITIONS.find(([parts]) => parts.every((part, k) => words[i + k] === part));
    if (long && long[1] === 'a lot of') {
      joined.push(long[1]);
      i += long[0].length - 1;
    } else if (words[i] === 'a' && (words[i + 1] === 'few' || words[i + 1] === 'little') && !(words[i + 1] === 'little' && NOUN_AFTER_LITTLE.test(words[i + 2] ?? ''))) {
      // "a few friends", "a little Turkish", "wait a little": birkaç, biraz — but "a little girl" is small.
      joined.push(`a ${words[i + 1] ?? ''}`);
      i += 1;
    } else joined.push(words[i] ?? '');
  }
  return joined;
}

// Contractions and the words they stand for.
const CONTRACTIONS: Record<string, string> = {
  "i'm": 'i am', "you're": 'you are', "we're": 'we are', "they're": 'they are', "he's": 'he is', "she's": 'she is', "it's": 'it is',
  "that's": 'that is', "there's": 'there is', "what's": 'what is', "where's": 'where is', "who's": 'who is',
  "don't": 'do not', "doesn't": 'does not', "didn't": 'did not', "can't": 'can not', "cannot": 'can not', "won't": 'will not',
  "isn't": 'is not', "aren't": 'are not', "wasn't": 'was not', "weren't": 'were not', "haven't": 'have not', "hasn't": 'has not',
  "couldn't": 'could not', "i've": 'i have', "you've": 'you have', "we've": 'we have', "they've": 'they have',
  "shouldn't": 'should not', "mustn't": 'must not', "wouldn't": 'would not',
  "i'd": 'i would', "you'd": 'you would', "we'd": 'we would', "they'd": 'they would', "he'd": 'he would', "she'd": 'she would',
  "i'll": 'i will', "you'll": 'you will', "he'll": 'he will', "she'll": 'she will', "we'll": 'we will', "they'll": 'they will', "it'll": 'it will',
};

/** A folded word with its contraction spelt out ("don't" → "do not"); other words as they are. */
export const spellOut = (word: string): string => CONTRACTIONS[word.replace(/’/g, "'")] ?? word;
