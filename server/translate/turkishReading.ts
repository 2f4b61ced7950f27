// One Turkish word's reading in its sentence, from the analyser's analyses: a verb with its
// tense, person, polarity and ability ("gidemiyorum"), a predicate with the copula
// ("yorgunum"), a noun with the readings its neighbours may call for (owned, a genitive, a
// place noun), a pronoun, a modifier, an adverb, a postposition, "var"/"yok", the question
// particle or "değil". Pure functions over the analyses and the lexicon given.
import { englishPlural, renderNoun, withArticle } from '../morphology/englishRendering';
import { englishTags } from '../morphology/englishTags';
import type { EnglishTense } from '../morphology/englishVerb';
import { readNameEnding, type NameEnding } from '../morphology/nameEnding';
import { inflectNoun, type NounCase, type Person } from '../morphology/turkishInflection';
import { complexity, readParse, type TurkishParse } from '../morphology/turkishParse';
import { TURKISH } from '../phrasebook/closedClass';
import type { VerbFrame } from '../phrasebook/verbs';
import { englishNumber, turkishNumber } from '../morphology/numbers';
import { readTime } from './turkishTime';

export type TurkishGrammarParts = {
  analyse(word: string): string[];
  /** The English of a Turkish root or word (an infinitive for a verb root: "gitmek"). */
  englishOf(turkish: string): string | undefined;
  /** A verb's everyday English and what it takes, by its infinitive ("bakmak": look at, with the dative). */
  verbOf(infinitive: string): VerbFrame | undefined;
  /** The senses a verb takes in some company ("kalkmak" of a train: leave). */
  sensesOf(infinitive: string): readonly VerbFrame[];
  /** A place's name in English where it differs ("londra": London), from the phrasebook only. */
  nameOf(name: string): string | undefined;
  /** Whether the phrasebook holds a Turkish word: an everyday one. */
  everyday(word: string): boolean;
};

export const PERSONS: Record<string, Person> = { A1SG: '1sg', A2SG: '2sg', A3SG: '3sg', A1PL: '1pl', A2PL: '2pl', A3PL: '3pl' };
export const TENSES: Record<string, EnglishTense> = { PROG1: 'progressive', PROG2: 'progressive', AOR: 'simple', PAST: 'past', NARR: 'past', FUT: 'future', IMP: 'imperative' };
// Words after a noun that English puts before it as a preposition ("annem için" → "for my mother").
const POSTPOSITION_WORDS = TURKISH.postpositions;
// Place nouns that stand for a preposition with their owner ("masanın üstünde" → "on the table").
const PLACE_NOUNS = TURKISH.places;
// Nouns whose sense depends on their ending: "pazar" is Sunday, "pazara" the market.
const SENSES_WITH_ENDING: Record<string, string> = { pazar: 'market' };
/** The sense a noun takes with an ending, where it differs from the bare word's ("pazara": to the market). */
export function senseWithEnding(parse: TurkishParse): string | undefined {
  const withEnding = (parse.case !== undefined && parse.case !== 'NOM' && parse.case !== 'GEN') || parse.possessive !== undefined;
  return withEnding ? SENSES_WITH_ENDING[parse.root] : undefined;
}

export const NUMERAL = /^(?:one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|twenty|thirty|forty|fifty|hundred|thousand|many|several|a few|\d+)$/;
export const PRONOUN_PERSONS: Record<string, Person> = { ben: '1sg', sen: '2sg', o: '3sg', biz: '1pl', siz: '2pl', onlar: '3pl' };

export type Verb = {
  kind: 'verb';
  english: string;
  tense: EnglishTense;
  person: Person;
  negative: boolean;
  able: boolean;
  /** -meli: "must". */
  must?: boolean;
  /** The optative: "let's go" ("gidelim"), "shall I buy" ("alayım mı"). */
  optative?: boolean;
  joined?: boolean;
  /** Other senses and the company that calls for each. */
  senses?: readonly VerbFrame[];
  /** What the verb takes, as the verbs table has it. */
  frame?: VerbFrame;
};
/**
 * A verb that is not the clause's own: a converb ("gelince": when … come; "yürürken":
 * while walking; "gelip": … and; "yaparak": by doing; "gitmeden": without going), a
 * condition ("olursa": if … is), a participle before a noun ("okuduğum kitap": the book I
 * read), a clause as a noun ("geldiğini": that … came), or an infinitive ("okumak", "içmeyi").
 */
export type Nonfinite = {
  kind: 'nonfinite';
  form: 'when' | 'while' | 'and' | 'by' | 'without' | 'if' | 'relative' | 'clause' | 'infinitive';
  verb: Verb;
  /** The participle's time: -en (present), -dık (past), -ecek (future). */
  participle?: 'present' | 'past' | 'future';
  /** Who does it, where the form says: "okuduğum" (I), "istersen" (you). */
  person?: Person;
  /** "olduğunu" is "that you are" or "that he is": the third person, where the form allows it too. */
  third?: boolean;
  case?: NounCase;
  /** The Turkish root, for the verbs of being ("ol-": be). */
  root: string;
};
/** "zorundayım" (have to), "lazım", "gerek" (need to): what an infinitive before it must or need. */
export type Modal = { kind: 'modal'; english: 'have to' | 'need to'; person: Person; past: boolean };
/** A question word: what it asks and where it stands in the clause. */
export type Asked = { kind: 'asked'; english: string; role: 'subject' | 'object' | 'adverb' | 'determiner' | 'possessor'; strand?: string; copula?: { person: Person; past: boolean } };
export type Copula = { kind: 'copula'; predicate: string; person: Person; past: boolean; negative?: boolean; place?: boolean };
/** A noun with the readings its neighbours may call for: owned ("evi" after "annemin"), a genitive ("okulun" before "önünde"), a place noun. */
export type Noun = {
  kind: 'noun';
  english: string;
  parse: TurkishParse;
  owned?: TurkishParse;
  genitive?: { parse: TurkishParse; english: string };
  place?: { preposition: string; possessive: string };
  /** The clause of a participle that describes it, in English ("who is sitting there"). */
  relative?: string;
  /** For a clause that is an infinitive, its "-ing" form ("cooking"), for the verbs that take it. */
  gerund?: string;
  /** A noun of two words the lexicon knows ("erkek kardeş": brother, so "erkek kardeşler" are brothers). */
  compound?: boolean;
};
export type Word =
  | Verb
  | Copula
  | Noun
  | { kind: 'pronoun'; person: Person; parse: TurkishParse }
  | { kind: 'modifier'; english: string; number: boolean; article: boolean; determiner?: boolean; asked?: boolean; noun?: Noun; degree?: 'more' | 'most' | 'less' | 'as'; base?: string; after?: boolean }
  | Asked
  | Nonfinite
  | Modal
  | { kind: 'exist'; negative: boolean; past: boolean }
  | { kind: 'question'; person: Person; past: boolean }
  | { kind: 'not'; person: Person; past: boolean }
  | { kind: 'adverb'; english: string; time?: boolean }
  | { kind: 'postposition'; english: string; turkish: string }
  | { kind: 'conjunction'; english: 'and' | 'or' | 'but' };

