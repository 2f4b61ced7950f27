// Turkish → English of one simple sentence from the analyses of its words: the verb's
// tense, person, polarity and question into an English verb phrase with its pronoun
// ("gidiyorum" → "I am going"), possessive and case suffixes into determiners and
// prepositions ("evimizde" → "in our house"), plurals after numbers ("iki kedi" → "two
// cats"), "var"/"yok" into "there is" and "I have", the copula ("yorgunum" → "I am
// tired"), and Turkish order into English order. Undefined outside these shapes, for the
// word-by-word translation to take over.
import { englishVerbPhrase, subjectPronoun } from '../morphology/englishVerb';
import type { Person } from '../morphology/turkishInflection';
import { complexity, readParse } from '../morphology/turkishParse';
import { TURKISH } from '../phrasebook/closedClass';
import { caseOf, englishEntry, englishNoun, genitiveOf, isCounted, withArticle, type Entry, type Modifier } from './turkishNounPhrase';
import { readWord, type TurkishGrammarParts, type Verb, type Word } from './turkishReading';

export type { TurkishGrammarParts } from './turkishReading';

const SENTENCE = /^(\s*)([\p{L}\p{M}\p{N}'’ ]+?)([.!?]*)(\s*)$/u;
const MAX_WORDS = 24;
// Verbs that usually take an object: a lone noun before them is what is done, not who does it.
const TRANSITIVE = new Set(['drink', 'eat', 'read', 'write', 'buy', 'want', 'see', 'like', 'love', 'know', 'make', 'do', 'take', 'give', 'open', 'close', 'watch', 'speak', 'learn', 'cook', 'wash', 'clean', 'sell', 'find', 'need']);
// Nouns English does not count: "I don't have time", "there is no water".
const UNCOUNTED = new Set(['time', 'water', 'money', 'milk', 'bread', 'tea', 'coffee', 'sugar', 'salt', 'work', 'music', 'food', 'rice', 'homework', 'news', 'weather', 'meat', 'cheese', 'information', 'help', 'snow', 'rain']);
// Verbs English does not put in the progressive ("I love", not "I am loving").
const STATIVE = new Set(['love', 'like', 'know', 'want', 'understand', 'need', 'have', 'believe', 'hate', 'prefer', 'mean', 'remember', 'forget']);
const DAYS = new Set(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
const TIME_WORDS = TURKISH.timeAdverbs;

/** Reads the words into noun entries, adverbs and the predicate, joining owners, place nouns and postpositions. */
function gather(words: readonly Word[]) {
  const entries: Entry[] = [];
  const adverbs: string[] = [];
  let pending: Modifier[] = [];
  let predicate: Word | undefined;
  let question: Extract<Word, { kind: 'question' }> | undefined;
  let not: Extract<Word, { kind: 'not' }> | undefined;
  for (const [i, word] of words.entries()) {
    const last = i === words.length - 1;
    if (word.kind === 'modifier') pending.push(word);
    else if (word.kind === 'noun' && (caseOf({ modifiers: [], noun: word }) === 'NOM') && TIME_WORDS.has([...pending.map((modifier) => modifier.english), word.english].join(' '))) {
      adverbs.push([...pending.map((modifier) => modifier.english), word.english].join(' '));
      pending = [];
    } else if (word.kind === 'noun' && caseOf({ modifiers: [], noun: word }) === 'NOM' && DAYS.has(word.english) && pending.length === 0 && !word.parse.plural) {
      // "pazartesi": on Monday.
      adverbs.push(`on ${word.english}`);
    } else if (word.kind === 'noun' || word.kind === 'pronoun') {
      const previous = entries[entries.length - 1];
      const owned = word.kind === 'noun' ? (word.parse.possessive === 'P3SG' ? word.parse : word.owned) : undefined;
      const place = word.kind === 'noun' ? word.place : undefined;
      // The noun before may be read as the genitive that the next one calls for ("okulun önünde", "öğretmenin kitabı").
      const owner = previous && !previous.preposition && !previous.owner && pending.length === 0 ? genitiveOf(previous.group) : undefined;
      if (place && owner && place.possessive === 'P3SG') {
        // "masanın üstünde": on the table.
        entries[entries.length - 1] = { group: owner, preposition: place.preposition, definite: true };
      } else if (place && place.possessive !== 'P3SG' && pending.length === 0) {
        // "yanımda": next to me.
        const person = place.possessive.toLowerCase().replace('p', '') as Person;
        entries.push({ group: { modifiers: [], noun: { kind: 'pronoun', person, parse: { root: '', pos: 'PRON', properNoun: true, plural: false, derived: false } } }, preposition: place.preposition });
      } else if (owner && word.kind === 'noun' && owned) {
        // "annemin evi": a genitive owns the next noun.
        entries[entries.length - 1] = { group: { modifiers: [], noun: { ...word, parse: { ...owned, possessive: undefined } } }, owner };
      } else entries.push({ group: { modifiers: pending, noun: word } });
      pending = [];
    } else if (word.kind === 'adverb') adverbs.push(word.english);
    else if (word.kind === 'postposition') {
      const previous = entries[entries.length - 1];
      if (!previous || previous.preposition || pending.length > 0) return undefined;
      const grammaticalCase = caseOf(previous.group);
      if ((word.english === 'after' || word.english === 'before') !== (grammaticalCase === 'ABL')) return undefined;
      entries[entries.length - 1] = { ...previous, preposition: word.english };
    } else if (word.kind === 'question') {
      if (!last && !(i === words.length - 2 && words[words.length - 1]?.kind === 'exist')) return undefined;
      question = word;
    } else if (word.kind === 'not') not = word;
    else {
      if (predicate) return undefined;
      predicate = word;
    }
  }
  return { entries, adverbs, pending, predicate, question, not };
}

/** The Turkish sentence's words as English, in English order, or undefined outside the grammar. */
function englishSentence(words: Word[]): string | undefined {
  const gathered = gather(words);
  if (!gathered) return undefined;
  const { entries, adverbs, pending, question, not } = gathered;
  let { predicate } = gathered;
  const isTime = (adverb: string) => TIME_WORDS.has(adverb) || DAYS.has(adverb.replace(/^on /, ''));
  const times = adverbs.filter(isTime);
  const others = adverbs.filter((adverb) => !isTime(adverb));
  const tail = (parts: string[]) => [...parts, ...others, ...times].filter((part) => part !== '').join(' ');
  const isQuestion = question !== undefined;
  const asked = question && question.person !== '3sg' ? question.person : undefined;

  // Modifiers without a noun after them are the predicate: "ev büyük", "yorgun değilim", "yorgun musun".
  if (pending.length > 0) {
    if (predicate) return undefined;
    const described = pending.map((modifier) => modifier.english).join(' ');
    if (entries.length === 0 && !isQuestion && !not) return described;
    predicate = { kind: 'copula', predicate: described, person: not?.person ?? asked ?? '3sg', past: not?.past ?? question?.past ?? false, negative: not !== undefined };
  }
  // "Annem öğretmen", "Kitap masada", "öğretmen değilim", "öğretmen misin": the last noun is the predicate.
  const last = entries[entries.length - 1];
  if (!predicate && last && last.group.noun.kind === 'noun' && !last.owner && !last.preposition && last.group.modifiers.length === 0) {
    const lastCase = caseOf(last.group);
    const first = entries.length === 2 ? entries[0] : undefined;
    const namedFirst = first !== undefined && (first.group.noun.kind === 'pronoun' || first.group.noun.parse.possessive !== undefined || first.group.noun.parse.properNoun || first.owner !== undefined);
    const alone = entries.length === 1 && (not !== undefined || isQuestion);
    if ((entries.length === 2 && (lastCase === 'LOC' || (lastCase === 'NOM' && !last.group.noun.parse.possessive && namedFirst))) || (alone && (lastCase === 'NOM' || lastCase === 'LOC'))) {
      entries.pop();
      const described = englishNoun(last.group, 'other');
      const person = not?.person ?? asked ?? '3sg';
      predicate = { kind: 'copula', predicate: lastCase === 'NOM' ? withArticle(described) : described, person, past: not?.past ?? question?.past ?? false, negative: not !== undefined };
    }
  }
  // "Kedi masanın altında": the place is the predicate.
  const [subjectFirst, placeLast] = entries;
  if (!predicate && entries.length === 2 && placeLast?.definite && subjectFirst && !subjectFirst.preposition && caseOf(subjectFirst.group) === 'NOM') {
    entries.pop();
    predicate = { kind: 'copula', predicate: englishEntry(placeLast, 'other'), person: not?.person ?? asked ?? '3sg', past: not?.past ?? question?.past ?? false, negative: not !== undefined };
  }
  if (!predicate) {
    // A noun phrase alone: "iki kedi", "güzel bir gün", "evde", "masanın üstünde".
    const only = entries[0];
    return !isQuestion && !not && entries.length === 1 && only ? tail([englishEntry(only, 'other')]) : undefined;
  }
  if (predicate.kind === 'exist') return existence(predicate, entries, isQuestion, question?.past ?? false, tail);
  if (predicate.kind === 'verb') return verbSentence(predicate, entries, question, tail);
  if (predicate.kind === 'copula') {
    // "ben öğretmenim", "kitap masada", "ev büyük", "yorgun muyum".
    if (entries.length > 1) return undefined;
    const subjectEntry = entries[0];
    const person = asked ?? predicate.person;
    // Where "it" is: "soğuk" is "it is cold", but one who is somewhere is a person ("hastanedeydi").
    const subject = subjectEntry ? englishEntry(subjectEntry, 'subject') : person === '3sg' && !predicate.place ? 'it' : subjectPronoun(person);
    const subjectPerson = subjectEntry?.group.noun.kind === 'noun' ? (subjectEntry.group.noun.parse.plural ? '3pl' : '3sg') : subjectEntry?.group.noun.kind === 'pronoun' ? subjectEntry.group.noun.person : person;
    const negative = (predicate.negative ?? false) || not !== undefined;
    const verb = englishVerbPhrase('be', subject, { tense: predicate.past || question?.past ? 'past' : 'simple', person: subjectPerson, negative, question: isQuestion });
    return tail([verb, predicate.predicate]);
  }
  return undefined;
}

/** "var"/"yok": "there is a book in the house", "I have a car", "my mother has a house". */
function existence(predicate: Extract<Word, { kind: 'exist' }>, entries: Entry[], isQuestion: boolean, askedPast: boolean, tail: (parts: string[]) => string): string | undefined {
  const { negative } = predicate;
  const past = predicate.past || askedPast;
  const places = entries.filter((entry) => caseOf(entry.group) === 'LOC' || entry.preposition);
  const things = entries.filter((entry) => !places.includes(entry));
  const thing = things[things.length - 1];
  if (!thing || things.length > 2 || thing.group.noun.kind !== 'noun') return undefined;
  const noun = thing.group.noun;
  // Before "var" an accusative is no reading: "çocuğu" is "his child".
  const parse = caseOf(thing.group) === 'ACC' && noun.owned ? noun.owned : noun.parse;
  const placed = places.map((entry) => englishEntry(entry, 'other'));
  const plural = parse.plural || isCounted(thing.group.modifiers);
  const uncounted = UNCOUNTED.has(noun.english);
  const possessive = parse.possessive ?? (thing.owner ? 'P3SG' : undefined);
  if (possessive) {
    // "arabam var" → "I have a car"; "annemin evi var" → "my mother has a house".
    const owner = thing.owner ?? (things.length === 2 ? things[0]?.group : undefined);
    const person = owner ? '3sg' : (possessive.toLowerCase().replace('p', '') as Person);
    const subject = owner ? englishNoun(owner, 'subject') : subjectPronoun(person);
    const had = englishNoun({ ...thing.group, noun: { ...noun, parse: { ...parse, possessive: undefined, case: 'NOM' } } }, 'object');
    const bare = !plural && thing.group.modifiers.length === 0 && !uncounted;
    const verb = englishVerbPhrase('have', subject, { tense: past ? 'past' : 'simple', person, negative, question: isQuestion });
    return tail([verb, bare ? withArticle(had) : had, ...placed]);
  }
  if (things.length > 1) return undefined;
  const what = englishNoun({ ...thing.group, noun: { ...noun, parse } }, 'object', thing.owner);
  const be = past ? (plural ? 'were' : 'was') : plural ? 'are' : 'is';
  if (negative && !isQuestion) return tail([`there ${be} no`, what.replace(/^(?:an?|the) /, ''), ...placed]);
  const counted = /^(?:an? |the )/.test(what) || plural || uncounted || thing.group.modifiers.length > 0 ? what : withArticle(what);
  const head = isQuestion ? `${be} there${negative ? ' not' : ''}` : `there ${be}`;
  return tail([head, counted, ...placed]);
}

/** A verb sentence: its subject (a noun, or the pronoun its ending gives), object and places in English order. */
function verbSentence(predicate: Verb, entries: Entry[], question: Extract<Word, { kind: 'question' }> | undefined, tail: (parts: string[]) => string): string | undefined {
  const isQuestion = question !== undefined;
  const bare = entries.filter((entry) => !entry.preposition && caseOf(entry.group) === 'NOM');
  const first = bare[0];
  const verbWord = predicate.english.split(' ')[0] ?? '';
  // Who does it: a pronoun; or, in the third person, the first of two nouns, a named or owned noun, or the one noun before a verb that takes no object.
  const named = first?.group.noun.kind === 'noun' && (first.group.noun.parse.possessive !== undefined || first.group.noun.parse.properNoun || first.owner !== undefined);
  const thirdPerson = predicate.person.startsWith('3');
  const subjectEntry = first && (first.group.noun.kind === 'pronoun' || (thirdPerson && (bare.length > 1 || !TRANSITIVE.has(verbWord) || predicate.joined || named))) ? first : undefined;
  const objects = entries.filter((entry) => entry !== subjectEntry && !entry.preposition && ['NOM', 'ACC'].includes(caseOf(entry.group)));
  const places = entries.filter((entry) => entry !== subjectEntry && !objects.includes(entry));
  if (objects.length > 1) return undefined;
  const asked = question && question.person !== '3sg' ? question.person : predicate.person;
  const subjectNoun = subjectEntry?.group.noun;
  const person = subjectNoun?.kind === 'noun' ? (subjectNoun.parse.plural ? '3pl' : '3sg') : subjectNoun?.kind === 'pronoun' ? subjectNoun.person : asked;
  const subject = subjectEntry ? englishEntry(subjectEntry, 'subject') : subjectPronoun(asked);
  const tense = STATIVE.has(verbWord) && predicate.tense === 'progressive' ? 'simple' : predicate.tense;
  const objectEntry = objects[0];
  let object = objectEntry ? englishEntry(objectEntry, 'object') : '';
  // A bare thing one counts takes "a": "kitap okuyor" is "is reading a book"; "çay içiyor" is "drinking tea".
  const objectNoun = objectEntry?.group.noun;
  if (objectEntry && objectNoun?.kind === 'noun' && !objectEntry.preposition && caseOf(objectEntry.group) === 'NOM' && !objectNoun.parse.plural && objectEntry.group.modifiers.length === 0 && !objectEntry.owner && !objectNoun.parse.possessive && !UNCOUNTED.has(objectNoun.english) && /^\p{Ll}/u.test(objectNoun.english)) {
    object = withArticle(object);
  }
  const placed = places.map((entry) => englishEntry(entry, 'other'));
  if (predicate.tense === 'imperative') return tail([predicate.negative ? `don't ${predicate.english}` : predicate.english, object, ...placed]);
  const verb = englishVerbPhrase(predicate.english, subject, { tense, person, negative: predicate.negative, question: isQuestion, able: predicate.able });
  return tail([verb, object, ...placed]);
}

/** The English of a Turkish sentence by its grammar, its spacing and end mark kept; undefined outside it. */
export function translateTurkishByGrammar(sentence: string, parts: TurkishGrammarParts): string | undefined {
  const found = SENTENCE.exec(sentence);
  if (!found) return undefined;
  const [, before = '', body = '', mark = '', after = ''] = found;
  const original = body.trim().split(/\s+/);
  if (original.length > MAX_WORDS) return undefined;
  const words: Word[] = [];
  for (const [i, word] of original.entries()) {
    // A name: capitalised inside the sentence, or with its ending after an apostrophe ("İstanbul'a").
    // At the start, a capital is a name only where the analyser reads the word as one ("Ali" is a name, not "high").
    // "Eve" (to the house) stays a word: a name is one only where the word has no reading with an ending.
    const firstName =
      i === 0 &&
      /^\p{Lu}\p{Ll}/u.test(word) &&
      parts.analyse(word).some((analysis) => analysis.includes('+PROP+')) &&
      parts.analyse(word.toLocaleLowerCase('tr')).every((analysis) => !analysis.includes('^DB') && complexity(readParse(analysis)) === 0);
    const name = firstName || /['’]/.test(word) || (i > 0 && /^\p{Lu}/u.test(word));
    const previous = words[words.length - 1];
    const final = i === original.length - 1 || (i === original.length - 2 && /^m[ıiuü]/.test(original[i + 1]?.toLocaleLowerCase('tr') ?? ''));
    const asked = i === original.length - 2 && final;
    const before = i > 0 ? original[i - 1]?.toLocaleLowerCase('tr') : undefined;
    const reading = readWord(word.replace(/['’]/g, '').toLocaleLowerCase('tr'), parts, {
      name,
      original: word.replace(/['’]/g, ''),
      final,
      asked,
      ...(previous?.kind === 'pronoun' ? { subject: previous.person } : {}),
      ...(final && previous?.kind === 'noun' && complexity(previous.parse) === 0 && before ? { before } : {}),
    });
    if (!reading) return undefined;
    if (reading.kind === 'verb' && reading.joined) words.pop();
    // A noun of two words: "kız kardeşim" is "my sister", not "my girl sibling".
    const bareBefore = (previous?.kind === 'noun' && complexity(previous.parse) === 0) || (previous?.kind === 'modifier' && !previous.article && !previous.number);
    const compound = reading.kind === 'noun' && bareBefore && before ? parts.englishOf(`${before} ${reading.parse.root}`) : undefined;
    if (compound && reading.kind === 'noun') {
      words.pop();
      words.push({ ...reading, english: compound });
      continue;
    }
    words.push(reading);
  }
  const english = englishSentence(words);
  if (english === undefined || english === '') return undefined;
  const capital = /^\p{Lu}/u.test(body.trim()) || english.startsWith('I ') ? english.charAt(0).toUpperCase() + english.slice(1) : english;
  const shouting = body.length > 1 && body === body.toLocaleUpperCase('tr') && body !== body.toLocaleLowerCase('tr');
  return `${before}${shouting ? english.toUpperCase() : capital.replace(/\bi\b/g, 'I')}${mark}${after}`;
}
