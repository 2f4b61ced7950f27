// Turkish → English of one simple sentence from the analyses of its words: the verb's
// tense, person, polarity and question into an English verb phrase with its pronoun
// ("gidiyorum" → "I am going"), possessive and case suffixes into determiners and
// prepositions ("evimizde" → "in our house"), plurals after numbers ("iki kedi" → "two
// cats"), "var"/"yok" into "there is" and "I have", the copula ("yorgunum" → "I am
// tired"), and Turkish order into English order. Undefined outside these shapes, for the
// word-by-word translation to take over.
import pluralize from 'pluralize';
import { englishPlural, renderNoun } from '../morphology/englishRendering';
import { englishVerbPhrase, subjectPronoun, type EnglishTense } from '../morphology/englishVerb';
import type { Person } from '../morphology/turkishInflection';
import { complexity, readParse, type TurkishParse } from '../morphology/turkishParse';

export type TurkishGrammarParts = {
  analyse(word: string): string[];
  /** The English of a Turkish root or word (an infinitive for a verb root: "gitmek"). */
  englishOf(turkish: string): string | undefined;
};

const PERSONS: Record<string, Person> = { A1SG: '1sg', A2SG: '2sg', A3SG: '3sg', A1PL: '1pl', A2PL: '2pl', A3PL: '3pl' };
const TENSES: Record<string, EnglishTense> = { PROG1: 'progressive', PROG2: 'progressive', AOR: 'simple', PAST: 'past', NARR: 'past', FUT: 'future', IMP: 'imperative' };
const SENTENCE = /^(\s*)([\p{L}\p{M}'’ ]+?)([.!?]*)(\s*)$/u;
const MAX_WORDS = 24;
// Verbs that usually take an object: a lone noun before them is what is done, not who does it.
const TRANSITIVE = new Set(['drink', 'eat', 'read', 'write', 'buy', 'want', 'see', 'like', 'love', 'know', 'make', 'do', 'take', 'give', 'open', 'close', 'watch', 'speak', 'learn', 'cook', 'wash', 'clean', 'sell', 'find', 'need']);
// Verbs whose everyday English the tables give less well.
const VERB_SENSES: Record<string, string> = { sev: 'love', yap: 'do', otur: 'live', bak: 'look at' };
// Verbs English does not put in the progressive ("I love", not "I am loving").
const STATIVE = new Set(['love', 'like', 'know', 'want', 'understand', 'need', 'have', 'believe', 'hate', 'prefer', 'mean', 'remember', 'forget']);
const TIME_WORDS = new Set(['today', 'tomorrow', 'yesterday', 'now', 'always', 'often', 'sometimes', 'usually', 'never', 'soon', 'later', 'again', 'tonight', 'every day']);
const NUMERAL = /^(?:one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|twenty|thirty|forty|fifty|hundred|thousand|many|several|a few|\d+)$/;
const PRONOUN_PERSONS: Record<string, Person> = { ben: '1sg', sen: '2sg', o: '3sg', biz: '1pl', siz: '2pl', onlar: '3pl' };
const OBJECT_PRONOUNS: Record<Person, string> = { '1sg': 'me', '2sg': 'you', '3sg': 'him', '1pl': 'us', '2pl': 'you', '3pl': 'them' };
const POSSESSIVE_WORDS: Record<Person, string> = { '1sg': 'my', '2sg': 'your', '3sg': 'his', '1pl': 'our', '2pl': 'your', '3pl': 'their' };

type Verb = { kind: 'verb'; english: string; tense: EnglishTense; person: Person; negative: boolean; able: boolean };
type Copula = { kind: 'copula'; predicate: string; person: Person; past: boolean; negative?: boolean };
type Noun = { kind: 'noun'; english: string; parse: TurkishParse; owned?: TurkishParse };
type Word =
  | Verb
  | Copula
  | Noun
  | { kind: 'pronoun'; person: Person; parse: TurkishParse }
  | { kind: 'modifier'; english: string; number: boolean; article: boolean }
  | { kind: 'exist'; negative: boolean; past: boolean }
  | { kind: 'question'; person: Person; past: boolean }
  | { kind: 'not'; person: Person; past: boolean }
  | { kind: 'adverb'; english: string };

const tagsOf = (analysis: string): string[] => analysis.split('+');
const infinitiveOf = (root: string): string => (/[aıou][^aeıioöuü]*$/.test(root) ? `${root}mak` : `${root}mek`);
const englishLemma = (english: string): string => english.replace(/^to /, '');

function readVerb(analysis: string, parts: TurkishGrammarParts): Verb | undefined {
  if (!/^[^+]+\+VERB/.test(analysis) || /\^DB\+(?:ADJ|NOUN|ADV)/.test(analysis)) return undefined;
  const tags = tagsOf(analysis.replace(/\^DB/g, ''));
  const root = tags[0] ?? '';
  const english = VERB_SENSES[root] ?? parts.englishOf(infinitiveOf(root));
  const tense = tags.map((tag) => TENSES[tag]).find((found) => found !== undefined);
  const person = tags.map((tag) => PERSONS[tag]).find((found) => found !== undefined);
  if (!english || !tense || !person || english.split(' ').length > 3) return undefined;
  return { kind: 'verb', english: englishLemma(english), tense, person, negative: tags.includes('NEG'), able: tags.includes('ABLE') };
}

/** One word's reading, the first analysis that gives one. */
/**
 * One word's reading. Only the sentence's last word (`final`) is read as a verb or a
 * predicate with the copula; `subject` is the person of a pronoun before it ("ben
 * öğretmenim": "I am a teacher", not "I my teacher").
 */
function readWord(word: string, parts: TurkishGrammarParts, { name = false, final = false, subject }: { name?: boolean; final?: boolean; subject?: Person } = {}): Word | undefined {
  const pronoun = PRONOUN_PERSONS[word];
  if (pronoun) return { kind: 'pronoun', person: pronoun, parse: { root: word, pos: 'PRON', properNoun: false, plural: false, derived: false } };
  if (word === 'var' || word === 'yok' || word === 'vardı' || word === 'yoktu') return { kind: 'exist', negative: word.startsWith('yok'), past: word.endsWith('ı') || word.endsWith('u') };
  if (word === 'bir') return { kind: 'modifier', english: 'a', number: false, article: true };
  if (word === 'çok') return { kind: 'modifier', english: 'very', number: false, article: false };
  const analyses = parts.analyse(word);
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
  const verbs = analyses.map((analysis) => ({ verb: readVerb(analysis, parts), root: analysis.split('+')[0] ?? '' })).filter((found) => found.verb !== undefined);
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
      return { kind: 'copula', predicate: nounPart.includes('+NOUN') && (parse.case ?? 'NOM') === 'NOM' && !parse.possessive ? `a ${predicate}` : predicate, person, past: tags.includes('PAST') };
    }
  }
  // The simplest reading whose root is known; a bare word as an adjective or number before a noun.
  const RANK: Record<string, number> = { NUM: 0, ADJ: 1, DET: 1, ADV: 2, NOUN: 3 };
  const readings = analyses
    .filter((analysis) => !analysis.includes('^DB'))
    .map(readParse)
    .filter((parse) => parse.pos in RANK && parts.englishOf(parse.root) !== undefined)
    .map((parse) => ({ parse, cost: complexity(parse) * 10 + (RANK[parse.pos] ?? 9) }))
    .sort((a, b) => a.cost - b.cost);
  const best = readings[0]?.parse;
  if (!best) return undefined;
  const english = parts.englishOf(best.root) ?? '';
  if (best.pos === 'NUM' || best.pos === 'ADJ' || best.pos === 'DET') return { kind: 'modifier', english, number: best.pos === 'NUM' || NUMERAL.test(english), article: false };
  if (best.pos === 'ADV') return { kind: 'adverb', english };
  // The third-person possessive reading, for a genitive before it ("annemin evi").
  const owned = readings.find(({ parse }) => parse.pos === 'NOUN' && parse.root === best.root && parse.possessive === 'P3SG')?.parse;
  if (english.split(' ').length <= 3 && !english.startsWith('to ')) return { kind: 'noun', english, parse: { ...best, properNoun: best.properNoun || name }, ...(owned ? { owned } : {}) };
  return undefined;
}