export const tagsOf = (analysis: string): string[] => analysis.split('+');

/** The English tense of a verb's tags: its first tense, with a past after it ("gidiyordu": was going). */
function tenseOf(tags: readonly string[]): EnglishTense | undefined {
  const tense = tags.map((tag) => TENSES[tag]).find((found) => found !== undefined);
  if (tense === 'progressive' && tags.includes('PAST')) return 'pastProgressive';
  return tense !== undefined && tense !== 'past' && tense !== 'imperative' && tags.includes('PAST') ? 'past' : tense;
}
export const infinitiveOf = (root: string): string => (/[aıou][^aeıioöuü]*$/.test(root) ? `${root}mak` : `${root}mek`);
const englishLemma = (english: string): string => english.replace(/^to /, '');

/** The stems a causative of a verb root may have: "çık" → "çıkar", "bit" → "bitir", "öl" → "öldür", "oku" → "okut". */
function causativesOf(root: string): string[] {
  const vowel = [...root].reverse().find((letter) => 'aeıioöuü'.includes(letter)) ?? 'a';
  const high = ({ a: 'ı', ı: 'ı', o: 'u', u: 'u', e: 'i', i: 'i', ö: 'ü', ü: 'ü' } as Record<string, string>)[vowel] ?? 'ı';
  const low = 'aıou'.includes(vowel) ? 'a' : 'e';
  const hard = /[çfhkpsşt]$/.test(root) ? 't' : 'd';
  return 'aeıioöuü'.includes(root.charAt(root.length - 1)) ? [`${root}t`] : [`${root}${low}r`, `${root}${high}r`, `${root}${hard}${high}r`, `${root}${high}t`];
}

/** The passive infinitive of a verb root: "aç" → "açılmak", "oku" → "okunmak", "bil" → "bilinmek". */
export function passiveOf(root: string): string {
  const vowel = [...root].reverse().find((letter) => 'aeıioöuü'.includes(letter)) ?? 'a';
  const high = ({ a: 'ı', ı: 'ı', o: 'u', u: 'u', e: 'i', i: 'i', ö: 'ü', ü: 'ü' } as Record<string, string>)[vowel] ?? 'ı';
  const last = root.charAt(root.length - 1);
  const stem = 'aeıioöuü'.includes(last) ? `${root}n` : last === 'l' ? `${root}${high}n` : `${root}${high}l`;
  return infinitiveOf(stem);
}

export function readVerb(analysis: string, parts: TurkishGrammarParts, before?: string, beforeIsWord = false): Verb | undefined {
  if (!/^[^+]+\+VERB/.test(analysis) || /\^DB\+(?:ADJ|NOUN|ADV)/.test(analysis)) return undefined;
  const tags = tagsOf(analysis.replace(/\^DB/g, ''));
  const root = tags[0] ?? '';
  // A verb of two words takes the word before it ("yemek pişiriyor": is cooking).
  const listed = before === undefined ? undefined : parts.verbOf(`${before} ${infinitiveOf(root)}`)?.english;
  const pair = before === undefined || beforeIsWord ? undefined : parts.englishOf(`${before} ${infinitiveOf(root)}`);
  // "su içmek" is drinking water, not the dictionary's "to water": a pair whose verb is its noun's English is no verb of two words.
  const joined = listed ?? (pair !== undefined && englishTags(englishLemma(pair).split(' ')[0] ?? '').includes('VB') && englishLemma(pair) !== parts.englishOf(before ?? '') ? pair : undefined);
  // "açılıyor", "kapanıyor": a passive the verbs table holds is its English verb with no object ("the shop opens").
  const passive = tags.includes('PASS') ? parts.verbOf(passiveOf(root)) : undefined;
  // "çıkar" (take off), "bitir" (finish): a causative the verbs table holds is its own verb.
  const causative = tags.includes('CAUS') ? causativesOf(root).map((stem) => parts.verbOf(infinitiveOf(stem))).find((found) => found !== undefined) : undefined;
  const frame = listed !== undefined ? parts.verbOf(`${before} ${infinitiveOf(root)}`) : joined === undefined ? (causative ?? (passive?.alone ? passive : parts.verbOf(infinitiveOf(root)))) : undefined;
  const english = joined ?? frame?.english ?? parts.englishOf(infinitiveOf(root));
  const person = tags.map((tag) => PERSONS[tag]).find((found) => found !== undefined);
  const must = tags.includes('NECES');
  const optative = tags.includes('OPT');
  const tense = tenseOf(tags) ?? (must || optative ? 'simple' : undefined);
  if (!english || !tense || !person || english.split(' ').length > 3) return undefined;
  return {
    kind: 'verb',
    english: englishLemma(english),
    tense,
    person,
    negative: tags.includes('NEG'),
    able: tags.includes('ABLE'),
    ...(must ? { must } : {}),
    ...(optative ? { optative } : {}),
    ...(joined ? { joined: true } : {}),
    ...(frame ? { frame } : {}),
    ...(joined === undefined && parts.sensesOf(infinitiveOf(root)).length > 0 ? { senses: parts.sensesOf(infinitiveOf(root)) } : {}),
  };
}

const POSSESSIVE_PRONOUNS: Record<Person, string> = { '1sg': 'mine', '2sg': 'yours', '3sg': 'his', '1pl': 'ours', '2pl': 'yours', '3pl': 'theirs' };
const DEMONSTRATIVES: Record<string, [string, string]> = { bu: ['this', 'these'], şu: ['that', 'those'], o: ['that', 'those'] };

