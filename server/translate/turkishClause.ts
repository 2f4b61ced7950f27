// Writes an English clause (englishClause.ts) as a Turkish sentence: subject, time, place,
// object, verb; a subject pronoun left to the verb's ending; the object in the accusative
// when it is definite; possessors as suffixes with the genitive; prepositions as case
// endings and postpositions; a number or quantifier before a singular noun; "bir" after
// the adjectives; "var"/"yok" for "have" and "there is". Pure functions, with the Turkish
// of each English word given by `turkishOf`.
import { englishTags } from '../morphology/englishTags';
import { turkishWords } from '../morphology/numbers';
import { attach, onLastWord, type StemFacts } from '../morphology/turkishHarmony';
import { conjugate, infinitive, inflectNoun, pointing, pronoun, subordinate, subordinateCopula, withCopula, type InfinitiveForm, type NounCase, type Person, type Subordinate } from '../morphology/turkishInflection';
import { VEHICLES, type VerbFrame, type VerbTable } from '../phrasebook/verbs';
import { ENGLISH } from '../phrasebook/closedClass';
import { PEOPLE } from './people';
import { personOf, type Adverbial, type Clause, type NounPhrase, type Phrase } from './englishClause';

/** The Turkish of an English lemma, or undefined when it has none worth using. */
export type TurkishOf = (english: string) => string | undefined;

const NUMERALS: Record<string, string> = {
  one: 'bir', two: 'iki', three: 'üç', four: 'dört', five: 'beş', six: 'altı', seven: 'yedi', eight: 'sekiz', nine: 'dokuz', ten: 'on',
  eleven: 'on bir', twelve: 'on iki', twenty: 'yirmi', thirty: 'otuz', forty: 'kırk', fifty: 'elli', hundred: 'yüz', thousand: 'bin',
  many: 'birçok', 'how many': 'kaç', some: 'birkaç', much: 'çok', 'a lot of': 'çok', every: 'her', each: 'her', several: 'birkaç', few: 'birkaç', any: 'hiç', no: 'hiç', 'a few': 'birkaç', 'a little': 'biraz',
};
// Quantifiers before which the noun stays plural.
const PLURAL_QUANTIFIERS: Record<string, string> = { all: 'bütün' };
// "some" before a noun that is not counted: "some water" → "biraz su".
const MASS_SOME = 'biraz';