type NounGroup = { modifiers: Extract<Word, { kind: 'modifier' }>[]; noun: Noun | Extract<Word, { kind: 'pronoun' }> };

/** An English noun phrase of a group; `role` chooses the article of a bare noun. */
function englishNoun(group: NounGroup, role: 'subject' | 'object' | 'other', owner?: NounGroup): string {
  const { modifiers, noun } = group;
  if (noun.kind === 'pronoun') {
    const grammaticalCase = noun.parse.case ?? 'NOM';
    const word = grammaticalCase === 'NOM' ? subjectPronoun(noun.person) : OBJECT_PRONOUNS[noun.person];
    return renderNoun(word, { ...noun.parse, case: grammaticalCase === 'ACC' || grammaticalCase === 'NOM' ? 'NOM' : grammaticalCase, properNoun: true });
  }
  const counted = modifiers.some((modifier) => modifier.number && modifier.english !== 'one');
  const parse = { ...noun.parse, plural: noun.parse.plural || counted };
  const article = modifiers.find((modifier) => modifier.article);
  const described = modifiers.filter((modifier) => !modifier.article).map((modifier) => modifier.english);
  const head = parse.plural ? englishPlural(noun.english) : noun.english;
  let determiner = '';
  if (owner) determiner = `${englishNoun(owner, 'other')}'s`;
  else if (parse.possessive) determiner = POSSESSIVE_WORDS[parse.possessive.toLowerCase().replace('p', '') as Person] ?? '';
  else if (article) determiner = /^[aeiou]/.test(described[0] ?? head) ? 'an' : 'a';
  else if (!counted && !parse.properNoun && (parse.case === 'ACC' || (role === 'subject' && !parse.plural) || (parse.case !== undefined && parse.case !== 'NOM' && parse.case !== 'GEN'))) determiner = 'the';
  const phrase = [determiner, ...described, head].filter((part) => part !== '').join(' ');
  const preposition = renderNoun(noun.english, { ...parse, possessive: undefined, plural: false }).split(' ')[0];
  const grammaticalCase = parse.case ?? 'NOM';
  if (grammaticalCase === 'NOM' || grammaticalCase === 'ACC' || grammaticalCase === 'GEN') return phrase;
  const bare = renderNoun(noun.english, { ...parse, possessive: undefined });
  if (!parse.possessive && !owner && described.length === 0 && !article && !counted) return bare;
  return `${preposition} ${phrase}`;
}