/** A pronoun in a case ("bana", "onların", "bunu"), "benimki" ("mine"), or a genitive that ends the sentence ("Bu kitap benim": mine). */
function pronounOf(analyses: readonly string[], final: boolean): Word | undefined {
  const bare = (root: string, grammaticalCase: string, plural: boolean): TurkishParse => ({ root, pos: 'PRON', properNoun: true, plural, case: grammaticalCase as TurkishParse['case'], derived: false });
  for (const analysis of analyses) {
    const own = /^([^+]+)\+PRON\+PERS\+(A[123](?:SG|PL))\+PNON\+GEN\^DB\+ADJ\+REL\^DB\+NOUN\+ZERO\+A3SG\+PNON\+(\w+)$/.exec(analysis);
    if (own) return { kind: 'noun', english: POSSESSIVE_PRONOUNS[PERSONS[own[2] ?? ''] ?? '3sg'], parse: bare(own[1] ?? '', own[3] ?? 'NOM', false) };
    const personal = /^([^+]+)\+PRON\+PERS\+(A[123](?:SG|PL))\+PNON\+(\w+)$/.exec(analysis);
    if (personal) {
      const person = PERSONS[personal[2] ?? ''] ?? '3sg';
      if (final && personal[3] === 'GEN') return { kind: 'copula', predicate: POSSESSIVE_PRONOUNS[person], person: '3sg', past: false };
      return { kind: 'pronoun', person, parse: bare(personal[1] ?? '', personal[3] ?? 'NOM', person.endsWith('pl')) };
    }
  }
  for (const analysis of analyses) {
    const pointing = /^(bu|şu|o)\+PRON\+DEMONSP\+A3(SG|PL)\+PNON\+(\w+)$/.exec(analysis);
    if (pointing) {
      const [singular = 'this', plural = 'these'] = DEMONSTRATIVES[pointing[1] ?? ''] ?? [];
      return { kind: 'noun', english: pointing[2] === 'PL' ? plural : singular, parse: bare(pointing[1] ?? '', pointing[3] ?? 'NOM', false) };
    }
  }
  return undefined;
}

/** The English of a root, or of the compound it is the stem of ("havaliman": havalimanı, airport). */
const rootEnglish = (root: string, parts: TurkishGrammarParts): string | undefined => parts.englishOf(root) ?? parts.englishOf(inflectNoun(root, { possessor: '3sg' }));

// What governs an infinitive before it: "okumak istiyorum", "yüzmeyi seviyorum", "almak için".
const INFINITIVE_GOVERNORS = /^(?:ist|sev|başla|bitir|dene|deni|unut|öğren|hatırla|bırak|hoşlan|karar|çalış|için|zorunda|lazım|gerek|mümkün)/;
const CONVERBS: Record<string, Nonfinite['form']> = { WHEN: 'when', WHILE: 'while', AFTERDOINGSO: 'and', BYDOINGSO: 'by', WITHOUTHAVINGDONESO: 'without' };
const PARTICIPLES: Record<string, Nonfinite['participle']> = { PRESPART: 'present', PASTPART: 'past', FUTPART: 'future' };

/** A verb form that is not a clause's finite verb, or undefined. */
function nonfiniteOf(analyses: readonly string[], parts: TurkishGrammarParts, next: string | undefined, before?: string): Nonfinite | undefined {
  for (const analysis of analyses) {
    const found = /^([^+]+)\+VERB((?:\+(?:POS|NEG))?(?:\^DB\+VERB\+ABLE(?:\+NEG)?)?)(\+AOR)?\^DB\+(ADV|ADJ|NOUN)\+(\w+)(?:\+A3SG)?(?:\+(P[123](?:SG|PL)|PNON))?(?:\+(NOM|ACC|DAT|LOC|ABL|GEN|INS))?$/.exec(analysis);
    if (!found) continue;
    const [, root = '', polarity = '', , pos = '', form = '', possessive, grammaticalCase] = found;
    // A verb of two words from the verbs table takes the word before it ("yemek yapınca": when … cook).
    const pair = before === undefined ? undefined : parts.verbOf(`${before} ${infinitiveOf(root)}`);
    const frame = pair ?? parts.verbOf(infinitiveOf(root));
    const english = frame?.english ?? parts.englishOf(infinitiveOf(root));
    if (!english || english.split(' ').length > 3) continue;
    const senses = pair ? [] : parts.sensesOf(infinitiveOf(root));
    const verb: Verb = { kind: 'verb', english: englishLemma(english), tense: 'simple', person: '3sg', negative: polarity.includes('NEG'), able: polarity.includes('ABLE'), ...(frame ? { frame } : {}), ...(pair ? { joined: true } : {}), ...(senses.length > 0 ? { senses } : {}) };
    const person = possessive && possessive !== 'PNON' ? (possessive.toLowerCase().replace('p', '') as Person) : undefined;
    const third = person === '2sg' && analyses.some((other) => other === analysis.replace('+P2SG+', '+P3SG+'));
    const base = { kind: 'nonfinite' as const, verb, root, ...(person ? { person } : {}), ...(third ? { third } : {}) };
    if (pos === 'ADV' && CONVERBS[form]) return { ...base, form: CONVERBS[form] };
    const participle = PARTICIPLES[form];
    // Before a postposition a participle is a clause ("olduğum için": because I am), not a noun's description.
    if (pos === 'ADJ' && participle && !(next !== undefined && POSTPOSITION_WORDS.has(next))) return { ...base, form: 'relative', participle };
    if (pos === 'NOUN' && (form === 'PASTPART' || form === 'FUTPART')) return { ...base, form: 'clause', participle: form === 'FUTPART' ? 'future' : 'past', case: (grammaticalCase ?? 'NOM') as NounCase };
    if (pos === 'NOUN' && (form === 'INF' || form === 'INF2') && next !== undefined && INFINITIVE_GOVERNORS.test(next)) return { ...base, form: 'infinitive', case: (grammaticalCase ?? 'NOM') as NounCase };
  }
  for (const analysis of analyses) {
    // "olursa", "istersen": if … is, if you want.
    const condition = /^([^+]+)\+VERB((?:\+(?:POS|NEG))?)(?:\+AOR)?\+COND\+(A[123](?:SG|PL))$/.exec(analysis);
    if (!condition) continue;
    const [, root = '', polarity = '', person = ''] = condition;
    // "yağmur yağarsa": a verb of two words takes the word before it (if it rains).
    const pair = before === undefined ? undefined : parts.verbOf(`${before} ${infinitiveOf(root)}`);
    const frame = pair ?? parts.verbOf(infinitiveOf(root));
    const english = frame?.english ?? parts.englishOf(infinitiveOf(root));
    if (!english) continue;
    const verb: Verb = { kind: 'verb', english: englishLemma(english), tense: 'simple', person: PERSONS[person] ?? '3sg', negative: polarity.includes('NEG'), able: false, ...(frame ? { frame } : {}), ...(pair ? { joined: true } : {}) };
    return { kind: 'nonfinite', form: 'if', verb, root, person: PERSONS[person] ?? '3sg' };
  }
  return undefined;
}

/**
 * A predicate with the copula's converb or condition, as the predicate and "olmak" in that form:
 * "çocukken" (when … was a child), "yorgunsan" (if you are tired). Undefined for another word.
 */
