// Turkish → English of a sentence with its clauses: each verb that is not the sentence's
// own takes the words before it as its clause. A participle's clause describes the noun
// after it ("Orada oturan adam" → "the man who is sitting there", "Okuduğum kitap" → "the
// book I read"); a clause as a noun is an object ("Yorgun olduğunu biliyorum" → "I know
// you are tired"); an infinitive is what its verb governs ("Su içmek istiyorum" → "I want
// to drink water", "yarın erken kalkmak zorundayım" → "I have to get up early tomorrow");
// a converb or a condition is a clause of its own ("Eve gelince yemek yaparım" → "When I
// come home, I cook"; "Çok yorgun olduğum için erken yattım" → "I went to bed early
// because I was very tired"). Undefined outside these shapes.
import { ingOf, subjectPronoun, type EnglishTense } from '../morphology/englishVerb';
import type { Person } from '../morphology/turkishInflection';
import { TURKISH } from '../phrasebook/closedClass';
import { englishSentence } from './turkishGrammar';
import { FEMALE } from './people';
import { PEOPLE } from './turkishNounPhrase';
import { nameAlone, readSentence, type Modal, type Noun, type Nonfinite, type TurkishGrammarParts, type Verb, type Word } from './turkishReading';

const SENTENCE = /^(\s*)([\p{L}\p{M}\p{N}'’ ]+?)([.!?]*)(\s*)$/u;
const MAX_WORDS = 24;

// Verbs whose -en participle describes a state or habit ("who lives here"), not what one is doing now ("who is sitting there").
const HABITS = new Set(['live', 'work', 'know', 'speak', 'teach', 'study', 'love', 'like', 'want', 'have', 'own', 'come']);

/** The English of a Turkish sentence by its grammar, its spacing and end mark kept; undefined outside it. */
export function translateTurkishByGrammar(sentence: string, parts: TurkishGrammarParts): string | undefined {
  const found = SENTENCE.exec(sentence);
  if (!found) return undefined;
  const [, before = '', body = '', mark = '', after = ''] = found;
  const original = pleaseFirst(body.trim().split(/\s+/), parts);
  if (original.length > MAX_WORDS) return undefined;
  const english = joinedEnglish(original, parts);
  if (english === undefined || english === '') return undefined;
  // "1985'te doğdu": a sentence that starts with a number starts with a capital in English.
  const capital = /^[\p{Lu}\p{N}]/u.test(body.trim()) || english.startsWith('I ') ? english.charAt(0).toUpperCase() + english.slice(1) : english;
  const shouting = body.length > 1 && body === body.toLocaleUpperCase('tr') && body !== body.toLocaleLowerCase('tr');
  return `${before}${shouting ? english.toUpperCase() : capital.replace(/\bi\b/g, 'I')}${mark}${after}`;
}

/** "Kapıyı kapat lütfen" read as "lütfen kapıyı kapat": please said last stands first in English; the first word, no name, folded. */
function pleaseFirst(words: string[], parts: TurkishGrammarParts): string[] {
  const last = words[words.length - 1];
  if (words.length < 2 || last?.toLocaleLowerCase('tr') !== 'lütfen') return words;
  const [first = '', ...rest] = words.slice(0, -1);
  return [last, nameAlone(first, true, parts) === undefined && !/['’]/.test(first) ? first.toLocaleLowerCase('tr') : first, ...rest];
}

// What is said of the weather or the time, whose subject is "it": "soğuk olduğu için" (because it was cold).
const IMPERSONAL = new Set(['cold', 'hot', 'warm', 'late', 'early', 'dark', 'sunny', 'rainy', 'windy', 'cloudy']);

// Words that join two sentences: "Türkçe öğreniyorum çünkü Türkiye'de yaşıyorum".
const JOINING: Record<string, string> = { çünkü: 'because', ama: 'but', fakat: 'but', ancak: 'but', yoksa: 'or', ve: 'and' };

/** A sentence's English, whole, or as two sentences either side of a word that joins them. */
function joinedEnglish(original: readonly string[], parts: TurkishGrammarParts): string | undefined {
  // "Bence haklısın": I think you are right; "Maalesef gelemiyorum": unfortunately, I cannot come.
  const two = original.slice(0, 2).join(' ').toLocaleLowerCase('tr');
  const leading = TURKISH.adverbs.get(two)?.front ? two : (original[0]?.toLocaleLowerCase('tr') ?? '');
  const opening = leading === 'bence' ? 'I think' : leading !== 'lütfen' && TURKISH.adverbs.get(leading)?.front ? TURKISH.adverbs.get(leading)?.english : undefined;
  const taken = leading.split(' ').length;
  const opened = original.length > taken && opening !== undefined ? joinedEnglish(original.slice(taken), parts) : undefined;
  if (opening !== undefined && opened !== undefined) return `${opening}${opening === 'I think' ? '' : ','} ${opened}`;
  const words = readSentence([...original], parts);
  const whole = words ? englishClauses(words) : undefined;
  if (whole !== undefined) return whole;
  const at = original.findIndex((word, i) => i > 0 && i < original.length - 1 && JOINING[word.toLocaleLowerCase('tr')] !== undefined);
  if (at < 0) return undefined;
  const first = joinedEnglish(original.slice(0, at), parts);
  const second = first === undefined ? undefined : joinedEnglish(original.slice(at + 1), parts);
  if (first === undefined || second === undefined) return undefined;
  const joiner = JOINING[original[at]?.toLocaleLowerCase('tr') ?? ''] ?? '';
  return `${first.replace(/,$/, '')}${joiner === 'because' || joiner === 'and' ? '' : ','} ${joiner} ${second}`;
}

type Adverbial = { form: 'when' | 'while' | 'and' | 'by' | 'without' | 'if' | 'because' | 'purpose' | 'after' | 'before'; words: Word[]; verb: Nonfinite };

/** The clause's English: its own clause, with the clauses of its converbs and conditions before or after it. */
function englishClauses(words: readonly Word[]): string | undefined {
  const folded = foldClauses(words);
  if (!folded) return undefined;
  const { main, adverbials } = folded;
  if (adverbials.length === 0) return englishSentence(main);
  // After a condition, the aorist is what one will do: "Okumak istersen yarın getiririm": I will bring it tomorrow.
  const conditioned = adverbials.some((adverbial) => adverbial.form === 'if') ? main.map((word) => (word.kind === 'verb' && word.tense === 'simple' && !word.able && !word.must ? { ...word, tense: 'future' as const } : word)) : main;
  const own = ownVerb(main);
  const english = englishSentence(conditioned);
  if (english === undefined) return undefined;
  const before: string[] = [];
  const after: string[] = [];
  for (const adverbial of adverbials) {
    // "Geldiğin için teşekkür ederim": thank you for coming.
    const forDoing = english.startsWith('thank you') && adverbial.form === 'because' ? infinitiveEnglish(adverbial.words, adverbial.verb)?.ing : undefined;
    if (forDoing) {
      after.push(`for ${forDoing}`);
      continue;
    }
    const clause = adverbialEnglish(adverbial, own);
    if (clause === undefined) return undefined;
    (['when', 'if', 'after', 'before', 'and'].includes(adverbial.form) ? before : after).push(clause);
  }
  return [...before.map((clause) => (clause.endsWith(' and') ? clause : `${clause},`)), english, ...after].join(' ');
}

/** The person and tense of a clause's own verb, which its converbs share ("Eve gelince yemek yaparım": I). */
function ownVerb(words: readonly Word[]): { person: Person; tense: EnglishTense; she?: boolean } {
  // "Annem … erken yattı": a woman's pronoun is "she".
  const subject = words.find((word) => word.kind === 'noun' && (word.parse.case ?? 'NOM') === 'NOM');
  const she = subject?.kind === 'noun' && FEMALE.test(subject.english) && !subject.parse.plural;
  for (let i = words.length - 1; i >= 0; i--) {
    const word = words[i];
    if (word?.kind === 'verb') return { person: word.person, tense: word.tense, ...(she ? { she } : {}) };
    if (word?.kind === 'copula') return { person: word.person, tense: word.past ? 'past' : 'simple', ...(she ? { she } : {}) };
    if (word?.kind === 'modal') return { person: word.person, tense: word.past ? 'past' : 'simple', ...(she ? { she } : {}) };
  }
  return { person: '3sg', tense: 'simple' };
}

/**
 * Folds each clause that stands for a word of the sentence into that word (a participle's
 * clause into the noun it describes, a clause or an infinitive into a noun), and gathers
 * the clauses of converbs and conditions apart. Each clause is the words since the last.
 */
function foldClauses(read: readonly Word[]): { main: Word[]; adverbials: Adverbial[] } | undefined {
  const own = ownVerb(read);
  // "olduğunu" with a sentence of the third person is "that he is"; with one of the first, "that you are".
  const words = read.map((word) => (word.kind === 'nonfinite' && word.form === 'clause' && word.third && own.person.startsWith('3') ? { ...word, person: '3sg' as const } : word));
  const main: Word[] = [];
  const adverbials: Adverbial[] = [];
  let start = 0;
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    if (word?.kind !== 'nonfinite') {
      if (word) main.push(word);
      continue;
    }
    // A clause of "olmak" holds only its predicate and who it is about: "Bana [yorgun olduğunu] söyledi".
    const next = words[i + 1];
    const postposition = next?.kind === 'postposition' ? next.english : undefined;
    // "Hava soğuk olduğu için": before "için" the subject may stand as it is.
    // A person there is rather the sentence's own ("Ali hasta olduğu için gelmedi": Ali did not come because he was sick).
    const beforeFor = word.form === 'clause' && postposition === 'for';
    const ownSubject = word.form === 'if' || word.form === 'when' || word.form === 'while' || beforeFor;
    const from = word.root === 'ol' ? Math.max(start, main.length - copulaClauseLength(main, ownSubject, beforeFor)) : start;
    const clause = main.splice(from);
    if (word.form === 'relative') {
      // A clause of "-dığım" has its doer in its ending: a noun before it with no ending is the sentence's own ("Ben … okuduğum kitabı").
      const kept = word.person && clause[0]?.kind === 'pronoun' && (clause[0].parse.case ?? 'NOM') === 'NOM' ? clause.splice(0, 1) : [];
      // The noun described, or a word read as a modifier that is the noun it also is ("Burada yaşayan kız").
      const nounAt = words.findIndex((other, k) => k > i && (other.kind === 'noun' || (other.kind === 'modifier' && other.noun !== undefined && words[k + 1]?.kind !== 'noun')));
      const found = words[nounAt];
      const noun = found?.kind === 'modifier' ? found.noun : found;
      if (noun?.kind !== 'noun') return undefined;
      // "en sevdiğin yemek": your favourite food.
      const mostLast = clause[clause.length - 1];
      if (word.root === 'sev' && mostLast?.kind === 'modifier' && mostLast.degree === 'most' && clause.length === 1) {
        const possessive = `P${(word.person ?? '3sg').toUpperCase()}` as NonNullable<Noun['parse']['possessive']>;
        main.push(...words.slice(i + 1, nounAt), { ...noun, english: `favourite ${noun.english}`, parse: { ...noun.parse, possessive } });
        i = nounAt;
        continue;
      }
      const described = relativeEnglish(clause, word, PEOPLE.has(noun.english) || PEOPLE.has(noun.english.replace(/s$/, '')) ? 'who' : 'that', noun.parse.plural);
      if (described === undefined) return undefined;
      main.push(...kept);
      main.push(...words.slice(i + 1, nounAt), { ...noun, relative: described });
      i = nounAt;
      continue;
    } else if (word.form === 'infinitive' && postposition === 'for') {
      adverbials.push({ form: 'purpose', words: clause, verb: word });
      i += 1;
    } else if (word.form === 'infinitive' && next?.kind === 'modal') {
      // "Gelmek zorunda değilsin": you don't have to come — "değil" gives the person.
      const not = words[i + 2]?.kind === 'not' ? words[i + 2] : undefined;
      const verb = modalVerb(clause, word, not?.kind === 'not' ? { ...next, person: not.person, past: not.past } : next);
      if (!verb) return undefined;
      main.push(not ? { ...verb, negative: true } : verb);
      i += not ? 2 : 1;
    } else if (word.form === 'infinitive') {
      // An infinitive has no subject: a pronoun before it is the sentence's ("Ben … okumak istiyorum").
      const kept = clause[0]?.kind === 'pronoun' && (clause[0].parse.case ?? 'NOM') === 'NOM' ? clause.splice(0, 1) : [];
      const english = infinitiveEnglish(clause, word);
      if (!english) return undefined;
      main.push(...kept, clauseNoun(english.to, word.case ?? 'NOM', english.ing));
      continue;
    } else if (word.form === 'clause' && (postposition === 'for' || (word.case === 'ABL' && postposition !== 'after'))) {
      adverbials.push({ form: 'because', words: clause, verb: word });
      if (postposition === 'for') i += 1;
    } else if (word.form === 'clause' && word.case === 'ABL' && postposition === 'after') {
      adverbials.push({ form: 'after', words: clause, verb: word });
      i += 1;
    } else if (word.form === 'clause' && word.case === 'LOC') {
      adverbials.push({ form: 'when', words: clause, verb: word });
    } else if (word.form === 'clause') {
      const english = complementEnglish(clause, word, own.tense === 'past' || own.tense === 'pastProgressive');
      if (english === undefined) return undefined;
      main.push(clauseNoun(english, word.case ?? 'NOM'));
      continue;
    } else if (word.form === 'without' && postposition === 'before') {
      adverbials.push({ form: 'before', words: clause, verb: word });
      i += 1;
    } else {
      adverbials.push({ form: word.form, words: clause, verb: word });
    }
    start = main.length;
  }
  return { main, adverbials };
}

/** How many words before a clause of "olmak" are its own: the modifiers and noun of its predicate, and whom it is about. */
function copulaClauseLength(words: readonly Word[], ownSubject: boolean, noPerson = false): number {
  let length = 0;
  for (let i = words.length - 1; i >= 0; i--) {
    const word = words[i];
    const predicate = word?.kind === 'modifier' || (word?.kind === 'noun' && (word.parse.case ?? 'NOM') === 'NOM' && length === 0);
    // A condition or a converb has its subject as it is ("Hava güzel olursa"), a clause as a noun in the genitive.
    const person = word?.kind === 'pronoun' || (word?.kind === 'noun' && (word.parse.properNoun || PEOPLE.has(word.english)));
    const about = (word?.kind === 'noun' || word?.kind === 'pronoun') && (word.parse.case ?? 'NOM') === (ownSubject ? 'NOM' : 'GEN') && !(noPerson && person && (word.parse.case ?? 'NOM') === 'NOM');
    if (!predicate && !about) break;
    length += 1;
    if (about) break;
  }
  return length;
}

/** A clause as a noun of the sentence: no article, its own words ("that you are tired", "to drink water"). */
const clauseNoun = (english: string, grammaticalCase: NonNullable<Nonfinite['case']>, gerund?: string): Noun => ({
  kind: 'noun',
  english,
  parse: { root: '', pos: 'NOUN', properNoun: true, plural: false, case: grammaticalCase, derived: false },
  ...(gerund ? { gerund } : {}),
});

/** The finite verb a non-finite one stands for in its own clause: its person and tense given. */
function finite(word: Nonfinite, person: Person, tense: EnglishTense): Word[] {
  // "olduğum", "olursa": the copula, whose predicate is the words before it.
  if (word.root === 'ol') return [{ kind: 'copula', predicate: '', person, past: tense === 'past', negative: word.verb.negative }];
  return [{ ...word.verb, person, tense } satisfies Verb];
}

/** A clause's words with the genitive of its doer made the subject ("Ayşe'nin hasta olduğunu": Ayşe is sick). */
function withSubject(words: readonly Word[]): Word[] {
  return words.map((word) => (word.kind === 'noun' && word.parse.case === 'GEN' ? { ...word, parse: { ...word.parse, case: 'NOM' as const } } : word.kind === 'pronoun' && word.parse.case === 'GEN' ? { ...word, parse: { ...word.parse, case: 'NOM' as const } } : word));
}

/** A predicate noun before the copula of a clause joins it ("öğretmen olduğunu": that you are a teacher). */
function predicateNoun(words: Word[], alone = false): Word[] {
  const copula = words[words.length - 1];
  const noun = words[words.length - 2];
  if (copula?.kind !== 'copula' || copula.predicate !== '' || noun?.kind !== 'noun' || (noun.parse.case ?? 'NOM') !== 'NOM' || noun.parse.possessive || words.length < (alone ? 2 : 3)) return words;
  const article = /^[aeiou]/.test(noun.english) ? 'an' : 'a';
  return [...words.slice(0, -2), { ...copula, predicate: noun.parse.properNoun ? noun.english : `${article} ${noun.english}` }];
}

/** "Orada oturan adam": (the man) who is sitting there; "Dün aldığım ekmek": (the bread) I bought yesterday. */
function relativeEnglish(words: Word[], word: Nonfinite, who: string, several = false): string | undefined {
  if (word.participle === 'present') {
    // "Dün gelen kız": the girl who came yesterday; "Burada çalışan insanlar": the people who work here.
    const past = words.some((other) => other.kind === 'adverb' && other.time && /\b(?:yesterday|last|ago)\b/.test(other.english));
    const tense: EnglishTense = past ? 'past' : HABITS.has(word.verb.english.split(' ')[0] ?? '') ? 'simple' : 'progressive';
    const person = several ? '3pl' : '3sg';
    return englishSentence([...words, ...finite(word, person, tense)], { subject: { english: who, person } });
  }
  const person = word.person ?? '3sg';
  const tense: EnglishTense = word.participle === 'future' ? 'future' : 'past';
  return englishSentence(predicateNoun([...withSubject(words), ...finite(word, person, tense)]));
}

/** "Yorgun olduğunu": you are tired; "Ne dediğini": what you said. */
function complementEnglish(words: Word[], word: Nonfinite, past: boolean): string | undefined {
  const person = word.person ?? '3sg';
  // What was said or heard of a state is in the past with it: "Bana yorgun olduğunu söyledi": he told me he was tired.
  const tense: EnglishTense = word.participle === 'future' ? 'future' : word.root === 'ol' && !past ? 'simple' : 'past';
  // Of the third person with no one named it is "he": "Bana yorgun olduğunu söyledi".
  const named = words.some((other) => other.kind === 'pronoun' || (other.kind === 'noun' && (other.parse.case === 'GEN' || other.parse.properNoun)));
  return englishSentence(predicateNoun([...withSubject(words), ...finite(word, person, tense)]), { embedded: true, ...(named || word.root !== 'ol' ? {} : { subject: { english: subjectPronoun(person), person } }) });
}

/** An infinitive and what it takes: "to drink water", and its "-ing" form for the verbs that take that ("drinking water"). */
function infinitiveEnglish(words: Word[], word: Nonfinite): { to: string; ing: string } | undefined {
  const english = englishSentence([...words, { ...word.verb, tense: 'imperative' }]);
  if (english === undefined) return undefined;
  const [head = '', ...rest] = english.split(' ');
  const negative = head === "don't";
  const verb = negative ? rest.shift() ?? '' : head;
  return { to: `${negative ? 'not ' : ''}to ${[verb, ...rest].join(' ')}`, ing: `${negative ? 'not ' : ''}${[ingOf(verb), ...rest].join(' ')}` };
}

/** "kalkmak zorundayım": I have to get up; "almam lazım": I need to buy. */
function modalVerb(words: Word[], word: Nonfinite, modal: Modal): Verb | undefined {
  const infinitive = infinitiveEnglish(words, word);
  if (!infinitive) return undefined;
  const person = modal.english === 'need to' ? (word.person ?? modal.person) : modal.person;
  return { kind: 'verb', english: `${modal.english} ${infinitive.to.replace(/^to /, '')}`, tense: modal.past ? 'past' : 'simple', person, negative: false, able: false };
}

/** A converb's or condition's clause in English, in the time of the clause it belongs to. */
function adverbialEnglish({ form, words, verb }: Adverbial, own: { person: Person; tense: EnglishTense; she?: boolean }): string | undefined {
  const past = own.tense === 'past' || own.tense === 'pastProgressive';
  if (form === 'purpose') return infinitiveEnglish(words, verb)?.to;
  if (form === 'while' || form === 'by' || form === 'without') {
    const english = infinitiveEnglish(words, verb)?.ing;
    return english === undefined ? undefined : `${form} ${english}`;
  }
  // A converb's clause that names who does it is about them ("Annem gelince": when my mother came), else about the sentence's own.
  // "Çocukken": a noun alone before "olmak" is what one is, not who.
  const predicateOnly = verb.root === 'ol' && words.length === 1 && words[0]?.kind === 'noun';
  const named = predicateOnly ? undefined : words.find((word) => (word.kind === 'noun' || word.kind === 'pronoun') && (word.parse.case ?? 'NOM') === 'NOM');
  const person = verb.person ?? (named?.kind === 'pronoun' ? named.person : named?.kind === 'noun' ? (named.parse.plural ? '3pl' : '3sg') : own.person);
  const tense: EnglishTense = form === 'and' ? own.tense : past ? 'past' : 'simple';
  // "Hasta olduğu için gelmedi": he was sick — one who is in a state is the sentence's own, but the weather is "it".
  const impersonal = words.some((word) => word.kind === 'modifier' && IMPERSONAL.has(word.english));
  const same = verb.root === 'ol' && !named && person === '3sg' && own.person === '3sg' && !impersonal;
  const english = englishSentence(predicateNoun([...withSubject(words), ...finite(verb, person, tense)], predicateOnly), { embedded: true, ...(same ? { subject: { english: own.she ? 'she' : 'he', person: '3sg' } } : {}), ...(predicateOnly ? { subject: { english: subjectPronoun(person), person } } : {}) });
  if (english === undefined) return undefined;
  if (form === 'and') return `${english} and`;
  return `${form} ${english}`;
}