// How a thing is done, where Turkish says it otherwise than with the adjective ("work hard": çok çalışmak).
const MANNERS: Record<string, string> = { hard: 'çok', harder: 'daha çok', good: 'iyi', loud: 'yüksek sesle', together: 'birlikte', less: 'daha az', more: 'daha çok' };
// People, whom one knows (tanımak) rather than knows of.
const DAYS = new Set(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday', 'morning', 'evening', 'night', 'weekend']);


export type Render = {
  turkishOf: TurkishOf;
  /** The noun sense of an English word that is first a verb ("work": iş). */
  nounOf: TurkishOf;
  facts: StemFacts;
  verbs: VerbTable;
};

/** The Turkish of a noun's head, or undefined when it has none (the sentence then goes word by word). */
function headNoun(english: string, render: Render): string | undefined {
  // Two nouns the tables do not hold together: the second with the compound's -(s)I ("coffee cup": kahve fincanı).
  const space = english.indexOf(' ');
  if (space > 0 && render.turkishOf(english) === undefined) {
    const [first, second] = [headNoun(english.slice(0, space), render), headNoun(english.slice(space + 1), render)];
    return first && second && !second.includes(' ') ? `${first} ${inflectNoun(second, { possessor: '3sg' }, render.facts)}` : undefined;
  }
  // A noun's own sense, where the word is first another ("work": iş; "orange": portakal, not turuncu).
  const turkish = english === 'home' ? 'ev' : (render.nounOf(english) ?? render.turkishOf(english));
  // A verb's infinitive is no noun, but "ekmek" (bread) and "yemek" (food) end alike.
  const infinitive = turkish !== undefined && /m[ae]k$/.test(turkish) && !(englishTags(english)[0] ?? '').startsWith('NN');
  if (turkish === undefined || infinitive || turkish.split(' ').length > 2) return undefined;
  return turkish;
}

// Adjectives with a sense of their own for a person: "an old man" is yaşlı, "an old house" eski.
const OF_PERSON: Record<string, string> = {
  old: 'yaşlı', older: 'daha yaşlı', oldest: 'en yaşlı', right: 'haklı', wrong: 'haksız', nice: 'nazik',
  // "I am Turkish": Türküm — of a person, the nation, not the language.
  turkish: 'Türk', english: 'İngiliz', british: 'İngiliz', german: 'Alman', french: 'Fransız', american: 'Amerikalı', italian: 'İtalyan',
  spanish: 'İspanyol', russian: 'Rus', japanese: 'Japon', chinese: 'Çinli', greek: 'Yunan', dutch: 'Hollandalı', scottish: 'İskoç', irish: 'İrlandalı',
};
const isPerson = (phrase: Phrase | undefined): boolean => phrase?.kind === 'pronoun' || (phrase?.kind === 'noun' && (PEOPLE.has(phrase.head) || /^\p{Lu}/u.test(phrase.head) || phrase.possessor !== undefined && PEOPLE.has(phrase.head)));
const adjectiveOf = (adjective: string, person: boolean, render: Render): string | undefined => (adjective === 'very' ? 'çok' : ((person ? OF_PERSON[adjective] : undefined) ?? render.turkishOf(adjective)));

// "most", "more", "less" before an adjective grade it ("the most expensive hotel": en pahalı otel); before the noun they measure it ("more water": daha fazla su).
const GRADING: Record<string, [string, string]> = { most: ['en', 'en çok'], more: ['daha', 'daha fazla'], less: ['daha az', 'daha az'] };

/** "to be healthy": sağlıklı olmak; undefined where an adjective has no Turkish. */
function beingOf(adjectives: readonly string[], render: Render): string | undefined {
  const words = adjectives.map((adjective) => adjectiveOf(adjective, true, render));
  return words.length === 0 || words.some((word) => word === undefined) ? undefined : `${words.join(' ')} olmak`;
}

function describe(phrase: NounPhrase, render: Render): string[] | undefined {
  const words: string[] = [];
  for (const [i, modifier] of phrase.modifiers.entries()) {
    const grading = GRADING[modifier];
    const turkish = grading ? grading[i < phrase.modifiers.length - 1 ? 0 : 1] : adjectiveOf(modifier, PEOPLE.has(phrase.head), render);
    if (turkish === undefined) return undefined;
    words.push(turkish);
  }
  return words;
}

/** A noun phrase in Turkish in the case given; `bare` leaves out "bir" (a predicate, a thing had). */
export function nounPhrase(phrase: Phrase, nounCase: NounCase, render: Render, bare = false): string | undefined {
  // "to learn Turkish" as what is done: Türkçe öğrenmek; "that you are busy": meşgul olduğunu.
  if (phrase.kind === 'clause') return phrase.clause.kind === 'verb' && phrase.clause.tense === 'infinitive' && nounCase === 'NOM' ? verbClause(phrase.clause, render) : subordinateClause(phrase.clause, 'that', render);
  const first = phrase.kind === 'pronoun' ? pronoun(phrase.person, phrase.and ? 'NOM' : nounCase) : singleNoun(phrase, phrase.and ? 'NOM' : nounCase, render, bare);
  if (first === undefined) return undefined;
  if (!phrase.and) return first;
  const next = nounPhrase(phrase.and.phrase, nounCase, render, bare);
  if (next === undefined) return undefined;
  // Each noun of a pair takes the case itself ("annemi ve babamı").
  const own = phrase.kind === 'pronoun' ? pronoun(phrase.person, nounCase) : singleNoun(phrase, nounCase, render, bare);
  return `${own} ${phrase.and.conjunction === 'or' ? 'veya' : 've'} ${next}`;
}

function singleNoun(phrase: NounPhrase, nounCase: NounCase, render: Render, bare: boolean, ownerPerson?: Person): string | undefined {
  if (phrase.pointing) return pointing(phrase.head === 'this' ? 'this' : 'that', nounCase, phrase.plural);
  // "which one": hangisi, hangisini.
  if (phrase.asking === 'which' && phrase.head === 'one') return inflectNoun('hangi', { possessor: '3sg', ...(nounCase === 'NOM' ? {} : { case: nounCase }) }, render.facts);
  // "my favourite colour": en sevdiğim renk — the one its owner loves most.
  const favourite = phrase.modifiers.find((modifier) => modifier === 'favourite' || modifier === 'favorite');
  const lover = typeof phrase.possessor === 'string' ? phrase.possessor : ownerPerson;
  if (favourite && lover) {
    const loved = singleNoun({ ...phrase, possessor: undefined, modifiers: phrase.modifiers.filter((modifier) => modifier !== favourite) }, nounCase, render, true);
    return loved === undefined ? undefined : `en ${subordinate('sevmek', { form: 'done', person: lover }, render.facts)} ${loved}`;
  }
  // "two people", "how many people": kişi, counted.
  const head = phrase.head === 'people' && phrase.count !== undefined ? 'kişi' : headNoun(phrase.head, render);
  const modifiers = describe(phrase, render);
  if (head === undefined || modifiers === undefined) return undefined;
  const words: string[] = [];
  let possessor: Person | undefined = ownerPerson;
  if (phrase.possessor !== undefined) {
    if (typeof phrase.possessor === 'string') possessor = phrase.possessor;
    else {
      const owner = nounPhrase(phrase.possessor, 'GEN', render, true);
      if (owner === undefined) return undefined;
      words.push(owner);
      possessor = '3sg';
    }
  }
  // "the woman who lives next door": yan evde oturan kadın; "the book I read": okuduğum kitap.
  if (phrase.relative) {
    const described = subordinateClause(phrase.relative.clause, phrase.relative.gap === 'subject' ? 'doer' : 'done', render);
    if (described === undefined) return undefined;
    words.push(described);
  }
  if (phrase.demonstrative) words.push(phrase.demonstrative === 'this' ? 'bu' : 'o');
  // "which bag": hangi çanta; "whose car": kimin arabası.
  if (phrase.asking === 'whose') {
    words.push('kimin');
    possessor = '3sg';
  } else if (phrase.asking) words.push('hangi');
  let plural = phrase.plural;
  if (phrase.count !== undefined) {
    const keepsPlural = PLURAL_QUANTIFIERS[phrase.count];
    const numeral = keepsPlural ?? (phrase.count === 'some' && !plural ? MASS_SOME : /^\d+$/.test(phrase.count) ? phrase.count : phrase.count.startsWith('#') ? turkishWords(Number(phrase.count.slice(1))) : NUMERALS[phrase.count]);
    if (numeral === undefined) return undefined;
    words.push(numeral);
    if (!keepsPlural) plural = false;
  }
  // "iki kilo domates", "bir fincan çay": the measure after the number, the thing after it.
  if (phrase.measure) {
    const measure = headNoun(phrase.measure, render);
    if (measure === undefined) return undefined;
    if (phrase.article === 'a' && phrase.count === undefined) words.push('bir');
    words.push(...modifiers, measure, inflectNoun(head, { ...(possessor ? { possessor } : {}), case: nounCase }, render.facts));
    return words.join(' ');
  }
  words.push(...modifiers);
  // "a big house" → "büyük bir ev": "bir" after the adjectives.
  // Only a noun alone leaves it out where it is `bare` ("in a hospital" → "hastanede", "in a small house" → "küçük bir evde").
  if (phrase.article === 'a' && !plural && (!bare || modifiers.length > 0)) words.push('bir');
  words.push(inflectNoun(head, { plural, ...(possessor ? { possessor } : {}), case: nounCase }, render.facts));
  return words.join(' ');
}

/** Whether an object is definite and so takes the accusative: "the", a possessor, "this", a pronoun, a name. */
function isDefinite(phrase: Phrase, generic: boolean): boolean {
  if (phrase.kind === 'pronoun' || phrase.kind === 'clause' || phrase.pointing) return true;
  if (phrase.article === 'a' || (phrase.count !== undefined && phrase.count !== 'all')) return false;
  // "Which bag do you want?": hangi çantayı — one of some known ones.
  return phrase.article === 'the' || phrase.possessor !== undefined || phrase.demonstrative !== undefined || phrase.count === 'all' || phrase.asking === 'which' || generic || /^\p{Lu}/u.test(phrase.head);
}

/** A place or time phrase in Turkish; `motion` reads "home", "here" and "there" as where one goes. */
// Verbs of getting a thing, whose "where" is where it comes from ("nereden aldın").
const GOT_FROM = new Set(['buy', 'get', 'borrow', 'order', 'learn', 'hear']);

// Where a thing is put: "on the table", "in my bag" → masaya, çantama.
const PLACED_IN = new Set(['on', 'in', 'into', 'onto']);

function adverbial(item: Adverbial, render: Render, motion: boolean, placing = false): string | undefined {
  if (item.time !== undefined) return item.time;
  if (item.manner !== undefined) {
    // "very well": çok iyi.
    const [, by, manner = item.manner] = /^(?:(very|more|less) )?(.+)$/.exec(item.manner) ?? [];
    const said = MANNERS[manner] ?? render.turkishOf(manner);
    const much: Record<string, string> = { very: 'çok', more: 'daha', less: 'daha az' };
    return said !== undefined && by !== undefined ? `${much[by] ?? ''} ${said}` : said;
  }
  if (item.adverb !== undefined) {
    if (item.adverb === 'home') return motion ? 'eve' : 'evde';
    if (item.adverb === 'here') return motion ? 'buraya' : 'burada';
    if (item.adverb === 'there') return motion ? 'oraya' : 'orada';
    return ENGLISH.adverbs.get(item.adverb)?.turkish;
  }
  const { preposition = '', phrase } = item;
  if (!phrase) return undefined;
  // "on Saturday" → "cumartesi": Turkish writes days in lower case.
  if (phrase.kind === 'noun' && DAYS.has(phrase.head) && (preposition === 'on' || preposition === 'in')) return nounPhrase(phrase, 'NOM', render, true)?.toLocaleLowerCase('tr');
  if (phrase.kind === 'noun' && phrase.head === 'home' && preposition === 'at') return 'evde';
  // "arrived at the hotel": otele vardık — where one arrives.
  if (placing && (PLACED_IN.has(preposition) || (motion && preposition === 'at'))) return nounPhrase(phrase, 'DAT', render, true);
  // "of my life", after a superlative: the genitive that owns it.
  if (preposition === 'of') return nounPhrase(phrase, 'GEN', render, true);
  // "on the right", "on the left": sağda, solda.
  if (preposition === 'on' && phrase.kind === 'noun' && (phrase.head === 'right' || phrase.head === 'left') && typeof phrase.possessor !== 'object') {
    return inflectNoun(phrase.head === 'right' ? 'sağ' : 'sol', { case: 'LOC', ...(phrase.possessor ? { possessor: phrase.possessor } : {}) });
  }
  const grammaticalCase = ENGLISH.cases.get(preposition)?.case;
  if (grammaticalCase) return nounPhrase(phrase, grammaticalCase, render, true);
  const postposition = ENGLISH.places.get(preposition)?.turkish;
  if (postposition) {
    // "masanın üstünde", "yanımda": the place noun takes the possessor, the owner the genitive.
    if (phrase.kind === 'pronoun') return inflectNoun(postposition, { possessor: phrase.person, case: 'LOC' });
    const owner = nounPhrase(phrase, 'GEN', render, true);
    return owner === undefined ? undefined : `${owner} ${inflectNoun(postposition, { possessor: '3sg', case: 'LOC' })}`;
  }
  const after = ENGLISH.postpositions.get(preposition);
  if (after) {
    // Pronouns take the genitive before "için" ("benim için"); nouns stay as they are.
    const noun = after.after === 'NOM' && phrase.kind === 'pronoun' && phrase.person !== '3pl' ? pronoun(phrase.person, 'GEN') : nounPhrase(phrase, after.after, render, true);
    return noun === undefined ? undefined : `${noun} ${after.turkish}`;
  }
  const suffix = ENGLISH.suffixes.get(preposition);
  if (suffix) {
    const noun = nounPhrase(phrase, 'NOM', render, true);
    return noun === undefined ? undefined : attach(noun, suffix.turkish, render.facts);
  }
  return undefined;
}

function adverbials(items: readonly Adverbial[], render: Render, motion: boolean, placing = false): { time: string[]; place: string[]; manner: string[] } | undefined {
  const time: string[] = [];
  const place: string[] = [];
  const manner: string[] = [];
  for (const item of items) {
    // What it is for is said with the verb ("… almak için").
    if (item.purpose) continue;
    const turkish = adverbial(item, render, motion, placing);
    if (turkish === undefined) return undefined;
    // "faster than the dog": köpekten daha hızlı, next to how.
    if (item.manner !== undefined || item.preposition === 'than' || (item.adverb !== undefined && ENGLISH.adverbs.get(item.adverb)?.manner)) {
      if (item.preposition === 'than') manner.unshift(turkish);
      else manner.push(turkish);
      continue;
    }
    const isTime =
      item.time !== undefined ||
      (item.adverb !== undefined
        ? ENGLISH.timeAdverbs.has(item.adverb)
        : item.preposition === 'after' || item.preposition === 'before' || (item.phrase?.kind === 'noun' && DAYS.has(item.phrase.head) && (item.preposition === 'on' || item.preposition === 'in')));
    (isTime ? time : place).push(turkish);
  }
  return { time, place, manner };
}

/** A word with "de" after it, by its vowels ("ben de", "Ali de", "onlar da"). */
const withAlso = (word: string): string => `${word} ${attach(word.slice(word.lastIndexOf(' ') + 1), 'dA').slice(word.length - word.lastIndexOf(' ') - 1)}`;

/** The subject as it stands in Turkish: a pronoun is left to the verb's ending, unless `keepPronoun`. */
function subjectOf(clause: Clause, render: Render, keepPronoun: boolean): string | undefined | null {
  const subject = clause.subject;
  if (!subject) return null;
  if (subject.kind === 'pronoun' && !subject.and) {
    if (!keepPronoun || subject.it) return null;
    if (subject.person.startsWith('3') && subject.person !== '3pl') return 'o';
    return subject.person === '3pl' ? 'onlar' : null;
  }
  return nounPhrase(subject, 'NOM', render, false) ?? undefined;
}

const join = (parts: readonly (string | null | undefined)[]): string => parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');

/** The verb of an "-ing" form the verbs table holds ("coming": come, "helping": help, "sitting": sit), or undefined. */
function verbOfIng(word: string, verbs: VerbTable): string | undefined {
  const stem = word.slice(0, -3);
  return [stem, `${stem}e`, stem.slice(0, -1)].find((candidate) => candidate !== '' && verbs.byEnglish.has(candidate));
}

function verbClause(clause: Extract<Clause, { kind: 'verb' }>, render: Render): string | undefined {
  // "be" is the copula, never a verb of its own here.
  if (clause.verb === 'be') return undefined;
  // "See you tomorrow!": yarın görüşürüz — a parting, not an order.
  if (clause.verb === 'see' && clause.tense === 'imperative' && !clause.negative && clause.object?.kind === 'pronoun' && clause.object.person.startsWith('2')) {
    const around = adverbials(clause.adverbials, render, false);
    return around ? join([...around.time, ...around.place, 'görüşürüz']) : undefined;
  }
  // "Welcome to our house!": evimize hoş geldiniz — no order but a greeting, in the past.
  if (clause.verb === 'welcome' && clause.tense === 'imperative' && !clause.negative && !clause.object) return verbClause({ ...clause, tense: 'past', subject: { kind: 'pronoun', person: '2pl' } }, render);
  // "Thank you for your help": no order but the thanks one gives, "yardımın için teşekkür ederim".
  if (clause.verb === 'thank' && clause.tense === 'imperative' && !clause.negative && clause.object?.kind === 'pronoun' && clause.object.person.startsWith('2')) {
    const { object: thanked, ...thanks } = clause;
    // "Thank you for coming": geldiğin için.
    const doing = clause.adverbials.find((item) => item.preposition === 'for' && item.phrase?.kind === 'noun' && item.phrase.head.endsWith('ing') && !item.phrase.article && !item.phrase.possessor);
    const lemma = doing?.phrase?.kind === 'noun' ? verbOfIng(doing.phrase.head, render.verbs) : undefined;
    const reason = lemma ? subordinateClause({ question: false, negative: false, adverbials: [], kind: 'verb', verb: lemma, tense: 'past', able: false, subject: thanked }, 'because', render) : undefined;
    const said = verbClause({ ...thanks, adverbials: reason ? clause.adverbials.filter((item) => item !== doing) : clause.adverbials, tense: 'aorist', subject: { kind: 'pronoun', person: '1sg' } }, render);
    return reason && said ? `${reason} ${said}` : said;
  }
  // A verb with no object may have a sense of its own: "the shop closes" (kapanıyor).
  const alone = clause.object ? undefined : render.verbs.alone.get(clause.verb);
  // "The train leaves": of a vehicle, kalkmak.
  const subjectHead = clause.subject?.kind === 'noun' ? render.turkishOf(clause.subject.head) : undefined;
  // "I know the man": of a person, tanımak.
  const ofPerson = (phrase: Phrase | undefined) => phrase?.kind === 'pronoun' || (phrase?.kind === 'noun' && (/^\p{Lu}/u.test(phrase.head) || PEOPLE.has(phrase.head)));
  // "play the piano": piyano çalmak; "save money": para biriktirmek.
  const objectHead = clause.object?.kind === 'noun' ? headNoun(clause.object.head, render) : undefined;
  const ofVehicle = render.verbs.conditionalEnglish
    .get(clause.verb)
    ?.find((sense) => (sense.when === 'vehicle' && subjectHead !== undefined && VEHICLES.has(subjectHead)) || (sense.when === 'person' && ofPerson(clause.object)) || (sense.when === 'object' && objectHead !== undefined && (sense.objects?.has(objectHead) ?? false)));
  // With a clause after it a verb may have a sense of its own: "try to": çalışmak.
  const withClause = clause.complement ? render.verbs.byEnglish.get(`${clause.verb} to`) : undefined;
  const listed: Pick<VerbFrame, 'turkish' | 'object' | 'generic' | 'motion' | 'done' | 'ownObject' | 'dative' | 'objects' | 'definiteObject'> = withClause ?? ofVehicle ?? alone ?? render.verbs.byEnglish.get(clause.verb) ?? { turkish: render.turkishOf(clause.verb) ?? '' };
  // "cook dinner": akşam yemeği pişirmek, not "yemek pişirmek".
  const frame = listed.ownObject && clause.object ? { ...listed, turkish: listed.turkish.slice(listed.turkish.indexOf(' ') + 1) } : listed;
  if (!/m[ae]k$/.test(frame.turkish)) return undefined;
  // "The shops close at eight": dükkanlar kapanıyor — things doing a thing take a verb of one.
  const things = clause.subject?.kind === 'noun' && clause.subject.plural && !clause.subject.and && !isPerson(clause.subject);
  const person = things ? '3sg' : personOf(clause.subject);
  // "I am also working", "I work too": "Ben de çalışıyorum", the subject said with "de".
  const also = clause.adverbials.some((item) => item.adverb === 'also' || item.adverb === 'too');
  const said = clause.wh === 'who' ? 'kim' : subjectOf({ ...clause, adverbials: clause.adverbials.filter((item) => item.adverb !== 'also' && item.adverb !== 'too') }, render, also);
  if (said === undefined) return undefined;
  const subject = also ? withAlso(said ?? pronoun(person, 'NOM')) : said;
  const around = adverbials(clause.adverbials.filter((item) => !also || (item.adverb !== 'also' && item.adverb !== 'too')), render, frame.motion ?? false, frame.dative === 'on');
  if (!around) return undefined;
  let object: string | undefined;
  // A definite thing comes before where it goes or is: "Kitabı masaya koydum", "Bu mektubu Mehmet'e ver".
  let objectFirst = false;
  // A bare thing stands right before the verb, after how: "benden daha iyi Türkçe konuşur".
  let objectBare = false;
  if (clause.object) {
    const objectCase = frame.object ?? (isDefinite(clause.object, frame.generic ?? false) ? 'ACC' : 'NOM');
    objectFirst = objectCase === 'ACC' && clause.object.kind !== 'clause' && !clause.indirect && !frame.definiteObject;
    objectBare = objectCase === 'NOM' && clause.object.kind === 'noun';
    // "I read books": kitap okurum — a thing meant in general is a bare singular.
    const general = objectCase === 'NOM' && clause.object.kind === 'noun' && clause.object.plural && !clause.object.count && !clause.object.article && !clause.object.possessor && !clause.object.demonstrative && !clause.object.and;
    // What a verb is done with, said bare: "piyano çalıyor".
    const withThing = frame.objects !== undefined && frame.definiteObject === true && clause.object.kind === 'noun';
    object = withThing ? headNoun(clause.object.kind === 'noun' ? clause.object.head : '', render) : nounPhrase(general && clause.object.kind === 'noun' ? { ...clause.object, plural: false } : clause.object, objectCase, render, false);
    if (object === undefined) return undefined;
  }
  // "give me the salt": bana tuzu ver.
  if (clause.indirect) {
    const receiver = nounPhrase(clause.indirect, 'DAT', render, true);
    if (receiver === undefined) return undefined;
    // A definite thing comes before who receives it ("Anahtarı babana ver"), any other after ("Bana bir bardak su ver").
    const definiteObject = clause.object !== undefined && isDefinite(clause.object, false) && !frame.object;
    object = object === undefined ? receiver : definiteObject ? `${object} ${receiver}` : `${receiver} ${object}`;
  }
  // "I need a room": bir odaya ihtiyacım var.
  if (clause.verb === 'need' && clause.object && !clause.complement && clause.tense !== 'infinitive' && clause.tense !== 'imperative') {
    const needed = nounPhrase(clause.object, 'DAT', render, false);
    if (needed === undefined) return undefined;
    const owner = clause.subject && clause.subject.kind === 'noun' ? nounPhrase(clause.subject, 'GEN', render, true) : undefined;
    const need = inflectNoun('ihtiyaç', { possessor: owner ? '3sg' : person }, render.facts);
    const exists = withCopula(clause.negative ? 'yok' : 'var', { person: '3sg', question: clause.question && clause.wh === undefined, past: clause.tense === 'past' }, render.facts);
    return join([owner, ...around.time, ...around.place, needed, need, exists]);
  }
  let whInside = false;
  // "want to learn Turkish": Türkçe öğrenmek istemek; "like cooking": yemek yapmayı sevmek; "start working": çalışmaya başlamak.
  if (clause.complement?.kind === 'verb') {
    const form: InfinitiveForm = clause.verb === 'want' ? 'plain' : (frame.object ?? 'ACC');
    object = infinitiveClause(clause.complement, form, render);
    if (object === undefined) return undefined;
    // "What do you want to eat?": ne yemek istiyorsun; "Where do you want to go?": nereye gitmek istiyorsun — asked inside the clause.
    const inner = render.verbs.byEnglish.get(clause.complement.verb);
    const askedInside = clause.wh === 'what' ? (!clause.complement.object && !inner?.object ? 'ne' : undefined) : clause.wh === 'where' && inner?.motion ? 'nereye' : clause.wh && clause.wh !== 'who' ? ENGLISH.questions.get(clause.wh)?.turkish : undefined;
    if (askedInside) {
      object = `${askedInside} ${object}`;
      whInside = true;
    }
  }
  const late = objectBare && clause.adverbials.some((item) => item.preposition === 'than');
  // Else a thing said before how it is done is a definite one: "Türkçeyi çok iyi konuşuyorsun", "Çayı yavaş içiyorum".
  if (objectBare && !late && around.manner.length > 0 && clause.object && !frame.definiteObject) {
    object = nounPhrase(clause.object, 'ACC', render, false);
    if (object === undefined) return undefined;
  }
  const placed = (said: string | undefined) => (late ? around.place : objectFirst && clause.wh === undefined ? [said, ...around.place] : [...around.place, said]);
  const manner = late ? [...around.manner, object] : around.manner;
  const purposes = clause.adverbials.flatMap((item) =>
    item.purpose?.kind === 'verb' ? [infinitiveClause(item.purpose, 'plain', render)] : item.purpose?.kind === 'be' ? [beingOf(item.purpose.predicate?.adjectives ?? [], render)] : [],
  );
  if (purposes.some((purpose) => purpose === undefined)) return undefined;
  const forWhat = purposes.map((purpose) => `${purpose ?? ''} için`);
  if (clause.tense === 'infinitive') return join([...around.time, ...forWhat, ...placed(object), ...manner, infinitive(frame.turkish, 'plain', clause.negative, render.facts)]);
  // "have to leave": gitmek zorundayız; "need to go": gitmem lazım.
  if (clause.modal === 'have to' || clause.modal === 'need to') {
    const mustDo = infinitive(frame.turkish, clause.modal === 'have to' ? 'plain' : { possessor: person }, false, render.facts);
    const copula = withCopula(clause.modal === 'have to' ? 'zorunda' : 'lazım', { person: clause.modal === 'have to' ? person : '3sg', negative: clause.negative, question: clause.question && clause.wh === undefined, past: clause.tense === 'past' }, render.facts);
    return join([subject, ...around.time, ...forWhat, ...placed(object), ...manner, mustDo, copula]);
  }
  if (clause.tense === 'imperative') {
    // An order to one person: the bare stem ("aç", "gel"), "-me" for "do not" ("gitme").
    const stem = frame.turkish.slice(0, -3);
    const order = onLastWord(stem, (word) => (clause.negative ? attach(word, 'mA', render.facts) : word));
    return join([...around.time, ...placed(object), ...manner, order]);
  }
  // "How do I get there?": what one does in general, the aorist (giderim); "I'm late": geç kaldım.
  const general = clause.wh === 'how' && clause.tense === 'present';
  // "I can't find my keys": bulamıyorum — unable now, of a definite thing; "I can't swim": yüzemem.
  const unableNow = clause.able && clause.negative && clause.tense === 'aorist' && objectFirst && !clause.question;
  const tense = unableNow ? 'present' : general ? 'aorist' : frame.done && (clause.tense === 'present' || clause.tense === 'progressive') ? 'past' : clause.tense === 'progressive' ? 'present' : clause.tense;
  const verb = conjugate(frame.turkish, { tense, person, negative: clause.negative, question: clause.question && clause.wh === undefined, able: clause.able, must: clause.modal === 'must' }, render.facts);
  let wh: string | undefined;
  // A question word inside a noun phrase asks there: "Kaç kişi geldi?", "Hangi otobüs gidiyor?".
  const inPhrase = [clause.subject, clause.object].some((phrase) => phrase?.kind === 'noun' && (phrase.count === 'how many' || phrase.asking !== undefined));
  if (clause.wh && clause.wh !== 'who' && !inPhrase && !whInside) {
    // "Where did you buy it?": nereden aldın — where a thing is got is where it comes from.
    wh = clause.wh === 'where' && (frame.motion || frame.dative === 'on') ? 'nereye' : clause.wh === 'where' && GOT_FROM.has(clause.verb) ? 'nereden' : ENGLISH.questions.get(clause.wh)?.turkish;
    if (clause.wh === 'what' && object === undefined) object = wh;
    if (clause.wh === 'what') wh = undefined;
  }
  // The question word stands before the verb, after the places and the object: "Müzeye nasıl giderim?".
  return join([subject, ...around.time, ...forWhat, ...placed(object), wh, ...manner, verb]);
}

/** A verb clause with no subject as a Turkish infinitive in the form its governor asks ("Türkiye'de çalışmak", "yemek yapmayı"). */
function infinitiveClause(clause: Extract<Clause, { kind: 'verb' }>, form: InfinitiveForm, render: Render): string | undefined {
  const said = verbClause({ ...clause, tense: 'infinitive', subject: undefined }, render);
  if (said === undefined) return undefined;
  const frame = render.verbs.byEnglish.get(clause.verb) ?? { turkish: render.turkishOf(clause.verb) ?? '' };
  if (form === 'plain') return said;
  const plain = infinitive(frame.turkish, 'plain', clause.negative, render.facts);
  return said.endsWith(plain) ? `${said.slice(0, -plain.length)}${infinitive(frame.turkish, form, clause.negative, render.facts)}` : undefined;
}

function beClause(clause: Extract<Clause, { kind: 'be' }>, render: Render): string | undefined {
  const person = personOf(clause.subject);
  const around = adverbials(clause.adverbials, render, false);
  if (!around) return undefined;
  if (clause.wh && !clause.predicate) {
    // "Where is the station?" → "İstasyon nerede?"
    const asked = ENGLISH.questions.get(clause.wh)?.turkish;
    // "Where are you?": Neredesin? — a pronoun is left to the ending.
    const subject = clause.subject?.kind === 'pronoun' && !clause.subject.and ? null : clause.subject ? nounPhrase(clause.subject, 'NOM', render, true) : undefined;
    if (!asked || subject === undefined) return undefined;
    return join([subject, ...around.time, ...around.place, withCopula(asked, { person: subject === null ? person : '3sg', past: clause.past }, render.facts)]);
  }
  let predicate: string | undefined;
  const { phrase, adjectives, place, than, asAs, age, date } = clause.predicate ?? {};
  // "My car is faster than your car": benim arabam senin arabandan — owners compared are said.
  const ownedByPerson = (owned: Phrase | undefined) => owned?.kind === 'noun' && typeof owned.possessor === 'string';
  const mine = than?.kind === 'noun' && ['mine', 'yours', 'his', 'hers', 'ours', 'theirs'].includes(than.head);
  // Owners compared are said where they differ ("benim arabam senin arabandan"), not where one owns both ("babam annemden").
  const sameOwner = than?.kind === 'noun' && clause.subject?.kind === 'noun' && than.possessor === clause.subject.possessor;
  const contrast = (ownedByPerson(than) || mine) && ownedByPerson(clause.subject) && !sameOwner;
  const contrasted = (owned: Phrase, nounCase: NounCase, sayOwner: boolean) => {
    const said = nounPhrase(owned, nounCase, render, true);
    return sayOwner && said !== undefined && owned.kind === 'noun' && typeof owned.possessor === 'string' ? `${pronoun(owned.possessor, 'GEN')} ${said}` : said;
  };
  let places = around.place;
  // "thirty years old": otuz yaşında.
  if (age) predicate = `${age.digits ? String(age.value) : turkishWords(age.value)} yaşında`;
  else if (date) predicate = date;
  else if (adjectives) {
    const words = adjectives.map((adjective) => adjectiveOf(adjective, isPerson(clause.subject), render));
    if (words.some((word) => word === undefined)) return undefined;
    // "smaller than Istanbul": İstanbul'dan daha küçük; "as cold as yesterday": dün kadar soğuk.
    const measure = than ? contrasted(than, 'ABL', contrast) : asAs ? nounPhrase(asAs, asAs.kind === 'pronoun' ? 'GEN' : 'NOM', render, true) : undefined;
    if ((than || asAs) && measure === undefined) return undefined;
    predicate = [measure, ...words, asAs ? undefined : undefined].filter((part) => part !== undefined).join(' ');
    if (asAs) predicate = `${measure ?? ''} kadar ${words.join(' ')}`;
  } else if (place) predicate = adverbial(place, render, false);
  else if (phrase?.kind === 'noun' && OF_PERSON[phrase.head] && !phrase.article && !phrase.possessor && phrase.modifiers.length === 0 && isPerson(clause.subject)) predicate = OF_PERSON[phrase.head];
  else if (phrase) {
    // "This is a book": bu bir kitap; "I am a teacher": öğretmenim.
    const pointed = clause.subject?.kind === 'noun' && clause.subject.pointing === true;
    predicate = nounPhrase(phrase, 'NOM', render, phrase.kind === 'noun' && phrase.modifiers.length === 0 && !pointed);
    // "This is my car": bu benim arabam — the owner said after "this".
    if (pointed && predicate !== undefined && phrase.kind === 'noun' && typeof phrase.possessor === 'string' && !phrase.modifiers.some((modifier) => /^favou?rite$/.test(modifier))) predicate = `${pronoun(phrase.possessor, 'GEN')} ${predicate}`;
    // "the best restaurant in the city": şehirdeki en iyi restoran; "the youngest in the family": ailenin en genci.
    const most = phrase.kind === 'noun' && (render.turkishOf(phrase.head)?.startsWith('en ') || phrase.modifiers.some((modifier) => render.turkishOf(modifier)?.startsWith('en ')));
    const within = most ? clause.adverbials.find((item) => item.phrase && (item.preposition === 'in' || item.preposition === 'of')) : undefined;
    if (within?.phrase && phrase.kind === 'noun') {
      const headIsMost = render.turkishOf(phrase.head)?.startsWith('en ') ?? false;
      // "the best day of my life": hayatımın en iyi günü — "of" owns the noun.
      const owning = headIsMost || within.preposition === 'of';
      const where = nounPhrase(within.phrase, owning ? 'GEN' : 'LOC', render, true);
      const described = describe(phrase, render);
      const head = headIsMost ? render.turkishOf(phrase.head) : headNoun(phrase.head, render);
      if (where === undefined || predicate === undefined || described === undefined || head === undefined) return undefined;
      predicate = owning ? [where, ...(headIsMost ? [] : described), inflectNoun(head, { possessor: '3sg' }, render.facts)].join(' ') : `${where}ki ${predicate}`;
      const rest = adverbials(clause.adverbials.filter((item) => item !== within), render, false);
      if (!rest) return undefined;
      places = rest.place;
    }
  }
  if (predicate === undefined) return undefined;
  // "Dikkatli ol!", "Üzgün olma!".
  if (clause.order) return join([...around.time, ...places, predicate, clause.negative ? 'olma' : 'ol']);
  const subject = contrast && clause.subject ? contrasted(clause.subject, 'NOM', true) : subjectOf(clause, render, true);
  if (subject === undefined) return undefined;
  const spoken = subject !== null && clause.subject?.kind === 'pronoun' ? (person === '3pl' ? '3sg' : person) : person;
  // "Why are you sad?": the question word before the predicate asks, with no "mi" ("Neden üzgünsün?").
  // A question word in the subject asks there ("Hangi kedi burada?").
  const inSubject = clause.subject?.kind === 'noun' && (clause.subject.asking !== undefined || clause.subject.count === 'how many');
  const asked = clause.wh && !inSubject ? ENGLISH.questions.get(clause.wh)?.turkish : undefined;
  if (clause.wh && !inSubject && asked === undefined) return undefined;
  // "I am Sarah": Ben Sarah — a name takes no ending of the copula, its person said instead.
  const named = phrase?.kind === 'noun' && /^\p{Lu}/u.test(phrase.head) && predicate === phrase.head && !clause.past && !clause.negative && !clause.question && subject === null && person !== '3sg' && person !== '3pl';
  if (named) return join([pronoun(person, 'NOM'), ...around.time, ...places, predicate]);
  const copulaPerson = spoken === '3pl' && subject !== null ? '3sg' : spoken;
  // "It will be cold": soğuk olacak — the future of "olmak".
  const copula = clause.future ? `${predicate} ${conjugate('olmak', { tense: 'future', person: copulaPerson, negative: clause.negative, question: clause.question && clause.wh === undefined }, render.facts)}` : withCopula(predicate, { person: copulaPerson, negative: clause.negative, question: clause.question && clause.wh === undefined, past: clause.past }, render.facts);
  return join([subject, ...around.time, asked, ...places, copula]);
}

/** "var"/"yok" with its tense and question ("vardı", "yok mu"). */
function existence(clause: { negative: boolean; question: boolean; past: boolean; wh?: string }): string {
  // A question word asks already: "Kaç çocuğun var?".
  return withCopula(clause.negative ? 'yok' : 'var', { person: '3sg', question: clause.question && clause.wh === undefined, past: clause.past });
}

function haveClause(clause: Extract<Clause, { kind: 'have' }>, render: Render): string | undefined {
  const around = adverbials(clause.adverbials, render, false);
  if (!around || clause.object.kind !== 'noun' || clause.object.possessor) return undefined;
  const subject = clause.subject;
  let owner: string | null = null;
  let person: Person = '3sg';
  if (subject?.kind === 'pronoun' && !subject.and) person = subject.person;
  else if (subject) {
    const genitive = nounPhrase(subject, 'GEN', render, true);
    if (genitive === undefined) return undefined;
    owner = genitive;
  } else return undefined;
  // "I have a brother and two sisters": bir erkek kardeşim ve iki kız kardeşim var — each thing had is owned.
  const things: NounPhrase[] = [];
  for (let thing: Phrase | undefined = clause.object; thing; thing = thing.and?.phrase) {
    if (thing.kind !== 'noun' || thing.possessor) return undefined;
    things.push(thing);
  }
  const said = things.map((thing) => singleNoun({ ...thing, and: undefined, ...(thing.modifiers.length === 0 && things.length === 1 ? { article: undefined } : {}) }, 'NOM', render, false, person));
  if (said.some((thing) => thing === undefined)) return undefined;
  const conjunction = clause.object.and?.conjunction === 'or' ? 'veya' : 've';
  return join([owner, ...around.time, ...around.place, said.join(` ${conjunction} `), existence(clause)]);
}

function existClause(clause: Extract<Clause, { kind: 'exist' }>, render: Render): string | undefined {
  const around = adverbials(clause.adverbials, render, false);
  if (!around) return undefined;
  const object = clause.object ? nounPhrase(clause.object, 'NOM', render, clause.negative) : null;
  if (object === undefined) return undefined;
  return join([...around.time, ...around.place, object, existence(clause)]);
}

function fragment(clause: Extract<Clause, { kind: 'fragment' }>, render: Render): string | undefined {
  const around = adverbials(clause.adverbials, render, false);
  if (!around) return undefined;
  const phrase = clause.phrase ? nounPhrase(clause.phrase, 'NOM', render, false) : null;
  if (phrase === undefined) return undefined;
  // "the book on the table" → "masanın üstündeki kitap" is beyond this: the phrase comes after its place.
  return join([...around.time, ...around.place, phrase]);
}

/** The Turkish of a clause, or undefined when a word or shape of it is outside what this writes. */
export function turkishClause(clause: Clause, render: Render): string | undefined {
  switch (clause.kind) {
    case 'verb':
      return verbClause(clause, render);
    case 'be':
      return beClause(clause, render);
    case 'have':
      return haveClause(clause, render);
    case 'exist':
      return existClause(clause, render);
    case 'fragment':
      return fragment(clause, render);
  }
}

/**
 * A clause inside another in the Turkish form it takes there: "eve gelince" (when), "sen
 * uyurken" (while), "açsan" (if), "yağmur yağdığı için" (because), "meşgul olduğunu" (that),
 * "yan evde oturan" (who does it), "okuduğum" (what is done), "gitmeden önce", "yedikten
 * sonra". A noun doing it stands in the genitive before "-diği"; a pronoun is left to the ending.
 */
export function subordinateClause(clause: Clause, form: Subordinate, render: Render): string | undefined {
  const person = personOf(clause.subject);
  const owned = form === 'that' || form === 'because' || form === 'done';
  // "that he is right": onun haklı olduğunu — a third person is said, the ending alone would be "you".
  const third = form === 'that' && clause.subject?.kind === 'pronoun' && clause.subject.person.startsWith('3') && !clause.subject.it && !clause.subject.and;
  const subject = third && clause.subject?.kind === 'pronoun' ? pronoun(clause.subject.person, 'GEN') : clause.subject && clause.subject.kind !== 'pronoun' && form !== 'doer' ? nounPhrase(clause.subject, owned ? 'GEN' : 'NOM', render, true) : null;
  if (subject === undefined) return undefined;
  const around = adverbials(clause.adverbials, render, clause.kind === 'verb' && (render.verbs.byEnglish.get(clause.verb)?.motion ?? false));
  if (!around) return undefined;
  const asked = clause.wh ? ENGLISH.questions.get(clause.wh)?.turkish : undefined;
  const shape = { form, person, negative: clause.negative };
  if (clause.kind === 'be') {
    const predicate = clause.predicate?.adjectives
      ? clause.predicate.adjectives.map((adjective) => adjectiveOf(adjective, isPerson(clause.subject), render)).join(' ')
      : clause.predicate?.place
        ? adverbial(clause.predicate.place, render, false)
        : clause.predicate?.phrase
          ? (clause.predicate.phrase.kind === 'noun' && isPerson(clause.subject) && !clause.predicate.phrase.article ? OF_PERSON[clause.predicate.phrase.head] : undefined) ?? nounPhrase(clause.predicate.phrase, 'NOM', render, true)
          : asked;
    if (predicate === undefined || predicate.includes('undefined')) return undefined;
    return join([subject, ...around.time, ...around.place, subordinateCopula(predicate, shape, render.facts)]);
  }
  if (clause.kind !== 'verb') return undefined;
  const frame: Pick<VerbFrame, 'turkish' | 'object' | 'generic'> = (clause.object ? undefined : render.verbs.alone.get(clause.verb)) ?? render.verbs.byEnglish.get(clause.verb) ?? { turkish: render.turkishOf(clause.verb) ?? '' };
  if (!/m[ae]k$/.test(frame.turkish)) return undefined;
  let object: string | undefined;
  if (clause.object) {
    const objectCase = frame.object ?? (isDefinite(clause.object, frame.generic ?? false) ? 'ACC' : 'NOM');
    object = nounPhrase(clause.object, objectCase, render, false);
    if (object === undefined) return undefined;
  }
  if (clause.indirect) {
    const receiver = nounPhrase(clause.indirect, 'DAT', render, true);
    if (receiver === undefined) return undefined;
    object = object === undefined ? receiver : `${receiver} ${object}`;
  }
  if (clause.wh === 'what' && object === undefined) object = asked;
  const where = clause.wh && clause.wh !== 'what' ? asked : undefined;
  const verb = subordinate(frame.turkish, { ...shape, future: clause.tense === 'future', progressive: clause.tense === 'progressive' }, render.facts);
  return join([subject, ...around.time, where, ...around.place, object, ...around.manner, verb]);
}