function copulaClauseOf(word: string, parts: TurkishGrammarParts): [Word, Nonfinite] | undefined {
  // "erken" is early, not "er-ken".
  if (parts.englishOf(word) !== undefined || parts.everyday(word)) return undefined;
  for (const analysis of parts.analyse(word)) {
    const found = /^([^+]+)\+(NOUN\+A3SG\+PNON\+NOM|ADJ)\^DB\+VERB\+ZERO(?:\^DB\+ADV\+WHILE|\+COND\+(A[123](?:SG|PL)))$/.exec(analysis);
    const english = found ? parts.englishOf(found[1] ?? '') : undefined;
    if (!found || !english) continue;
    const [, root = '', pos = '', conditionPerson] = found;
    const predicate: Word = pos === 'ADJ' ? { kind: 'modifier', english, number: false, article: false } : { kind: 'noun', english, parse: { root, pos: 'NOUN', properNoun: false, plural: false, case: 'NOM', derived: false } };
    const person = conditionPerson ? (PERSONS[conditionPerson] ?? '3sg') : undefined;
    const frame = parts.verbOf('olmak');
    const verb: Verb = { kind: 'verb', english: 'be', tense: 'simple', person: person ?? '3sg', negative: false, able: false, ...(frame ? { frame } : {}) };
    return [predicate, { kind: 'nonfinite', form: person ? 'if' : 'when', verb, root: 'ol', ...(person ? { person } : {}) }];
  }
  return undefined;
}

/** "zorundayım" (I have to), "zorundaydık", "lazım", "gerek", "gerekiyor" (need to), or undefined. */
function modalOf(word: string, analyses: readonly string[]): Modal | undefined {
  if (word === 'lazım' || word === 'gerek' || word === 'gerekiyor' || word === 'lazımdı' || word === 'gerekti') return { kind: 'modal', english: 'need to', person: '3sg', past: /d[ıi]$|ti$/.test(word) };
  if (!word.startsWith('zorunda')) return undefined;
  const copula = analyses.map((analysis) => /\^DB\+VERB\+ZERO\+(PRES|PAST)\+(A[123](?:SG|PL))$/.exec(analysis)).find((found) => found);
  return { kind: 'modal', english: 'have to', person: PERSONS[copula?.[2] ?? ''] ?? '3sg', past: copula?.[1] === 'PAST' };
}

const CONJUNCTIONS: Record<string, 'and' | 'or' | 'but'> = { ve: 'and', veya: 'or', 'ya da': 'or', ama: 'but', fakat: 'but', ancak: 'but' };

const QUESTION_ANALYSIS = /^([^+]+)\+(?:PRON\+QUESP\+A3SG\+PNON\+(NOM|ACC|DAT|LOC|ABL|GEN|INS)|ADJ|ADV)(?:\^DB\+VERB\+ZERO\+(PRES|PAST)\+(A[123](?:SG|PL)))?$/;

/** A question word's reading ("nerede": where; "kimin": whose; "neredeydin": where were you), or undefined. */
function askedOf(word: string, analyses: readonly string[]): Asked | undefined {
  const asked = (surface: string, copula?: Asked['copula']): Asked | undefined => {
    const row = TURKISH.questions.get(surface);
    if (!row) return undefined;
    // "hangisi" is which one, the predicate ("En iyisi hangisi?": which is the best?).
    const role = row.english === 'whose' ? 'possessor' : surface === 'hangisi' ? 'adverb' : row.english === 'which' || row.english === 'how many' ? 'determiner' : row.english === 'what' ? 'object' : row.english === 'who' ? (surface === 'kim' ? 'subject' : 'object') : 'adverb';
    return { kind: 'asked', english: row.english, role, ...(row.strand ? { strand: row.strand } : {}), ...(copula ? { copula } : {}) };
  };
  const direct = asked(word);
  if (direct) return direct;
  for (const analysis of analyses) {
    const found = QUESTION_ANALYSIS.exec(analysis);
    if (!found) continue;
    const [, root = '', grammaticalCase, tense, person] = found;
    const surface = grammaticalCase ? inflectNoun(root, { case: grammaticalCase as NounCase }) : root;
    const reading = asked(surface, tense && person ? { person: PERSONS[person] ?? '3sg', past: tense === 'PAST' } : undefined);
    if (reading) return reading;
  }
  return undefined;
}

export type ReadingContext = {
  name?: boolean;
  /** The sentence's last word, or the one before its question particle. */
  final?: boolean;
  /** A question particle follows. */
  asked?: boolean;
  subject?: Person;
  /** The word before, which may be part of a verb of two words ("yemek pişirmek"). */
  before?: string;
  /** "bir", a number or "bu" comes before: a noun follows ("bir kız", not "kız!"). */
  counted?: boolean;
  /** The word before is no noun: only the verbs table joins it ("geç kalmak": be late). */
  beforeIsWord?: boolean;
  /** The word as written, capitals and no apostrophe. */
  original?: string;
  /** The next word, lower case: an infinitive is one only before what governs it ("okumak istiyorum"). */
  next?: string;
  /** The word before is "daha", "en" or "çok". */
  afterDegree?: boolean;
  /** The sentence ends in a verb of the first or second person, so a noun before it with no case is no subject of a third. */
  speakerVerb?: boolean;
  /** The sentence ends in a verb of the one spoken to: an ending that may be "your" is ("ellerini yıka": wash your hands). */
  listenerVerb?: boolean;
};

/**
 * One word's reading. Only the sentence's last word (`final`) is read as a verb or a
 * predicate with the copula; `subject` is the person of a pronoun before it ("ben
 * öğretmenim": "I am a teacher", not "I my teacher").
 */
