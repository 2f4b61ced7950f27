// Turkish → English of one simple sentence from the analyses of its words: the verb's
// tense, person, polarity and question into an English verb phrase with its pronoun
// ("gidiyorum" → "I am going"), possessive and case suffixes into determiners and
// prepositions ("evimizde" → "in our house"), plurals after numbers ("iki kedi" → "two
// cats"), "var"/"yok" into "there is" and "I have", the copula ("yorgunum" → "I am
// tired"), and Turkish order into English order. Undefined outside these shapes, for the
// word-by-word translation to take over.
import { englishPlural, renderNoun } from '../morphology/englishRendering';
import { englishTags } from '../morphology/englishTags';
import { englishVerbPhrase, subjectPronoun, type EnglishTense } from '../morphology/englishVerb';
import type { Person } from '../morphology/turkishInflection';
import type { VerbFrame } from '../phrasebook/verbs';
import { TURKISH } from '../phrasebook/closedClass';
import { complexity, readParse, type TurkishParse } from '../morphology/turkishParse';

export type TurkishGrammarParts = {
  analyse(word: string): string[];
  /** The English of a Turkish root or word (an infinitive for a verb root: "gitmek"). */
  englishOf(turkish: string): string | undefined;
  /** A verb's everyday English and what it takes, by its infinitive ("bakmak": look at, with the dative). */
  verbOf(infinitive: string): VerbFrame | undefined;
};