/** The Turkish sentence's words as English, in English order, or undefined outside the grammar. */
function englishSentence(words: Word[]): string | undefined {
  const groups: { group: NounGroup; owner?: NounGroup }[] = [];
  const adverbs: string[] = [];
  let pending: Extract<Word, { kind: 'modifier' }>[] = [];
  let predicate: Word | undefined;
  let question: Extract<Word, { kind: 'question' }> | undefined;
  let not: Extract<Word, { kind: 'not' }> | undefined;
  for (const [i, word] of words.entries()) {
    const last = i === words.length - 1;
    if (word.kind === 'modifier') pending.push(word);
    else if (word.kind === 'noun' && TIME_WORDS.has(word.english) && pending.length === 0 && (word.parse.case ?? 'NOM') === 'NOM') adverbs.push(word.english);
    else if (word.kind === 'noun' || word.kind === 'pronoun') {
      const previous = groups[groups.length - 1];
      // "annemin evi": a genitive owns the next noun.
      const owned = word.kind === 'noun' ? (word.parse.possessive === 'P3SG' ? word.parse : word.owned) : undefined;
      if (previous && pending.length === 0 && previous.group.noun.parse.case === 'GEN' && word.kind === 'noun' && owned) {
        groups.push({ group: { modifiers: [], noun: { ...word, parse: { ...owned, possessive: undefined } } }, owner: previous.group });
        groups.splice(groups.length - 2, 1);
      } else groups.push({ group: { modifiers: pending, noun: word } });
      pending = [];
    } else if (word.kind === 'adverb') adverbs.push(word.english);
    else if (word.kind === 'question') {
      if (!last && !(i === words.length - 2 && words[words.length - 1]?.kind === 'exist')) return undefined;
      question = word;
    } else if (word.kind === 'not') not = word;
    else {
      if (predicate) return undefined;
      predicate = word;
    }
  }
  // Modifiers without a noun after them are the predicate: "ev büyük", "çok güzel".
  if (pending.length > 0) {
    if (predicate) return undefined;
    const described = pending.map((modifier) => modifier.english).join(' ');
    if (groups.length === 0) return question ? undefined : described;
    predicate = { kind: 'copula', predicate: described, person: '3sg', past: false };
  }
  const times = adverbs.filter((adverb) => TIME_WORDS.has(adverb));
  const others = adverbs.filter((adverb) => !TIME_WORDS.has(adverb));
  const tail = (parts: string[]) => [...parts, ...others, ...times].filter((part) => part !== '').join(' ');
  const isQuestion = question !== undefined;

  // "Annem öğretmen", "Kitap masada": the last noun is the predicate of the first.
  const lastGroup = groups[groups.length - 1];
  if (!predicate && !not && groups.length === 2 && lastGroup && lastGroup.group.noun.kind === 'noun' && !lastGroup.owner && lastGroup.group.modifiers.length === 0) {
    const lastCase = lastGroup.group.noun.parse.case ?? 'NOM';
    const first = groups[0]?.group.noun;
    const namedFirst = first !== undefined && (first.kind === 'pronoun' || first.parse.possessive !== undefined || first.parse.properNoun || groups[0]?.owner !== undefined);
    if (lastCase === 'LOC' || (lastCase === 'NOM' && !lastGroup.group.noun.parse.possessive && namedFirst)) {
      groups.pop();
      const described = englishNoun(lastGroup.group, 'other');
      predicate = { kind: 'copula', predicate: lastCase === 'NOM' ? `a ${described}`.replace(/^a ([aeiou])/, 'an $1') : described, person: '3sg', past: false };
    }
  }
  if (!predicate && groups.length > 0 && !not) {
    // A noun phrase alone: "iki kedi", "güzel bir gün", "evde".
    if (isQuestion || groups.length > 1) return undefined;
    const only = groups[0];
    return only ? tail([englishNoun(only.group, 'other', only.owner)]) : undefined;
  }
  if (not && !predicate) {
    const subjectGroup = groups.length > 1 ? groups.shift() : undefined;
    const described = groups.map(({ group, owner }) => englishNoun(group, 'other', owner)).join(' ');
    predicate = { kind: 'copula', predicate: described, person: not.person, past: not.past, negative: true };
    if (subjectGroup) groups.unshift(subjectGroup);
    else groups.length = 0;
  }
  if (!predicate) return undefined;

  if (predicate.kind === 'exist') {
    const negative = predicate.negative;
    const past = predicate.past || (question?.past ?? false);
    const placeGroups = groups.filter(({ group }) => group.noun.parse.case === 'LOC');
    const things = groups.filter(({ group }) => group.noun.parse.case !== 'LOC');
    const thing = things[things.length - 1];
    if (!thing || things.length > 2) return undefined;
    const places = placeGroups.map(({ group, owner }) => englishNoun(group, 'other', owner));
    const possessive = thing.group.noun.parse.possessive ?? (thing.owner ? 'P3SG' : undefined);
    if (possessive && thing.group.noun.kind === 'noun') {
      // "arabam var" → "I have a car"; "annemin evi var" → "my mother has a house".
      const owner = thing.owner ?? (things.length === 2 ? things[0]?.group : undefined);
      const person = owner ? '3sg' : (possessive.toLowerCase().replace('p', '') as Person);
      const subject = owner ? englishNoun(owner, 'subject') : subjectPronoun(person);
      const had = englishNoun({ ...thing.group, noun: { ...thing.group.noun, parse: { ...thing.group.noun.parse, possessive: undefined } } }, 'object');
      const object = !thing.group.noun.parse.plural && !thing.group.modifiers.some((modifier) => modifier.number || modifier.article) && !pluralize.isPlural(had) ? `a ${had}`.replace(/^a ([aeiou])/, 'an $1') : had;
      const verb = englishVerbPhrase('have', subject, { tense: past ? 'past' : 'simple', person, negative, question: isQuestion });
      return tail([verb, negative ? object.replace(/^an? /, 'a ') : object, ...places]);
    }
    const what = englishNoun(thing.group, 'object', thing.owner);
    const plural = thing.group.noun.parse.plural || thing.group.modifiers.some((modifier) => modifier.number && modifier.english !== 'one');
    const counted = /^(?:an? |the )/.test(what) || plural || thing.group.modifiers.length > 0 ? what : `a ${what}`.replace(/^a ([aeiou])/, 'an $1');
    const be = past ? (plural ? 'were' : 'was') : plural ? 'are' : 'is';
    const head = isQuestion ? `${be} there${negative ? ' not' : ''}` : `there ${be}${negative ? ' not' : ''}`;
    return tail([head, negative ? counted.replace(/^an? /, 'any ').replace(/^any (\w+)$/, (m, noun: string) => (plural ? m : `a ${noun}`)) : counted, ...places]);
  }

  if (predicate.kind === 'verb') {
    const subjects = groups.filter(({ group }) => group.noun.parse.case === undefined || group.noun.parse.case === 'NOM');
    const rest = groups.filter((entry) => !subjects.includes(entry));
    let subjectEntry: (typeof groups)[number] | undefined;
    const first = subjects[0];
    if (first && (first.group.noun.kind === 'pronoun' || (predicate.person.startsWith('3') && (subjects.length > 1 || !TRANSITIVE.has(predicate.english.split(' ')[0] ?? ''))))) {
      subjectEntry = first;
    }
    const objects = [...subjects.filter((entry) => entry !== subjectEntry), ...rest.filter(({ group }) => group.noun.parse.case === 'ACC')];
    const adverbials = rest.filter(({ group }) => group.noun.parse.case !== 'ACC');
    if (objects.length > 1) return undefined;
    const subject = subjectEntry ? englishNoun(subjectEntry.group, 'subject', subjectEntry.owner) : subjectPronoun(predicate.person);
    const asked = question && question.person !== '3sg' ? question.person : predicate.person;
    const stative = STATIVE.has(predicate.english.split(' ')[0] ?? '');
    const tense = stative && predicate.tense === 'progressive' ? 'simple' : predicate.tense;
    const verb = englishVerbPhrase(predicate.english, subjectEntry ? subject : subjectPronoun(asked), { tense, person: subjectEntry && subjectEntry.group.noun.kind === 'noun' ? (subjectEntry.group.noun.parse.plural ? '3pl' : '3sg') : asked, negative: predicate.negative, question: isQuestion, able: predicate.able });
    const object = objects[0] ? englishNoun(objects[0].group, 'object', objects[0].owner) : '';
    const places = adverbials.map(({ group, owner }) => englishNoun(group, 'other', owner));
    const sentence = predicate.tense === 'imperative' ? tail([predicate.negative ? `don't ${predicate.english}` : predicate.english, object, ...places]) : tail([verb, object, ...places]);
    return sentence;
  }

  if (predicate.kind === 'copula') {
    // "ben öğretmenim", "kitap masada", "ev büyük", "yorgun muyum".
    const subjectEntry = groups.length > 0 && predicate.person === '3sg' ? groups.shift() : groups[0]?.group.noun.kind === 'pronoun' ? groups.shift() : undefined;
    // A pronoun repeats what the ending says: "ben öğretmenim" is "I am a teacher".
    const pronounSubject = subjectEntry?.group.noun.kind === 'pronoun';
    if (groups.length > 0) return undefined;
    const person = question && question.person !== '3sg' ? question.person : predicate.person;
    const subject = subjectEntry && !pronounSubject ? englishNoun(subjectEntry.group, 'subject', subjectEntry.owner) : subjectEntry?.group.noun.kind === 'pronoun' ? subjectPronoun(subjectEntry.group.noun.person) : person === '3sg' ? 'it' : subjectPronoun(person);
    const subjectPerson = subjectEntry?.group.noun.kind === 'noun' && subjectEntry.group.noun.parse.plural ? '3pl' : person;
    const negative = predicate.negative ?? (not !== undefined);
    const verb = englishVerbPhrase('be', subject, { tense: predicate.past || question?.past ? 'past' : 'simple', person: subjectPerson, negative, question: isQuestion });
    return tail([verb, predicate.predicate]);
  }
  return undefined;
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
    const name = /['’]/.test(word) || (i > 0 && /^\p{Lu}/u.test(word));
    const previous = words[words.length - 1];
    const final = i === original.length - 1 || (i === original.length - 2 && /^m[ıiuü]/.test(original[i + 1]?.toLocaleLowerCase('tr') ?? ''));
    const reading = readWord(word.replace(/['’]/g, '').toLocaleLowerCase('tr'), parts, { name, final, ...(previous?.kind === 'pronoun' ? { subject: previous.person } : {}) });
    if (!reading) return undefined;
    words.push(reading);
  }
  const english = englishSentence(words);
  if (english === undefined || english === '') return undefined;
  const capital = /^\p{Lu}/u.test(body.trim()) || english.startsWith('I ') ? english.charAt(0).toUpperCase() + english.slice(1) : english;
  const shouting = body.length > 1 && body === body.toLocaleUpperCase('tr') && body !== body.toLocaleLowerCase('tr');
  return `${before}${shouting ? english.toUpperCase() : capital.replace(/\bi\b/g, 'I')}${mark}${after}`;
}