export function readWord(word: string, parts: TurkishGrammarParts, { name = false, final = false, asked = false, subject, before, beforeIsWord = false, original, next, afterDegree = false, counted = false, speakerVerb = false, listenerVerb = false }: ReadingContext = {}): Word | undefined {
  const pronoun = PRONOUN_PERSONS[word];
  if (pronoun) return { kind: 'pronoun', person: pronoun, parse: { root: word, pos: 'PRON', properNoun: false, plural: false, derived: false } };
  if (word === 'var' || word === 'yok' || word === 'vardı' || word === 'yoktu') return { kind: 'exist', negative: word.startsWith('yok'), past: word.endsWith('ı') || word.endsWith('u') };
  const conjunction = CONJUNCTIONS[word];
  if (conjunction) return { kind: 'conjunction', english: conjunction };
  if (word === 'bir') return { kind: 'modifier', english: 'a', number: false, article: true };
  const degree = TURKISH.degrees.get(word);
  if (degree && degree.english !== 'as') return { kind: 'modifier', english: degree.english, number: false, article: false, degree: degree.english };
  if (word === 'bu' || word === 'şu') return { kind: 'modifier', english: word === 'bu' ? 'this' : 'that', number: false, article: false, determiner: true };
  const closedAdverb = TURKISH.adverbs.get(word);
  if (closedAdverb && !POSTPOSITION_WORDS.has(word)) return { kind: 'adverb', english: closedAdverb.english, ...(closedAdverb.time ? { time: true } : {}) };
  if (word === 'çok') return { kind: 'modifier', english: 'very', number: false, article: false };
  if (/^\d+$/.test(word)) return { kind: 'modifier', english: word, number: true, article: false };
  const postposition = POSTPOSITION_WORDS.get(word)?.english;
  if (postposition && !final) return { kind: 'postposition', english: postposition, turkish: word };
  if (postposition && final && word !== 'kadar') return { kind: 'postposition', english: postposition, turkish: word };
  // A name is analysed as written, so that the analyser offers its reading as a name.
  const analyses = name && original ? [...parts.analyse(original), ...parts.analyse(word)] : parts.analyse(word);
  // An everyday noun is that noun, not a pronoun with an ending it only spells ("oda": room, not "o-da").
  const nounItself = parts.everyday(word) && analyses.includes(`${word}+NOUN+A3SG+PNON+NOM`);
  // "teşekkürler" at the end thanks as "teşekkür ederim" does ("Çiçekler için teşekkürler": thank you for the flowers).
  if (final && word === 'teşekkürler') return { kind: 'verb', english: 'thank', tense: 'simple', person: '1sg', negative: false, able: false };
  const pronounCase = pronounOf(nounItself ? analyses.filter((analysis) => !/\+PRON\+.*\+(?:LOC|ABL|DAT|ACC|INS)$/.test(analysis)) : analyses, final);
  if (pronounCase) return pronounCase;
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
  const asking = askedOf(word, analyses);
  if (asking) return asking;
  const modal = modalOf(word, analyses);
  if (modal) return modal;
  if (!final) {
    const nonfinite = nonfiniteOf(analyses, parts, next, before);
    if (nonfinite) return nonfinite;
  }
  // Of two verb readings, the longer root ("uyu-yor" before "uy-uyor").
  // An imperative takes no question particle: "aç mısın" is "are you hungry".
  // After a bare noun, an everyday adjective is what it is, no order: "Aldığımız ev eski" (old), not "eski-" (wear out).
  const describing = before !== undefined && parts.everyday(word) && analyses.includes(`${word}+ADJ`);
  const verbs = analyses
    .filter((analysis) => !((asked || describing) && analysis.includes('+IMP+')))
    .map((analysis) => ({ verb: readVerb(analysis, parts, before, beforeIsWord), root: analysis.split('+')[0] ?? '' }))
    .filter((found) => found.verb !== undefined);
  const listedVerb = (root: string) => (parts.verbOf(infinitiveOf(root)) ? 1 : 0);
  const verb = verbs.sort((a, b) => listedVerb(b.root) - listedVerb(a.root) || b.root.length - a.root.length)[0]?.verb;
  // After "daha", "en" or "çok" a word that is also an adjective is one: "Bu yol daha kısa" (shorter), not "kıs-a".
  const graded = afterDegree && analyses.some((analysis) => /^[^+]+\+ADJ$/.test(analysis) && parts.englishOf(analysis.slice(0, analysis.indexOf('+'))) !== undefined);
  const nounAfterCount = counted && analyses.some((analysis) => /^[^+]+\+NOUN\+/.test(analysis) && !analysis.includes('^DB'));
  if (verb && final && !graded && !nounAfterCount) return verb;
  // A predicate with the copula: "yorgunum", "evdeyim", "mutluyduk".
  const copula = final ? [...analyses].sort((a, b) => b.indexOf('+') - a.indexOf('+') || a.length - b.length).find((analysis) => /^[^+]+\+(?:ADJ|NOUN)[^^]*\^DB\+VERB\+ZERO\+(?:PRES\+A[12]|PAST\+A|NARR\+A)/.test(analysis) && !analysis.startsWith('değil')) : undefined;
  const plainNoun = analyses.find((analysis) => /^[^+]+\+NOUN\+A3(?:SG|PL)\+P\w+\+\w+$/.test(analysis) && !/\+PNON\+NOM$/.test(analysis));
  const copulaPerson = copula?.match(/A[123](?:SG|PL)$/)?.[0];
  // An everyday word that is a root itself is that word, not a shorter root with the copula ("ucuz": cheap, not "uç-uz").
  const wholeWord = parts.everyday(word) && analyses.some((analysis) => analysis === `${word}+ADJ` || analysis === `${word}+NOUN+A3SG+PNON+NOM`) && !(copula ?? '').startsWith(`${word}+`);
  if (copula && !wholeWord && (copula.includes('+ADJ') || copula.includes('+LOC') || !plainNoun || (subject !== undefined && PERSONS[copulaPerson ?? ''] === subject))) {
    const [nounPart = '', verbPart = ''] = copula.split('^DB+VERB+ZERO');
    const root = nounPart.split('+')[0] ?? '';
    const english = parts.englishOf(root);
    const tags = tagsOf(verbPart);
    const person = tags.map((tag) => PERSONS[tag]).find((found) => found !== undefined);
    if (english && person) {
      const parse = readParse(nounPart);
      // "evdeyim": I am at home.
      const predicate = nounPart.includes('+ADJ') ? english : root === 'ev' && parse.case === 'LOC' && !parse.possessive && !parse.plural ? 'at home' : renderNoun(english, parse) || english;
      // A noun predicate: "a student" for one, "students" for several ("öğrenciyiz").
      const noun = nounPart.includes('+NOUN') && (parse.case ?? 'NOM') === 'NOM' && !parse.possessive;
      const several = person.endsWith('pl');
      return { kind: 'copula', predicate: noun ? (several ? englishPlural(predicate) : withArticle(predicate)) : predicate, person, past: tags.includes('PAST'), ...(parse.case === 'LOC' ? { place: true } : {}) };
    }
  }
  // "şehirdeki": in the city; "masadaki": on the table — where a thing is, said after the noun in English.
  const where = analyses[0]?.endsWith('+LOC^DB+ADJ+REL') ? analyses[0].slice(0, -'^DB+ADJ+REL'.length) : undefined;
  const whereEnglish = where ? parts.englishOf(where.slice(0, where.indexOf('+'))) : undefined;
  if (where && whereEnglish) return { kind: 'modifier', english: renderNoun(whereEnglish, readParse(where)), number: false, article: false, after: true };
  // "şekersiz": without sugar; "şekerli": with sugar — said after the noun in English.
  const withOrWithout = analyses.map((analysis) => /^([^+]+)\+NOUN\+A3SG\+PNON\+NOM\^DB\+ADJ\+(WITHOUT|WITH)$/.exec(analysis)).find((found) => found && parts.everyday(found[1] ?? ''));
  if (withOrWithout && !parts.everyday(word) && parts.englishOf(word) === undefined) return { kind: 'modifier', english: `${withOrWithout[2] === 'WITH' ? 'with' : 'without'} ${parts.englishOf(withOrWithout[1] ?? '') ?? ''}`, number: false, article: false, after: true };
  // The simplest reading whose root is known; a bare word as an adjective or number before a noun.
  const RANK: Record<string, number> = { NUM: 0, ADJ: 1, DET: 1, ADV: 2, NOUN: 3 };
  const readings = analyses
    // The equative ("türk-çe": like a Turk) is a rarer reading than the word it spells ("Türkçe").
    .filter((analysis) => !analysis.includes('^DB') && !analysis.endsWith('+EQU'))
    .map(readParse)
    .filter((parse) => parse.pos in RANK && rootEnglish(parse.root, parts) !== undefined)
    // A root that is itself a plural ("arkadaşlar": entourage) after the plural of its singular; a longer root first.
    // A root known only as a compound's stem ("havaliman") carries the compound's -(s)I, no owner.
    .map((parse) => (parts.englishOf(parse.root) === undefined && parse.possessive === 'P3SG' ? { ...parse, possessive: undefined } : parse))
    // A root the phrasebook knows as an everyday word before a rare one the word also spells ("soru-m", not "sorum"; "park-a", not "parka").
    .map((parse, _, all) => ({ parse, rare: !parts.everyday(parse.root) && all.some((other) => other.root !== parse.root && parse.root.startsWith(other.root) && parts.everyday(other.root)) }))
    // "Kedileri severim": before a verb of the speaker or the one spoken to, "-leri" is the plural's accusative (the cats), not "their cat".
    .map(({ parse, rare }) => ({ parse, cost: complexity(parse) * 10 + (RANK[parse.pos] ?? 9) + (rare ? 20 : 0) + (/l[ae]r$/.test(parse.root) && parts.englishOf(parse.root.slice(0, -3)) !== undefined ? 25 : 0) + (speakerVerb && !final && parse.plural && parse.case === 'ACC' && !parse.possessive ? -30 : 0) + (listenerVerb && !final && parse.possessive?.startsWith('P2') ? -30 : 0) }))
    .sort((a, b) => a.cost - b.cost);
  // A name as the analyser reads it.
  const proper = name ? analyses.map(readParse).find((parse) => parse.properNoun && parse.pos === 'NOUN') : undefined;
  if (proper && !analyses.some((analysis) => analysis.includes('+PROP+') === false && readParse(analysis).root === proper.root && analysis.includes('^DB'))) {
    // A name keeps its own spelling ("Ali", not "high"; "Mehmet", not "Muhammad"), İ written I.
    const english = proper.root.charAt(0).toLocaleUpperCase('tr').replace('İ', 'I') + proper.root.slice(1);
    return { kind: 'noun', english, parse: proper };
  }
  const place = placeOf(analyses);
  // A place noun is one though the tables give it no English of its own ("üzerinde": on).
  const placeReading = place ? (readings.find(({ parse }) => parse.pos === 'NOUN' && PLACE_NOUNS.has(parse.root) && parse.case === 'LOC') ?? placeParse(analyses)) : undefined;
  // A place noun is read as one even where an adverb reading competes ("yanında").
  const best = (placeReading ?? readings[0])?.parse;
  if (!best) return undefined;
  const english = senseWithEnding(best) ?? rootEnglish(best.root, parts) ?? '';
  if (best.pos === 'NUM' || best.pos === 'ADJ' || best.pos === 'DET') {
    // A word that is also a noun keeps that reading, for when no noun follows it ("bir araba aldık").
    const asNoun = readings.find(({ parse }) => parse.pos === 'NOUN' && complexity(parse) === 0)?.parse;
    const noun = asNoun ? nounReading(asNoun, readings, place, name, parts) : undefined;
    return { kind: 'modifier', english, number: best.pos === 'NUM' || NUMERAL.test(english), article: false, ...(noun ? { noun } : {}) };
  }
  if (best.pos === 'ADV') return { kind: 'adverb', english };
  return nounReading(best, readings, place, name, parts);
}