const PERSONS: Record<string, Person> = { A1SG: '1sg', A2SG: '2sg', A3SG: '3sg', A1PL: '1pl', A2PL: '2pl', A3PL: '3pl' };
const TENSES: Record<string, EnglishTense> = { PROG1: 'progressive', PROG2: 'progressive', AOR: 'simple', PAST: 'past', NARR: 'past', FUT: 'future', IMP: 'imperative' };
const SENTENCE = /^(\s*)([\p{L}\p{M}\p{N}'’ ]+?)([.!?]*)(\s*)$/u;
const MAX_WORDS = 24;
// Verbs that usually take an object: a lone noun before them is what is done, not who does it.
const TRANSITIVE = new Set(['drink', 'eat', 'read', 'write', 'buy', 'want', 'see', 'like', 'love', 'know', 'make', 'do', 'take', 'give', 'open', 'close', 'watch', 'speak', 'learn', 'cook', 'wash', 'clean', 'sell', 'find', 'need']);
// Words after a noun that English puts before it as a preposition ("annem için" → "for my mother").
const POSTPOSITION_WORDS = TURKISH.postpositions;
// Place nouns that stand for a preposition with their owner ("masanın üstünde" → "on the table").
const PLACE_NOUNS = TURKISH.places;
// Nouns whose sense depends on their ending: "pazar" is Sunday, "pazara" the market.
const SENSES_WITH_ENDING: Record<string, string> = { pazar: 'market' };
// Nouns English does not count: "I don't have time", "there is no water".
const UNCOUNTED = new Set(['time', 'water', 'money', 'milk', 'bread', 'tea', 'coffee', 'sugar', 'salt', 'work', 'music', 'food', 'rice', 'homework', 'news', 'weather', 'meat', 'cheese', 'information', 'help', 'snow', 'rain']);
/** The sense a noun takes with an ending, where it differs from the bare word's ("pazara": to the market). */
export function senseWithEnding(parse: TurkishParse): string | undefined {
  const withEnding = (parse.case !== undefined && parse.case !== 'NOM' && parse.case !== 'GEN') || parse.possessive !== undefined;
  return withEnding ? SENSES_WITH_ENDING[parse.root] : undefined;
}

// Verbs English does not put in the progressive ("I love", not "I am loving").
const STATIVE = new Set(['love', 'like', 'know', 'want', 'understand', 'need', 'have', 'believe', 'hate', 'prefer', 'mean', 'remember', 'forget']);
const DAYS = new Set(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
const TIME_WORDS = TURKISH.timeAdverbs;
const NUMERAL = /^(?:one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|twenty|thirty|forty|fifty|hundred|thousand|many|several|a few|\d+)$/;
const PRONOUN_PERSONS: Record<string, Person> = { ben: '1sg', sen: '2sg', o: '3sg', biz: '1pl', siz: '2pl', onlar: '3pl' };
const OBJECT_PRONOUNS: Record<Person, string> = { '1sg': 'me', '2sg': 'you', '3sg': 'him', '1pl': 'us', '2pl': 'you', '3pl': 'them' };
const POSSESSIVE_WORDS: Record<Person, string> = { '1sg': 'my', '2sg': 'your', '3sg': 'his', '1pl': 'our', '2pl': 'your', '3pl': 'their' };

type Verb = { kind: 'verb'; english: string; tense: EnglishTense; person: Person; negative: boolean; able: boolean; joined?: boolean };
type Copula = { kind: 'copula'; predicate: string; person: Person; past: boolean; negative?: boolean; place?: boolean };
/** A noun with the readings its neighbours may call for: owned ("evi" after "annemin"), a genitive ("okulun" before "önünde"), a place noun. */
type Noun = { kind: 'noun'; english: string; parse: TurkishParse; owned?: TurkishParse; genitive?: { parse: TurkishParse; english: string }; place?: { preposition: string; possessive: string } };
type Word =
  | Verb
  | Copula
  | Noun
  | { kind: 'pronoun'; person: Person; parse: TurkishParse }
  | { kind: 'modifier'; english: string; number: boolean; article: boolean }
  | { kind: 'exist'; negative: boolean; past: boolean }
  | { kind: 'question'; person: Person; past: boolean }
  | { kind: 'not'; person: Person; past: boolean }
  | { kind: 'adverb'; english: string }
  | { kind: 'postposition'; english: string };

const tagsOf = (analysis: string): string[] => analysis.split('+');
const infinitiveOf = (root: string): string => (/[aıou][^aeıioöuü]*$/.test(root) ? `${root}mak` : `${root}mek`);
const englishLemma = (english: string): string => english.replace(/^to /, '');

function readVerb(analysis: string, parts: TurkishGrammarParts, before?: string): Verb | undefined {
  if (!/^[^+]+\+VERB/.test(analysis) || /\^DB\+(?:ADJ|NOUN|ADV)/.test(analysis)) return undefined;
  const tags = tagsOf(analysis.replace(/\^DB/g, ''));
  const root = tags[0] ?? '';
  // A verb of two words takes the word before it ("yemek pişiriyor": is cooking).
  const pair = before === undefined ? undefined : (parts.verbOf(`${before} ${infinitiveOf(root)}`)?.english ?? parts.englishOf(`${before} ${infinitiveOf(root)}`));
  const joined = pair !== undefined && englishTags(englishLemma(pair).split(' ')[0] ?? '').includes('VB') ? pair : undefined;
  const english = joined ?? parts.verbOf(infinitiveOf(root))?.english ?? parts.englishOf(infinitiveOf(root));
  const tense = tags.map((tag) => TENSES[tag]).find((found) => found !== undefined);
  const person = tags.map((tag) => PERSONS[tag]).find((found) => found !== undefined);
  if (!english || !tense || !person || english.split(' ').length > 3) return undefined;
  return { kind: 'verb', english: englishLemma(english), tense, person, negative: tags.includes('NEG'), able: tags.includes('ABLE'), ...(joined ? { joined: true } : {}) };
}

type ReadingContext = {
  name?: boolean;
  /** The sentence's last word, or the one before its question particle. */
  final?: boolean;
  /** A question particle follows. */
  asked?: boolean;
  subject?: Person;
  /** The word before, which may be part of a verb of two words ("yemek pişirmek"). */
  before?: string;
  /** The word as written, capitals and no apostrophe. */
  original?: string;
};

/**
 * One word's reading. Only the sentence's last word (`final`) is read as a verb or a
 * predicate with the copula; `subject` is the person of a pronoun before it ("ben
 * öğretmenim": "I am a teacher", not "I my teacher").
 */
function readWord(word: string, parts: TurkishGrammarParts, { name = false, final = false, asked = false, subject, before, original }: ReadingContext = {}): Word | undefined {
  const pronoun = PRONOUN_PERSONS[word];
  if (pronoun) return { kind: 'pronoun', person: pronoun, parse: { root: word, pos: 'PRON', properNoun: false, plural: false, derived: false } };
  if (word === 'var' || word === 'yok' || word === 'vardı' || word === 'yoktu') return { kind: 'exist', negative: word.startsWith('yok'), past: word.endsWith('ı') || word.endsWith('u') };
  if (word === 'bir') return { kind: 'modifier', english: 'a', number: false, article: true };
  if (word === 'çok') return { kind: 'modifier', english: 'very', number: false, article: false };
  if (/^\d+$/.test(word)) return { kind: 'modifier', english: word, number: true, article: false };
  const postposition = POSTPOSITION_WORDS.get(word)?.english;
  if (postposition && !final) return { kind: 'postposition', english: postposition };
  if (postposition && final && word !== 'kadar') return { kind: 'postposition', english: postposition };
  // A name is analysed as written, so that the analyser offers its reading as a name.
  const analyses = name && original ? [...parts.analyse(original), ...parts.analyse(word)] : parts.analyse(word);
  for (const analysis of [...analyses].sort((a, b) => Number(b.includes('VERB+ZERO')) - Number(a.includes('VERB+ZERO')))) {
    if (analysis.startsWith('mi+QUES')) {
      const tags = tagsOf(analysis);
      return { kind: 'question', person: tags.map((tag) => PERSONS[tag]).find((found) => found !== undefined) ?? '3sg', past: tags.includes('PAST') };
    }
    if (analysis.startsWith('değil+')) {
      const tags = tagsOf(analysis.replace(/\^DB/g, ''));
      return { kind: 'not', person: tags.map((tag) => PERSONS[tag]).find((found) => found !== undefined) ?? '3sg', past: tags.includes('PAST') };
    }
  }
  // Of two verb readings, the longer root ("uyu-yor" before "uy-uyor").
  // An imperative takes no question particle: "aç mısın" is "are you hungry".
  const verbs = analyses
    .filter((analysis) => !(asked && analysis.includes('+IMP+')))
    .map((analysis) => ({ verb: readVerb(analysis, parts, before), root: analysis.split('+')[0] ?? '' }))
    .filter((found) => found.verb !== undefined);
  const verb = verbs.sort((a, b) => b.root.length - a.root.length)[0]?.verb;
  if (verb && final) return verb;
  // A predicate with the copula: "yorgunum", "evdeyim", "mutluyduk".
  const copula = final ? [...analyses].sort((a, b) => b.indexOf('+') - a.indexOf('+') || a.length - b.length).find((analysis) => /^[^+]+\+(?:ADJ|NOUN)[^^]*\^DB\+VERB\+ZERO\+(?:PRES\+A[12]|PAST\+A)/.test(analysis) && !analysis.startsWith('değil')) : undefined;
  const plainNoun = analyses.find((analysis) => /^[^+]+\+NOUN\+A3(?:SG|PL)\+P\w+\+\w+$/.test(analysis) && !/\+PNON\+NOM$/.test(analysis));
  const copulaPerson = copula?.match(/A[123](?:SG|PL)$/)?.[0];
  if (copula && (copula.includes('+ADJ') || copula.includes('+LOC') || !plainNoun || (subject !== undefined && PERSONS[copulaPerson ?? ''] === subject))) {
    const [nounPart = '', verbPart = ''] = copula.split('^DB+VERB+ZERO');
    const root = nounPart.split('+')[0] ?? '';
    const english = parts.englishOf(root);
    const tags = tagsOf(verbPart);
    const person = tags.map((tag) => PERSONS[tag]).find((found) => found !== undefined);
    if (english && person) {
      const parse = readParse(nounPart);
      const predicate = nounPart.includes('+ADJ') ? english : renderNoun(english, parse) || english;
      // A noun predicate: "a student" for one, "students" for several ("öğrenciyiz").
      const noun = nounPart.includes('+NOUN') && (parse.case ?? 'NOM') === 'NOM' && !parse.possessive;
      const several = person.endsWith('pl');
      return { kind: 'copula', predicate: noun ? (several ? englishPlural(predicate) : withArticle(predicate)) : predicate, person, past: tags.includes('PAST'), ...(parse.case === 'LOC' ? { place: true } : {}) };
    }
  }
  // The simplest reading whose root is known; a bare word as an adjective or number before a noun.
  const RANK: Record<string, number> = { NUM: 0, ADJ: 1, DET: 1, ADV: 2, NOUN: 3 };
  const readings = analyses
    .filter((analysis) => !analysis.includes('^DB'))
    .map(readParse)
    .filter((parse) => parse.pos in RANK && parts.englishOf(parse.root) !== undefined)
    // A root that is itself a plural ("arkadaşlar": entourage) after the plural of its singular; a longer root first.
    .map((parse) => ({ parse, cost: complexity(parse) * 10 + (RANK[parse.pos] ?? 9) + (/l[ae]r$/.test(parse.root) && parts.englishOf(parse.root.slice(0, -3)) !== undefined ? 25 : 0) }))
    .sort((a, b) => a.cost - b.cost);
  // A name as the analyser reads it.
  const proper = name ? analyses.map(readParse).find((parse) => parse.properNoun && parse.pos === 'NOUN') : undefined;
  if (proper && !analyses.some((analysis) => analysis.includes('+PROP+') === false && readParse(analysis).root === proper.root && analysis.includes('^DB'))) {
    // A name keeps its own spelling ("Ali", not "high"; "Mehmet", not "Muhammad"), İ written I.
    const english = proper.root.charAt(0).toLocaleUpperCase('tr').replace('İ', 'I') + proper.root.slice(1);
    return { kind: 'noun', english, parse: proper };
  }
  const place = placeOf(analyses);
  const placeReading = place ? readings.find(({ parse }) => parse.pos === 'NOUN' && PLACE_NOUNS.has(parse.root) && parse.case === 'LOC') : undefined;
  // A place noun is read as one even where an adverb reading competes ("yanında").
  const best = (placeReading ?? readings[0])?.parse;
  if (!best) return undefined;
  const english = senseWithEnding(best) ?? parts.englishOf(best.root) ?? '';
  if (best.pos === 'NUM' || best.pos === 'ADJ' || best.pos === 'DET') return { kind: 'modifier', english, number: best.pos === 'NUM' || NUMERAL.test(english), article: false };
  if (best.pos === 'ADV') return { kind: 'adverb', english };
  // The third-person possessive reading, for a genitive before it ("annemin evi").
  const owned = readings.find(({ parse }) => parse.pos === 'NOUN' && parse.root === best.root && parse.possessive === 'P3SG')?.parse;
  // Of the genitive readings, one without a possessive and with the longest root ("öğretmen-in", not "öğretme-n-in").
  const genitiveParse = readings
    .map(({ parse }) => parse)
    .filter((parse) => parse.pos === 'NOUN' && parse.case === 'GEN')
    .sort((a, b) => Number(a.possessive !== undefined) - Number(b.possessive !== undefined) || b.root.length - a.root.length)[0];
  const genitiveEnglish = genitiveParse ? parts.englishOf(genitiveParse.root) : undefined;
  if (english.split(' ').length <= 3 && !english.startsWith('to ')) {
    return {
      kind: 'noun',
      english,
      parse: { ...best, properNoun: best.properNoun || name },
      ...(owned ? { owned } : {}),
      ...(genitiveParse && genitiveEnglish ? { genitive: { parse: { ...genitiveParse, properNoun: genitiveParse.properNoun || name }, english: genitiveEnglish } } : {}),
      ...(place ? { place } : {}),
    };
  }
  return undefined;
}

/** The place-noun reading of a word ("üstünde": on it, "yanımda": next to me). */
function placeOf(analyses: readonly string[]): { preposition: string; possessive: string } | undefined {
  // The third person first: "üstünde" is "on it" before "on you".
  for (const analysis of [...analyses].sort((a, b) => Number(b.includes('+P3SG+')) - Number(a.includes('+P3SG+')))) {
    const found = /^([^+]+)\+NOUN\+A3SG\+(P[123](?:SG|PL))\+LOC$/.exec(analysis);
    const preposition = found ? PLACE_NOUNS.get(found[1] ?? '')?.english : undefined;
    if (found && preposition) return { preposition, possessive: found[2] ?? '' };
  }
  return undefined;
}

type Modifier = Extract<Word, { kind: 'modifier' }>;
type NounGroup = { modifiers: Modifier[]; noun: Noun | Extract<Word, { kind: 'pronoun' }> };
/** A noun with what came before it: its owner ("annemin evi") and a preposition its place noun or postposition gives. */
type Entry = { group: NounGroup; owner?: NounGroup; preposition?: string; definite?: boolean };

/** A group as the genitive it is or may be read as, or undefined. */
function genitiveOf(group: NounGroup): NounGroup | undefined {
  const { noun } = group;
  if (noun.kind === 'pronoun') return noun.parse.case === 'GEN' ? group : undefined;
  return noun.genitive ? { ...group, noun: { ...noun, english: noun.genitive.english, parse: noun.genitive.parse } } : noun.parse.case === 'GEN' ? group : undefined;
}

const caseOf = (group: NounGroup) => group.noun.parse.case ?? 'NOM';
const isCounted = (modifiers: readonly Modifier[]) => modifiers.some((modifier) => modifier.number && modifier.english !== 'one');
const withArticle = (phrase: string) => (/^[aeiou]/.test(phrase) ? `an ${phrase}` : `a ${phrase}`);

/** An English noun phrase of a group; `role` chooses the article of a bare noun. */
function englishNoun(group: NounGroup, role: 'subject' | 'object' | 'other', owner?: NounGroup): string {
  const { modifiers, noun } = group;
  if (noun.kind === 'pronoun') {
    const grammaticalCase = noun.parse.case ?? 'NOM';
    const word = grammaticalCase === 'NOM' && role !== 'object' ? subjectPronoun(noun.person) : OBJECT_PRONOUNS[noun.person];
    return renderNoun(word, { ...noun.parse, case: grammaticalCase === 'ACC' || grammaticalCase === 'NOM' ? 'NOM' : grammaticalCase, properNoun: true });
  }
  // "çok" before a noun counts it ("çok kitap": many books); before an adjective it is "very".
  const many = modifiers.length > 0 && modifiers[modifiers.length - 1]?.english === 'very';
  const described = modifiers.filter((modifier) => !modifier.article).map((modifier, i, all) => (many && i === all.length - 1 ? 'many' : modifier.english));
  const counted = isCounted(modifiers) || many;
  const parse = { ...noun.parse, plural: noun.parse.plural || counted };
  const article = modifiers.find((modifier) => modifier.article);
  // "eve", "evde", "evden": home.
  const english = noun.parse.root === 'ev' && !parse.possessive && !owner && modifiers.length === 0 && !parse.plural && ['DAT', 'LOC', 'ABL'].includes(caseOf(group)) ? 'home' : noun.english;
  const head = parse.plural ? englishPlural(english) : english;
  let determiner = '';
  if (owner) determiner = `${englishNoun(owner, 'subject')}'s`;
  else if (parse.possessive) determiner = POSSESSIVE_WORDS[parse.possessive.toLowerCase().replace('p', '') as Person] ?? '';
  else if (article) determiner = /^[aeiou]/.test(described[0] ?? head) ? 'an' : 'a';
  else if (!counted && !parse.properNoun && (parse.case === 'ACC' || (role === 'subject' && !parse.plural) || (parse.case !== undefined && parse.case !== 'NOM' && parse.case !== 'GEN'))) determiner = 'the';
  const phrase = [determiner, ...described, head].filter((part) => part !== '').join(' ');
  const grammaticalCase = parse.case ?? 'NOM';
  if (grammaticalCase === 'NOM' || grammaticalCase === 'ACC' || grammaticalCase === 'GEN') return phrase;
  const bare = renderNoun(english, { ...parse, possessive: undefined });
  if (!parse.possessive && !owner && described.length === 0 && !article && !counted) return bare;
  const preposition = renderNoun(english, { ...parse, possessive: undefined, plural: false }).split(' ')[0];
  return `${preposition} ${phrase}`;
}

/** An entry as English: with the preposition it was given, its noun as an object ("for my mother", "next to me"). */
function englishEntry({ group, owner, preposition, definite }: Entry, role: 'subject' | 'object' | 'other'): string {
  if (!preposition) return englishNoun(group, role, owner);
  // The owner of a place noun is definite ("masanın üstünde": on the table); a noun before a postposition as it is.
  const bare = { ...group, noun: { ...group.noun, parse: { ...group.noun.parse, case: definite ? ('ACC' as const) : ('NOM' as const) } } } as NounGroup;
  return `${preposition} ${englishNoun(bare, 'object', owner)}`;
}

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