/** A noun's reading with those its neighbours may call for: owned ("evi"), a genitive ("okulun"), a place noun ("önünde"). */
function nounReading(best: TurkishParse, readings: readonly { parse: TurkishParse }[], place: Noun['place'], name: boolean, parts: TurkishGrammarParts): Noun | undefined {
  const english = senseWithEnding(best) ?? rootEnglish(best.root, parts) ?? '';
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

/** The parse of a place noun's reading, for one the tables give no English ("üzer"). */
function placeParse(analyses: readonly string[]): { parse: TurkishParse } | undefined {
  const analysis = analyses.find((candidate) => /^[^+]+\+NOUN\+A3SG\+P[123](?:SG|PL)\+LOC$/.test(candidate) && PLACE_NOUNS.has(candidate.slice(0, candidate.indexOf('+'))));
  return analysis ? { parse: readParse(analysis) } : undefined;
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


/** The readings of a sentence's words as written (capitals, apostrophes), each in its context; undefined where one has none. */
export function readSentence(written: readonly string[], parts: TurkishGrammarParts): Word[] | undefined {
  const original = joinClosedPairs(written);
  const words: Word[] = [];
  const lower = original.map((word) => word.toLocaleLowerCase('tr'));
  const speakerVerb = parts.analyse(lower[lower.length - 1] ?? '').some((analysis) => /\+VERB\+.*\+A[12](?:SG|PL)$/.test(analysis) && !/\^DB\+VERB\+ZERO/.test(analysis));
  const listenerVerb = parts.analyse(lower[lower.length - 1] ?? '').some((analysis) => /\+VERB\+.*\+A2(?:SG|PL)$/.test(analysis) && !/\^DB\+VERB\+ZERO/.test(analysis));
  for (let i = 0; i < original.length; i++) {
    const word = original[i] ?? '';
    // An expression of time, unless its words are a phrase of their own ("akşam yemeği": dinner).
    // Only a part of the day may start a phrase of its own ("akşam yemeği"); "iki hafta sonra", "pazar günü", "öğleden sonra" are times.
    const pair = `${lower[i] ?? ''} ${lower[i + 1] ?? ''}`;
    const partOfDay = TURKISH.times.get(lower[i] ?? '')?.class === 'part-of-day' && !TURKISH.times.has(pair);
    const found = !partOfDay || parts.englishOf(pair) === undefined ? readTime(lower, i) : undefined;
    // "Cumartesi için", "yarın için": a time a postposition follows is its noun (for Saturday, for tomorrow).
    const beforePostposition = found !== undefined && found.length === 1 && TURKISH.postpositions.has(lower[i + 1] ?? '');
    if (found && beforePostposition) {
      words.push({ kind: 'noun', english: found.english.replace(/^(?:on|in|at) /, ''), parse: { root: lower[i] ?? '', pos: 'NOUN', properNoun: true, plural: false, case: 'NOM', derived: false } });
      continue;
    }
    const time = found;
    if (time) {
      words.push({ kind: 'adverb', english: time.english, time: true });
      i += time.length - 1;
      continue;
    }
    // A number of several words ("yirmi beş": twenty-five), and an age ("yirmi beş yaşında": twenty-five years old).
    const number = /^\d+$/.test(lower[i] ?? '') ? { value: Number(lower[i]), length: 1 } : turkishNumber(lower, i);
    const age = number ? ageOf(lower[i + number.length] ?? '', parts) : undefined;
    if (number && age) {
      words.push({ kind: 'copula', predicate: `${englishNumber(number.value)} years old`, person: age.person, past: age.past });
      i += number.length;
      continue;
    }
    if (number && (number.length > 1 || (lower[i] !== 'bir' && !/^\d+$/.test(lower[i] ?? '')))) {
      words.push({ kind: 'modifier', english: englishNumber(number.value), number: true, article: false });
      i += number.length - 1;
      continue;
    }
    const name = isName(word, i === 0, parts);
    // "Çocukken", "yorgunsan": a predicate in a clause of its own.
    const copulaClause = !name && i < original.length - 1 ? copulaClauseOf(lower[i] ?? '', parts) : undefined;
    if (copulaClause) {
      words.push(...copulaClause);
      continue;
    }
    const previous = words[words.length - 1];
    const final = i === original.length - 1 || (i === original.length - 2 && /^m[ıiuü]/.test(original[i + 1]?.toLocaleLowerCase('tr') ?? ''));
    const asked = i === original.length - 2 && final;
    const before = i > 0 ? original[i - 1]?.toLocaleLowerCase('tr') : undefined;
    const reading = (name ? nameReading(word, final, parts) : undefined) ?? readWord(word.replace(/['’]/g, '').toLocaleLowerCase('tr'), parts, {
      name,
      original: word.replace(/['’]/g, ''),
      final,
      ...(lower[i + 1] !== undefined ? { next: lower[i + 1] } : {}),
      ...(previous?.kind === 'modifier' && (previous.degree !== undefined || previous.english === 'very') ? { afterDegree: true } : {}),
      ...(!(previous?.kind === 'noun' && previous.parse.case === 'GEN') && !(previous?.kind === 'pronoun' && previous.parse.case === 'GEN') && speakerVerb ? { speakerVerb } : {}),
      ...(!(previous?.kind === 'noun' && previous.parse.case === 'GEN') && listenerVerb ? { listenerVerb } : {}),
      asked,
      ...(previous?.kind === 'pronoun' && (previous.parse.case ?? 'NOM') === 'NOM' ? { subject: previous.person } : {}),
      ...(previous?.kind === 'modifier' && (previous.article || previous.number || previous.determiner) ? { counted: true } : {}),
      ...(previous?.kind === 'noun' && complexity(previous.parse) === 0 && before ? { before } : {}),
      ...(final && (previous?.kind === 'modifier' || previous?.kind === 'adverb') && before ? { before, beforeIsWord: true } : {}),
    });
    // A word known only in a noun of two words ("öğle yemeği": lunch) is read with the next.
    if (!reading && lower[i + 1] !== undefined && parts.englishOf(`${lower[i] ?? ''} ${lower[i + 1] ?? ''}`) !== undefined) {
      const second = readWord(lower[i + 1] ?? '', parts, { final: i + 1 === original.length - 1 });
      const compound = second?.kind === 'noun' ? compoundOf(lower[i] ?? '', undefined, second, parts) : undefined;
      if (compound) {
        words.push(compound);
        i += 1;
        continue;
      }
    }
    if (!reading) return undefined;
    if ((reading.kind === 'verb' && reading.joined) || (reading.kind === 'nonfinite' && reading.verb.joined)) words.pop();
    // "o" before a noun that is not the predicate is "that" ("o kitap güzel"); "o öğretmen" is "he is a teacher".
    const lastWord = lower[lower.length - 1] ?? '';
    const thirdPersonVerb = parts.analyse(lastWord).some((analysis) => /\+VERB.*\+A3SG$/.test(analysis));
    if (previous?.kind === 'pronoun' && previous.parse.root === 'o' && reading.kind === 'noun' && !final && original[i - 1]?.toLocaleLowerCase('tr') === 'o' && ((reading.parse.case ?? 'NOM') === 'NOM' || !thirdPersonVerb)) {
      words[words.length - 1] = { kind: 'modifier', english: 'that', number: false, article: false, determiner: true };
    }
    // A noun of two words: "kız kardeşim" is "my sister", not "my girl sibling"; "akşam yemeği" is dinner.
    const bareBefore = (previous?.kind === 'noun' && complexity(previous.parse) === 0 && !previous.parse.properNoun) || (previous?.kind === 'modifier' && !previous.article && !previous.number && !previous.determiner);
    // The word before may be read with an ending it only spells: "doğum günü" is a birthday, not "doğ-um" (my east).
    const spelledBare = previous?.kind === 'noun' && before !== undefined && parts.analyse(before).includes(`${before}+NOUN+A3SG+PNON+NOM`);
    // "Yan evde oturan kadın doktor": after the noun a clause describes, a last bare noun is what it is, no compound.
    const beforeDescribed = words[words.length - 2];
    const predicateAfterDescribed = final && beforeDescribed?.kind === 'nonfinite' && beforeDescribed.form === 'relative' && reading.kind === 'noun' && complexity(reading.parse) === 0;
    if (predicateAfterDescribed && previous?.kind === 'modifier' && previous.noun) words[words.length - 1] = previous.noun;
    if (reading.kind === 'noun' && (bareBefore || spelledBare) && before && !predicateAfterDescribed) {
      const compound = compoundOf(before, bareBefore ? previous : undefined, reading, parts);
      if (compound) {
        words.pop();
        words.push(compound);
        continue;
      }
    }
    words.push(reading);
  }
  return words;
}

/** The words with the closed-class words of two joined into one ("ne zaman", "her gün", "sık sık"). */
function joinClosedPairs(words: readonly string[]): string[] {
  const joined: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const pair = `${words[i] ?? ''} ${words[i + 1] ?? ''}`.toLocaleLowerCase('tr');
    if (i + 1 < words.length && (TURKISH.questions.has(pair) || TURKISH.adverbs.has(pair) || TURKISH.degrees.has(pair))) {
      joined.push(`${words[i] ?? ''} ${words[i + 1] ?? ''}`);
      i += 1;
    } else joined.push(words[i] ?? '');
  }
  return joined;
}

/**
 * Whether a word is a name: one with an ending after an apostrophe ("Ankara'ya"); inside a
 * sentence, a capitalised word the analyser knows as a name or not at all ("Mehmet",
 * "Emma"), not one it knows only as a word ("İngilizce"); at the start, a capitalised word
 * the analyser knows only as a name, or as a name and an adjective ("Ali", "Can"), not as
 * a name and a noun ("Çay içiyorum").
 */
function isName(word: string, first: boolean, parts: TurkishGrammarParts): boolean {
  if (/['’]/.test(word)) return true;
  if (!/^\p{Lu}/u.test(word) || word === word.toLocaleUpperCase('tr')) return false;
  const lower = word.toLocaleLowerCase('tr');
  // Closed-class words of two are no name ("Şu anda", "Ne zaman").
  if (lower.includes(' ')) return false;
  const proper = parts.analyse(word).some((analysis) => analysis.includes('+PROP+'));
  const common = parts.analyse(lower).filter((analysis) => !analysis.includes('+PROP+') && parts.englishOf(analysis.slice(0, analysis.indexOf('+'))) !== undefined);
  if (!first) return proper || (common.length === 0 && parts.englishOf(lower) === undefined);
  // At the start, a name that is also a word is the name ("Ali", "Kemal"), unless the word is an everyday one ("Güzel bir gün", "Deniz").
  // A word that is also a pronoun or has an ending ("Kim", "Eve", "Sana") is that word.
  const englishOfRoot = (analysis: string) => parts.englishOf(analysis.slice(0, analysis.indexOf('+'))) ?? '';
  if (proper && common.some((analysis) => /^\p{Lu}\p{Ll}/u.test(englishOfRoot(analysis)))) return true;
  if (proper) return common.every((analysis) => analysis === `${lower}+ADJ` || analysis === `${lower}+NOUN+A3SG+PNON+NOM`) && !(parts.everyday(lower) && common.length > 0);
  return common.length === 0 && parts.englishOf(lower) === undefined && parts.analyse(lower).length === 0;
}

/** A word standing alone as a name, its English ("Ali" inside a sentence, "Londra": London); undefined for a word. */
export const nameAlone = (word: string, first: boolean, parts: TurkishGrammarParts): string | undefined =>
  !/['’]/.test(word) && isName(word, first, parts) ? nameInEnglish(word, parts) : undefined;

/** A name's English: a place the phrasebook names in English ("Londra": London), else the name as written, İ as I. */
const nameInEnglish = (name: string, parts: TurkishGrammarParts): string => parts.nameOf(name.toLocaleLowerCase('tr')) ?? name.replace(/İ/g, 'I');

/** A name with its ending as the reading its case gives ("Ankara'ya": to Ankara; "İzmir'deyim": I am in İzmir; "Londralıyım": I am from London). */
function nameReading(word: string, final: boolean, parts: TurkishGrammarParts): Word | undefined {
  const [stem = word, ending = ''] = word.split(/['’]/);
  const read: (NameEnding & { stem?: string }) | undefined = ending === '' ? fromPlace(word, parts) : readNameEnding(ending);
  if (!read) return undefined;
  const name = read.stem ?? stem;
  const english = nameInEnglish(name, parts);
  if (read.from) return final || read.copula ? { kind: 'copula', predicate: `from ${english}`, person: read.copula?.person ?? '3sg', past: false } : { kind: 'modifier', english: `from ${english}`, number: false, article: false };
  const parse: TurkishParse = { root: name.toLocaleLowerCase('tr'), pos: 'NOUN', properNoun: true, plural: false, case: read.case, derived: false };
  if (read.copula) return { kind: 'copula', predicate: renderNoun(english, parse), person: read.copula.person, past: read.copula.past, place: true };
  return { kind: 'noun', english, parse };
}

/** A capitalised word that is a known place with "-lı" and the copula ("Londralıyım"), or a plain name. */
function fromPlace(word: string, parts: TurkishGrammarParts): (NameEnding & { stem?: string }) | undefined {
  for (let end = word.length - 2; end > 1; end--) {
    const read = readNameEnding(word.slice(end));
    if (read?.from && parts.nameOf(word.slice(0, end).toLocaleLowerCase('tr')) !== undefined) return { ...read, stem: word.slice(0, end) };
  }
  return { case: 'NOM' };
}

/**
 * Two nouns as one: a compound the lexicon knows ("kız kardeş", "akşam yemeği", "doğum
 * günü"), or a noun before one with the compound's -(s)I that cannot be read otherwise
 * ("telefon numarası": phone number, "şehir merkezine": to the city centre). "Kedi sütü"
 * stays two words: "sütü" is also "the milk".
 */
function compoundOf(before: string, previous: Word | undefined, reading: Noun, parts: TurkishGrammarParts): Noun | undefined {
  const { root } = reading.parse;
  const marked = reading.parse.possessive === 'P3SG' ? reading.parse : reading.owned;
  const known = parts.englishOf(`${before} ${root}`) ?? parts.englishOf(`${before} ${inflectNoun(root, { possessor: '3sg' })}`);
  // A compound's -(s)I marks the compound, not an owner: "akşam yemeğinde" is at dinner.
  const parse = marked && !parts.englishOf(`${before} ${root}`) ? { ...marked, possessive: undefined } : reading.parse;
  if (known) return { ...reading, english: known, parse, compound: true, ...(marked ? { owned: marked } : {}), genitive: undefined };
  const first = previous?.kind === 'noun' ? previous.english : undefined;
  const plainAlso = reading.parse.case === 'ACC' && reading.parse.possessive === undefined;
  if (first === undefined || !marked || plainAlso || reading.parse.possessive !== 'P3SG' || first.includes(' ')) return undefined;
  return { ...reading, english: `${first} ${reading.english}`, parse: { ...marked, possessive: undefined }, owned: marked, genitive: undefined };
}

/** "yaşında", "yaşındayım", "yaşındaydı": of an age, with the person and time of its copula; undefined for another word. */
function ageOf(word: string, parts: TurkishGrammarParts): { person: Person; past: boolean } | undefined {
  if (!word.startsWith('yaşında')) return undefined;
  const copula = parts.analyse(word).map((analysis) => /\^DB\+VERB\+ZERO\+(PRES|PAST)\+(A[123](?:SG|PL))$/.exec(analysis)).find((found) => found);
  return { person: PERSONS[copula?.[2] ?? ''] ?? '3sg', past: copula?.[1] === 'PAST' };
}
