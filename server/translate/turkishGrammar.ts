// Turkish → English of one simple sentence from the analyses of its words: the verb's
// tense, person, polarity and question into an English verb phrase with its pronoun
// ("gidiyorum" → "I am going"), possessive and case suffixes into determiners and
// prepositions ("evimizde" → "in our house"), plurals after numbers ("iki kedi" → "two
// cats"), "var"/"yok" into "there is" and "I have", the copula ("yorgunum" → "I am
// tired"), and Turkish order into English order. Undefined outside these shapes, for the
// word-by-word translation to take over.
import { englishPlural, SURFACES, withArticle } from '../morphology/englishRendering';
import { comparativeOf, superlativeOf } from '../morphology/englishDegree';
import { englishVerbPhrase, subjectPronoun } from '../morphology/englishVerb';
import type { Person } from '../morphology/turkishInflection';
import { ENGLISH, TURKISH } from '../phrasebook/closedClass';
import { DWELLINGS, VEHICLES, WORKPLACES, type VerbFrame } from '../phrasebook/verbs';
import { FEMALE } from './people';
import { caseOf, englishEntry, englishNoun, genitiveOf, isCounted, PEOPLE, UNCOUNTED, type Entry, type Modifier } from './turkishNounPhrase';
import type { Asked, Verb, Word } from './turkishReading';

// Verbs that usually take an object: a lone noun before them is what is done, not who does it.
const TRANSITIVE = new Set([
  'drink', 'eat', 'read', 'write', 'buy', 'want', 'see', 'like', 'love', 'know', 'make', 'do', 'take', 'give', 'open', 'close', 'watch', 'speak', 'learn', 'cook', 'wash', 'clean', 'sell', 'find', 'need',
  'wear', 'bring', 'send', 'carry', 'put', 'use', 'visit', 'show', 'tell', 'forget', 'remember', 'paint', 'draw', 'order', 'rent',
  'book', 'build', 'fix', 'cut', 'choose', 'prepare', 'hear', 'believe', 'miss', 'kiss', 'invite', 'steal', 'teach',
]);
// Living things: a bare one before a verb is who does it ("Kedi yer": the cat eats).
const ANIMATE = new Set([...PEOPLE, 'cat', 'dog', 'bird', 'horse', 'cow', 'sheep', 'mouse', 'monkey', 'lion', 'animal', 'fish']);
// Verbs English follows with "-ing", not "to" ("I like cooking").
const GERUND_VERBS = new Set(['like', 'love', 'hate', 'enjoy', 'finish', 'stop', 'mind', 'avoid', 'keep']);
// Verbs English does not put in the progressive ("I love", not "I am loving").
const STATIVE = new Set(['love', 'like', 'know', 'want', 'understand', 'need', 'have', 'believe', 'hate', 'prefer', 'mean', 'remember', 'forget', 'live']);
// Languages, which one speaks as a habit.
const LANGUAGES = /^(?:English|Turkish|German|French|Spanish|Italian|Russian|Arabic|Japanese|Chinese|Greek|Dutch|Portuguese|Kurdish)$/;
// Things "güzel" calls nice, not beautiful.
const NICE = new Set(['weather', 'day', 'food', 'meal', 'holiday', 'trip', 'idea', 'time', 'party', 'film', 'book', 'game', 'evening', 'morning', 'week', 'weekend']);
const DAYS = new Set(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
const TIME_WORDS = TURKISH.timeAdverbs;

type QuestionWord = Extract<Word, { kind: 'question' }>;
type NotWord = Extract<Word, { kind: 'not' }>;

/** A clause's parts as read: its noun entries, adverbs, the predicate and what makes it a question or negative. */
type Gathered = {
  entries: Entry[];
  /** Adverbs English puts after the verb and its objects, times last. */
  adverbs: string[];
  /** Of the adverbs, those of time. */
  timed: string[];
  /** Adverbs English puts before the main verb ("always", "also"). */
  mid: string[];
  pending: Modifier[];
  predicate?: Word;
  question?: QuestionWord;
  not?: NotWord;
  /** A question word standing for a constituent of its own ("nerede", "ne", "kim"). */
  asked?: Asked;
  /** The predicate compares ("daha tembel"), so an ablative is what it is compared with. */
  compared: boolean;
};

// Adverbs of manner English writes as they are, not with -ly ("hızlı koşuyor": runs fast).
const FLAT_ADVERBS = new Set(['fast', 'early', 'late', 'hard', 'long', 'high', 'low', 'near', 'far', 'straight', 'right', 'wrong', 'alone', 'together']);

/** The adverb of an English adjective that describes a verb: "good" → "well", "slow" → "slowly", "fast" → "fast". */
export function mannerOf(adjective: string): string {
  if (adjective === 'good') return 'well';
  if (FLAT_ADVERBS.has(adjective) || adjective.includes(' ') || adjective.endsWith('ly')) return adjective;
  if (/[^aeiou]y$/.test(adjective)) return `${adjective.slice(0, -1)}ily`;
  if (/[^aeiou]le$/.test(adjective)) return `${adjective.slice(0, -1)}y`;
  if (adjective.endsWith('ic')) return `${adjective}ally`;
  return `${adjective}ly`;
}

/** An adjective in a degree: "more" → "lazier" or "more beautiful", "most" → "laziest", "less" → "less tired". */
function gradedOf(adjective: string, degree: NonNullable<Modifier['degree']>): string {
  if (adjective === 'very') return degree === 'less' ? 'less' : degree === 'most' ? 'most' : 'more';
  if (degree === 'more') return comparativeOf(adjective);
  if (degree === 'most') return superlativeOf(adjective);
  return `${degree} ${adjective}`;
}

/** Modifiers before a verb as the adverbs they are there: "çok" alone is "a lot", before another "very" ("çok güzel konuşuyor"). */
function mannerAdverbs(modifiers: readonly Modifier[]): string[] {
  const words = modifiers.map((modifier) => modifier.english);
  if (words.length === 1 && words[0] === 'very') return ['a lot'];
  if (words.length === 1 && words[0] === 'some') return ['a little'];
  if (words.length === 1 && (words[0] === 'less' || words[0] === 'more')) return [words[0] ?? ''];
  return modifiers.map((modifier, i) => {
    if (i !== modifiers.length - 1) return modifier.english;
    if (modifier.base && modifier.degree && modifier.degree !== 'less') {
      // "daha iyi konuşuyor": speaks better; "daha yavaş": more slowly.
      const manner = mannerOf(modifier.base);
      return manner !== modifier.base && manner.endsWith('ly') ? `${modifier.degree} ${manner}` : modifier.degree === 'more' ? comparativeOf(manner) : superlativeOf(manner);
    }
    return mannerOf(modifier.english);
  });
}

/** Reads the words into noun entries, adverbs and the predicate, joining owners, place nouns and postpositions. */
/** "bu", "şu", "o" standing for a thing: "this", "that". */
const pointingEntry = (english: string): Entry => ({ group: { modifiers: [], noun: { kind: 'noun', english, parse: { root: english, pos: 'PRON', properNoun: true, plural: false, derived: false } } } });

function gather(words: readonly Word[]): Gathered | undefined {
  const entries: Entry[] = [];
  const adverbs: string[] = [];
  const times: string[] = [];
  const mid: string[] = [];
  let pending: Modifier[] = [];
  let predicate: Word | undefined;
  let question: QuestionWord | undefined;
  let not: NotWord | undefined;
  let asked: Asked | undefined;
  let compared = false;
  let conjunction: string | undefined;
  /** "bu" before a noun phrase of its own ("bir kitap", "en güzel kitap") stands alone: "this is …". */
  const pointAlone = () => {
    const [first] = pending;
    if (first?.determiner && !first.asked && entries.length === 0) {
      entries.push(pointingEntry(first.english));
      pending.splice(0, 1);
    }
  };
  for (const [i, word] of words.entries()) {
    const last = i === words.length - 1;
    // "bu" or "şu" with no noun after it stands for one: "Bu kim?" (who is this), "Bu benim" (this is mine).
    const pointing = pending.length === 1 && pending[0]?.determiner && !pending[0].asked ? pending[0] : undefined;
    if (pointing && word.kind !== 'noun' && word.kind !== 'modifier') {
      entries.push(pointingEntry(pointing.english));
      pending = [];
    }
    // A word read as a modifier that no noun follows is the noun it also is ("bir araba aldık").
    const lastPending = pending[pending.length - 1];
    if (lastPending?.noun && word.kind !== 'noun' && word.kind !== 'modifier' && word.kind !== 'copula' && word.kind !== 'not' && word.kind !== 'question') {
      // "daha az şeker": less sugar.
      const graded: Modifier[] = lastPending.degree && lastPending.base ? [{ kind: 'modifier', english: lastPending.degree, number: false, article: false, degree: lastPending.degree }] : [];
      const group = { modifiers: [...pending.slice(0, -1), ...graded], noun: lastPending.noun };
      const previous = entries[entries.length - 1];
      // "dört elma ve iki armut": joined to the noun before.
      if (conjunction && previous && !previous.preposition && caseOf(previous.group) === caseOf(group)) entries[entries.length - 1] = { ...previous, joined: [...(previous.joined ?? []), { conjunction, entry: { group } }] };
      else entries.push({ group });
      pending = [];
      conjunction = undefined;
    }
    const degree = pending[pending.length - 1]?.degree;
    if (word.kind === 'modifier' && degree && !pending[pending.length - 1]?.base && !word.number && !word.article && !word.determiner) {
      // "daha tembel": lazier; "en güzel": the most beautiful; "daha az": less.
      pending[pending.length - 1] = { ...word, english: gradedOf(word.english, degree), degree, base: word.english };
      // "Bu en güzel kitap": this is the most beautiful book.
      if (degree === 'most') pointAlone();
    } else if (word.kind === 'modifier') {
      // "Bu güzel bir kitap": this is a nice book.
      if (word.article) pointAlone();
      pending.push(word);
    }
    else if (word.kind === 'asked' && word.role === 'determiner' && !word.copula && !last) pending.push({ kind: 'modifier', english: word.english, number: word.english === 'how many', article: false, determiner: true, asked: true });
    else if (word.kind === 'asked' && !word.copula) {
      if (asked) return undefined;
      asked = word;
    } else if (words[i + 1]?.kind === 'postposition' && word.kind === 'noun' && word.parse.properNoun && pending.length === 0) {
      // "Cumartesi için": a day before a postposition is its noun.
      entries.push({ group: { modifiers: [], noun: word } });
    } else if (word.kind === 'noun' && (caseOf({ modifiers: [], noun: word }) === 'NOM') && TIME_WORDS.has([...pending.map((modifier) => modifier.english), word.english].join(' '))) {
      adverbs.push([...pending.map((modifier) => modifier.english), word.english].join(' '));
      pending = [];
    } else if (word.kind === 'noun' && caseOf({ modifiers: [], noun: word }) === 'NOM' && DAYS.has(word.english) && pending.length === 0 && !word.parse.plural) {
      // "pazartesi": on Monday.
      adverbs.push(`on ${word.english}`);
    } else if (word.kind === 'noun' || word.kind === 'pronoun') {
      // "Bu Ali": this is Ali — "bu" before a name points at who it is.
      if (word.kind === 'noun' && word.parse.properNoun && /^\p{Lu}/u.test(word.english) && !DAYS.has(word.english)) pointAlone();
      const previous = entries[entries.length - 1];
      const owned = word.kind === 'noun' ? (word.parse.possessive === 'P3SG' ? word.parse : word.owned) : undefined;
      const place = word.kind === 'noun' ? word.place : undefined;
      // The noun before may be read as the genitive that the next one calls for ("okulun önünde", "öğretmenin kitabı").
      // Modifiers between them describe the owned noun: "sınıfın en çalışkan öğrencisi".
      // "benim yeni arabam": a genitive pronoun with what describes the noun between.
      const ownedByPronoun = word.kind === 'noun' && word.parse.possessive !== undefined && previous?.group.noun.kind === 'pronoun';
      const owner = previous && !previous.preposition && !previous.owner && (pending.length === 0 || owned !== undefined || ownedByPronoun) ? genitiveOf(previous.group) : undefined;
      // After a genitive noun a place noun is the genitive's ("arabanın üzerinde", which the analyser may read as "your").
      if (place && owner && (place.possessive === 'P3SG' || owner.noun.kind === 'noun')) {
        // "masanın üstünde": on the table.
        entries[entries.length - 1] = { group: owner, preposition: place.preposition, definite: true };
      } else if (place && place.possessive !== 'P3SG' && pending.length === 0) {
        // "yanımda": next to me.
        const person = place.possessive.toLowerCase().replace('p', '') as Person;
        entries.push({ group: { modifiers: [], noun: { kind: 'pronoun', person, parse: { root: '', pos: 'PRON', properNoun: true, plural: false, derived: false } } }, preposition: place.preposition });
      } else if (owner?.noun.kind === 'pronoun' && word.kind === 'noun' && word.parse.possessive === `P${owner.noun.person.toUpperCase()}`) {
        // "benim arabam": the genitive pronoun only stresses the possessive ("my car").
        // "onların çocukları": their children (their child is "onların çocuğu").
        const theirs = owner.noun.person === '3pl' && word.parse.possessive === 'P3PL';
        entries[entries.length - 1] = { group: { modifiers: pending, noun: theirs ? { ...word, parse: { ...word.parse, plural: true } } : word } };
      } else if (owner && word.kind === 'noun' && owned) {
        // "annemin evi": a genitive owns the next noun.
        entries[entries.length - 1] = { group: { modifiers: pending, noun: { ...word, parse: { ...owned, possessive: undefined } } }, owner };
      } else if (conjunction && previous && !previous.preposition && (caseOf(previous.group) === 'NOM' || caseOf(previous.group) === caseOf({ modifiers: [], noun: word }))) {
        // "dört kedi ve üç köpek": four cats and three dogs.
        entries[entries.length - 1] = { ...previous, joined: [...(previous.joined ?? []), { conjunction, entry: { group: { modifiers: pending, noun: word } } }] };
      } else entries.push({ group: { modifiers: pending, noun: word } });
      pending = [];
      conjunction = undefined;
    } else if (word.kind === 'conjunction') {
      // "küçük ama güzel": small but beautiful; else it joins the nouns around it.
      if (pending.length > 0 && words[i + 1]?.kind === 'modifier') pending.push({ kind: 'modifier', english: word.english, number: false, article: false });
      else if (entries.length > 0 && pending.length === 0 && !conjunction) conjunction = word.english;
      else return undefined;
    } else if (word.kind === 'adverb' && pending.length === 1 && pending[0]?.english === 'very' && !word.time) {
      // "çok yüksek sesle": very loudly.
      adverbs.push(`very ${word.english}`);
      pending = [];
    } else if (word.kind === 'adverb') (TURKISH.midAdverbs.has(word.english) ? mid : word.time ? times : adverbs).push(word.english);
    else if (word.kind === 'postposition') {
      const previous = entries[entries.length - 1];
      // "sonra" with no noun before it is "later".
      const alone = TURKISH.adverbs.get(word.turkish)?.english;
      if ((!previous || previous.preposition || pending.length > 0) && alone) {
        adverbs.push(alone);
        continue;
      }
      if (!previous || previous.preposition || pending.length > 0) return undefined;
      const grammaticalCase = caseOf(previous.group);
      if ((word.english === 'after' || word.english === 'before' || word.english === 'since') !== (grammaticalCase === 'ABL')) return undefined;
      // "akşama kadar": until the evening; "İstanbul kadar": as … as Istanbul.
      const as = word.english === 'until' && grammaticalCase === 'NOM';
      entries[entries.length - 1] = { ...previous, preposition: as ? 'as' : word.english };
    } else if (word.kind === 'question') {
      // "Kahve mi çay mı istersin?": coffee or tea — a question between two things.
      const previous = entries[entries.length - 1];
      if (!last && previous && pending.length === 0 && words[i + 1]?.kind === 'noun' && words[i + 2]?.kind === 'question') {
        conjunction = 'or';
        question = word;
        continue;
      }
      if (!last && question && previous?.joined?.some((joined) => joined.conjunction === 'or')) continue;
      // "Kahve mi istersin?", "Yarın mı geliyorsun?": the particle before the verb asks of the sentence.
      if (!last && !question && i === words.length - 2 && words[words.length - 1]?.kind === 'verb') {
        question = word;
        continue;
      }
      if (!last && !(i === words.length - 2 && words[words.length - 1]?.kind === 'exist')) return undefined;
      question = word;
    } else if (word.kind === 'not') not = word;
    else {
      if (predicate) return undefined;
      compared = pending.some((modifier) => modifier.degree === 'more' || modifier.degree === 'less');
      if (pending.length > 0 && word.kind === 'copula') {
        // "çok güzeldi": the modifiers before a predicate are part of it.
        // "biraz hastayım": a bit sick.
        // "en büyük": the biggest.
        const most = pending.some((modifier) => modifier.degree === 'most') ? ['the'] : [];
        // "daha iyiyim": I am better — the degree taken by the predicate itself.
        const degree = pending[pending.length - 1]?.degree;
        const graded = degree && !pending[pending.length - 1]?.base && /^[a-z]+$/.test(word.predicate) ? [...pending.slice(0, -1), { ...pending[pending.length - 1], english: gradedOf(word.predicate, degree) }] : undefined;
        const said = graded ? graded.map((modifier) => modifier.english ?? '') : [...pending.map((modifier) => (modifier.english === 'some' ? 'a bit' : modifier.english)), word.predicate];
        predicate = { ...word, predicate: [...most, ...said].filter((part) => part !== '').join(' ') };
        pending = [];
      } else if (pending.length > 0 && word.kind === 'verb' && pending.every((modifier) => !modifier.article && !modifier.number && !modifier.determiner)) {
        // "yeni geldim": I have just come; "çok susadım": I am very thirsty.
        if (pending.length === 1 && pending[0]?.english === 'new') mid.push('just');
        else if (pending.length === 1 && pending[0]?.english === 'very' && word.frame?.done && word.english.startsWith('be ')) {
          predicate = { ...word, english: word.english.replace(/^be /, 'be very ') };
          pending = [];
          continue;
        }
        else adverbs.push(...mannerAdverbs(pending));
        pending = [];
        predicate = word;
      } else predicate = word;
    }
  }
  return { entries, adverbs: [...adverbs, ...times], timed: times, mid, pending, predicate, question, not, asked, compared };
}

/** A mid adverb's form in its clause: "hiç" with a negative verb is "never", in a question "ever". */
function midAdverb(mid: readonly string[], negative: boolean, question: boolean): { adverb?: string; negative: boolean } {
  if (mid.length === 0) return { negative };
  if (mid.includes('never')) {
    const others = mid.filter((adverb) => adverb !== 'never');
    if (question && !negative) return { adverb: ['ever', ...others].join(' '), negative: false };
    return { adverb: [...others, 'never'].join(' '), negative: false };
  }
  return { adverb: mid.join(' '), negative };
}

/** "akşam sekizde": at eight in the evening — the hour before the part of the day, in place. */
function hourFirst(times: string[]): void {
  for (let i = 0; i + 1 < times.length; i++) {
    if (/^(?:in the (?:morning|afternoon|evening)|at night)$/.test(times[i] ?? '') && /^at (?!night|noon|the )/.test(times[i + 1] ?? '')) times.splice(i, 2, times[i + 1] ?? '', times[i] ?? '');
  }
}

/** What a clause inside another takes from it: who does it ("who" of a relative) and whether it asks nothing ("what you said"). */
export type ClauseHint = { subject?: { english: string; person: Person }; embedded?: boolean };

/** The Turkish sentence's words as English, in English order, or undefined outside the grammar. */
export function englishSentence(words: Word[], hint: ClauseHint = {}): string | undefined {
  // "Sessiz ol", "Lütfen dikkatli ol": an order to be as described.
  const [order, described] = [words[words.length - 1], words[words.length - 2]];
  if (order?.kind === 'verb' && order.english === 'be' && order.tense === 'imperative' && described?.kind === 'modifier' && !described.number && !described.article && words.slice(0, -2).every((word) => word.kind === 'adverb')) {
    const adverbs = words.slice(0, -2).map((word) => (word.kind === 'adverb' ? word.english : ''));
    const front = adverbs.filter((adverb) => TURKISH.frontAdverbs.has(adverb));
    return [...front, order.negative ? "don't be" : 'be', described.english, ...adverbs.filter((adverb) => !front.includes(adverb))].join(' ');
  }
  // "Yarın hava soğuk olacak": the weather will be cold tomorrow — what is said of it, in the future.
  if (order?.kind === 'verb' && order.english === 'be' && order.tense === 'future' && !order.negative && described?.kind === 'modifier' && !described.number && !described.article && !described.noun) {
    const present = englishSentence([...words.slice(0, -2), { kind: 'copula', predicate: described.english, person: order.person, past: false }], hint);
    if (present !== undefined && /\b(?:is|am|are)\b/.test(present) && !/^(?:is|am|are)\b/.test(present)) return present.replace(/\b(?:is|am|are)\b/, 'will be');
  }
  const gathered = gather(words);
  if (!gathered) return undefined;
  const { entries, adverbs, timed, mid, pending, question, not, asked } = gathered;
  hourFirst(timed);
  hourFirst(adverbs);
  let { compared } = gathered;
  let { predicate } = gathered;
  const isTime = (adverb: string) => timed.includes(adverb) || TIME_WORDS.has(adverb) || DAYS.has(adverb.replace(/^on /, ''));
  const times = adverbs.filter(isTime);
  const others = adverbs.filter((adverb) => !isTime(adverb));
  const tail = (parts: string[]) => [...parts, ...others, ...times].filter((part) => part !== '').join(' ');
  const isQuestion = !hint.embedded && (question !== undefined || asked !== undefined || predicate?.kind === 'asked' || entries.some(isAskedEntry));
  const askedPerson = question && question.person !== '3sg' ? question.person : undefined;

  // After "bir" or a number, a last word that is also a noun is one: "güzel bir kız" (a beautiful girl).
  const lastPending = pending[pending.length - 1];
  if (lastPending?.noun && pending.slice(0, -1).some((modifier) => modifier.article || modifier.number)) {
    entries.push({ group: { modifiers: pending.slice(0, -1), noun: lastPending.noun } });
    pending.splice(0);
  }
  // Modifiers without a noun after them are the predicate: "ev büyük", "yorgun değilim", "yorgun musun".
  if (pending.length > 0) {
    if (predicate) return undefined;
    compared = pending.some((modifier) => modifier.degree === 'more' || modifier.degree === 'less');
    // "Kız güzel": the first word is the noun it also is, the rest its predicate.
    const head = pending[0]?.noun;
    const plain = pending.length > 1 && pending.slice(1).every((modifier) => !modifier.determiner && !modifier.number && !modifier.article);
    if (head && entries.length === 0 && plain) {
      entries.push({ group: { modifiers: [], noun: head } });
      pending.shift();
    }
    // "Bu güzel": "bu" with no noun after it is what is described (this is beautiful).
    const pointing = pending[0];
    if (pointing?.determiner && !pointing.asked && entries.length === 0 && plain) {
      entries.push(pointingEntry(pointing.english));
      pending.shift();
    }
    const described = [...(pending.some((modifier) => modifier.degree === 'most') ? ['the'] : []), ...pending.map((modifier) => modifier.english)].join(' ');
    if (entries.length === 0 && !isQuestion && !not) return described;
    predicate = { kind: 'copula', predicate: described, person: not?.person ?? askedPerson ?? '3sg', past: not?.past ?? question?.past ?? false, negative: not !== undefined };
  }
  // A question word as the predicate: "Kedi nerede?", "Adın ne?", "neredeydin", "tatiliniz nasıldı".
  if (!predicate && asked && words[words.length - 1] === asked) predicate = { ...asked, copula: { person: askedPerson ?? '3sg', past: question?.past ?? false } };
  if (predicate?.kind === 'asked') return askedPredicate(predicate, entries, not, tail);
  // "Bu elbise kaç lira?": the last entry asks.
  const lastEntry = entries[entries.length - 1];
  if (!predicate && entries.length === 2 && lastEntry && isAskedEntry(lastEntry)) {
    entries.pop();
    return askedPredicate({ kind: 'asked', english: englishEntry(lastEntry, 'other'), role: 'adverb', copula: { person: '3sg', past: false } }, entries, not, tail);
  }
  // "Kedi burada", "Kedi neden burada?": where it is, the predicate.
  const where = others.find((adverb) => adverb === 'here' || adverb === 'there');
  if (!predicate && where && entries.length === 1 && entries[0] && !entries[0].preposition && caseOf(entries[0].group) === 'NOM') {
    others.splice(others.indexOf(where), 1);
    predicate = { kind: 'copula', predicate: where, person: '3sg', past: not?.past ?? question?.past ?? false, negative: not !== undefined, place: true };
  }
  // "Annem öğretmen", "Kitap masada", "öğretmen değilim", "öğretmen misin": the last noun is the predicate.
  const last = entries[entries.length - 1];
  // "Bu en güzel kitap", "Can sınıfın en çalışkan öğrencisi": after "bu" or a name, the whole noun phrase is the predicate.
  const head = entries.length === 2 ? entries[0]?.group.noun : undefined;
  // "Bu restoran şehrin en iyi restoranı": a noun with "bu" is as definite.
  const pointedNoun = entries.length === 2 && entries[0]?.group.modifiers.some((modifier) => modifier.determiner && !modifier.asked) === true;
  const pointed = (head?.kind === 'pronoun' || (head?.kind === 'noun' && (head.parse.pos === 'PRON' || head.parse.properNoun || pointedNoun))) && caseOf(entries[0]?.group ?? { modifiers: [], noun: head }) === 'NOM';
  const firstOfTwo = entries.length === 2 ? entries[0] : undefined;
  // "Gördüğüm adam öğretmen", "Bu adam bir öğretmen": after a noun made definite by a clause or "bu", a bare noun (or one with "bir") is what it is.
  const describedFirst = firstOfTwo?.group.noun.kind === 'noun' && caseOf(firstOfTwo.group) === 'NOM' && !firstOfTwo.preposition && (firstOfTwo.group.noun.relative !== undefined || pointedNoun || (words.length === 2 && firstOfTwo.group.modifiers.length === 0 && !firstOfTwo.owner && last?.group.noun.kind === 'noun' && !last.group.noun.parse.properNoun));
  const articleOnly = last !== undefined && last.group.modifiers.length > 0 && last.group.modifiers.every((modifier) => modifier.article);
  if (!predicate && last && last.group.noun.kind === 'noun' && (!last.owner || pointed) && !last.preposition && (last.group.modifiers.length === 0 || pointed || (articleOnly && describedFirst))) {
    const lastCase = caseOf(last.group);
    const first = firstOfTwo;
    const namedFirst = first !== undefined && (first.group.noun.kind === 'pronoun' || first.group.noun.parse.possessive !== undefined || first.group.noun.parse.properNoun || first.owner !== undefined || (pointedNoun && last.owner !== undefined));
    const alone = entries.length === 1 && (not !== undefined || question !== undefined);
    // "Orada oturan adam benim amcam": a definite first noun, and the last one, owned, is what it is.
    const definiteFirst = first !== undefined && (namedFirst || (first.group.noun.kind === 'noun' && (first.group.noun.relative !== undefined || first.group.modifiers.some((modifier) => modifier.determiner))));
    if ((entries.length === 2 && (lastCase === 'LOC' || (lastCase === 'NOM' && ((!last.group.noun.parse.possessive && (namedFirst || describedFirst)) || (last.group.noun.parse.possessive !== undefined && definiteFirst))))) || (alone && (lastCase === 'NOM' || lastCase === 'LOC'))) {
      entries.pop();
      const described = englishEntry(last, 'other');
      const person = not?.person ?? askedPerson ?? '3sg';
      const owned = last.group.noun.parse.possessive !== undefined || last.group.noun.parse.properNoun || /^(?:an?|the|\S+'s|my|your|his|her|our|their) /.test(described);
      predicate = { kind: 'copula', predicate: lastCase === 'NOM' && !owned ? withArticle(described) : described, person, past: not?.past ?? question?.past ?? false, negative: not !== undefined, ...(lastCase === 'LOC' ? { place: true } : {}) };
    }
  }
  // "Bu elbise yüz lira", "Bilet elli lira": a number of a thing is what the first one costs or measures.
  const [measured, amount] = entries;
  const amountNumber = amount?.group.modifiers.length === 1 && amount.group.modifiers[0]?.number === true;
  if (!predicate && entries.length === 2 && measured && amount && amountNumber && !amount.owner && !amount.preposition && caseOf(amount.group) === 'NOM' && !measured.preposition && caseOf(measured.group) === 'NOM' && measured.group.noun.kind === 'noun') {
    entries.pop();
    predicate = { kind: 'copula', predicate: englishEntry(amount, 'other'), person: '3sg', past: not?.past ?? question?.past ?? false, negative: not !== undefined };
  }
  // "Kedi masanın altında": the place is the predicate.
  const [subjectFirst, placeLast] = entries;
  if (!predicate && entries.length === 2 && placeLast?.definite && subjectFirst && !subjectFirst.preposition && caseOf(subjectFirst.group) === 'NOM') {
    entries.pop();
    predicate = { kind: 'copula', predicate: englishEntry(placeLast, 'other'), person: not?.person ?? askedPerson ?? '3sg', past: not?.past ?? question?.past ?? false, negative: not !== undefined, place: true };
  }
  // "Babamın doğum günü yarın": a time is the predicate.
  if (!predicate && entries.length === 1 && timed.length > 0 && entries[0] && !entries[0].preposition && caseOf(entries[0].group) === 'NOM') {
    const when = timed.join(' ');
    return englishVerbPhrase('be', englishEntry(entries[0], 'subject'), { tense: not?.past || question?.past ? 'past' : 'simple', person: '3sg', negative: not !== undefined, question: isQuestion }) + ` ${when}`;
  }
  if (!predicate) {
    // A noun phrase alone: "iki kedi", "güzel bir gün", "evde", "masanın üstünde".
    const only = entries[0];
    // "Bu yeni arabam": this is my new car — "bu" before what is owned points at it.
    const [pointer, ...describing] = only?.group.modifiers ?? [];
    if (!isQuestion && !not && entries.length === 1 && only && pointer?.determiner && !pointer.asked && only.group.noun.kind === 'noun' && only.group.noun.parse.possessive !== undefined && caseOf(only.group) === 'NOM') {
      const plural = only.group.noun.parse.plural;
      const pointed = plural ? (pointer.english === 'this' ? 'these are' : 'those are') : `${pointer.english} is`;
      return tail([pointed, englishEntry({ ...only, group: { ...only.group, modifiers: describing } }, 'other')]);
    }
    return !isQuestion && !not && entries.length === 1 && only ? tail([englishEntry(only, 'other')]) : undefined;
  }
  if (predicate.kind === 'exist') return existence(predicate, entries, { isQuestion, askedPast: question?.past ?? false, none: mid.includes('never') }, tail);
  if (predicate.kind === 'verb') return verbSentence(predicate, entries, { ...(question ? { question } : {}), ...(asked ? { asked } : {}), mid, times: timed, hint, compared: gathered.compared, dwelling: others.includes('next door') }, tail);
  if (predicate.kind === 'copula') {
    // "Kedim köpeğimden daha tembel": lazier than my dog; "İstanbul kadar kalabalık değil": not as crowded as Istanbul.
    // "Bugün dünden daha sıcak": it is hotter today than yesterday.
    const than = entries.length <= 2 && compared ? entries.find((entry) => !entry.preposition && caseOf(entry.group) === 'ABL') : undefined;
    const as = entries.length === 2 ? entries.find((entry) => entry.preposition === 'as') : undefined;
    const measure = than ?? as;
    // "than yesterday" comes after when: "it is hotter today than yesterday".
    let thanPart = '';
    if (measure) {
      entries.splice(entries.indexOf(measure), 1);
      // "Kahve çaydan daha pahalı": coffee is dearer than tea — things of a kind compared are meant in general.
      const other = massAlone(measure) ? englishEntry({ ...measure, preposition: undefined, group: { ...measure.group, noun: { ...measure.group.noun, parse: { ...measure.group.noun.parse, case: 'NOM' } } } as Entry['group'] }, 'other') : englishEntry(asObject({ ...measure, preposition: undefined }), 'object');
      if (than) thanPart = ` than ${other}`;
      else predicate = { ...predicate, predicate: `as ${predicate.predicate} as ${other}` };
    }
    // "Benden daha uzun": measured against a person, he is taller.
    const againstPerson = measure?.group.noun.kind === 'pronoun' || (measure?.group.noun.kind === 'noun' && (PEOPLE.has(measure.group.noun.english) || measure.group.noun.parse.properNoun));
    // "ben öğretmenim", "kitap masada", "ev büyük", "yorgun muyum", "neden üzgünsün".
    if (entries.length > 1) return undefined;
    const subjectEntry = entries[0];
    const person = askedPerson ?? predicate.person;
    // Where "it" is: "soğuk" is "it is cold", but one who is somewhere is a person ("hastanedeydi").
    // Things somewhere are known ones: "Anahtarlar çantamda": the keys are in my bag.
    const said = hint.subject && !subjectEntry ? hint.subject.english : subjectEntry ? englishEntry(subjectEntry, predicate.place ? 'specific' : than && massAlone(subjectEntry) ? 'other' : 'subject') : person === '3sg' && !predicate.place && !againstPerson ? 'it' : subjectPronoun(person);
    // "O güzel bir kız": she, of a woman or a girl.
    const subject = said === 'he' && FEMALE.test(predicate.predicate) ? 'she' : said;
    // "uzun" of a person is "tall": "Kardeşim benden daha uzun".
    const ofPerson = subjectEntry?.group.noun.kind === 'pronoun' || (subjectEntry?.group.noun.kind === 'noun' && (PEOPLE.has(subjectEntry.group.noun.english) || subjectEntry.group.noun.parse.properNoun)) || (!subjectEntry && person !== '3sg');
    // "güzel" of the weather, a day or a meal is "nice": "Hava güzel": the weather is nice.
    const subjectNoun = subjectEntry?.group.noun.kind === 'noun' ? subjectEntry.group.noun.english : undefined;
    if (subjectNoun && NICE.has(subjectNoun)) predicate = { ...predicate, predicate: predicate.predicate.replace(/\bbeautiful\b/, 'nice').replace(/\bmore nice\b/, 'nicer').replace(/\bmost nice\b/, 'nicest') };
    // "boş" of a person is "free": "Yarın boş musun?": are you free tomorrow.
    if (ofPerson || againstPerson) predicate = { ...predicate, predicate: predicate.predicate.replace(/\b(?:long|longer|longest)\b/, (word) => word.replace('long', 'tall')).replace(/^empty$/, 'free') };
    const subjectPerson = hint.subject && !subjectEntry ? hint.subject.person : subjectEntry?.group.noun.kind === 'noun' ? (subjectEntry.group.noun.parse.plural || subjectEntry.joined ? '3pl' : '3sg') : subjectEntry?.group.noun.kind === 'pronoun' ? subjectEntry.group.noun.person : person;
    // "iyiyim", "iyi misin": of oneself or the one spoken to, "fine".
    if (predicate.predicate === 'good' && /^[12]/.test(subjectPerson)) predicate = { ...predicate, predicate: 'fine' };
    const { adverb, negative } = midAdverb(mid, (predicate.negative ?? false) || not !== undefined, isQuestion);
    // "Ali ve Ayşe öğretmen": teachers.
    if (subjectPerson.endsWith('pl') && /^an? /.test(predicate.predicate)) predicate = { ...predicate, predicate: englishPlural(predicate.predicate.replace(/^an? /, '')) };
    // "Hangi kedi burada?": a subject that asks comes first, as in a statement.
    // "Hangisi daha ucuz?": which one is cheaper — the question word is the subject.
    if (asked?.english === 'which' && !subjectEntry && !hint.subject) {
      const verb = englishVerbPhrase('be', 'which one', { tense: predicate.past || question?.past ? 'past' : 'simple', person: '3sg', negative, question: false });
      return `${tail([verb, predicate.predicate])}${thanPart}`;
    }
    const askingSubject = subjectEntry !== undefined && isAskedEntry(subjectEntry);
    const verb = englishVerbPhrase('be', subject, { tense: predicate.past || question?.past ? 'past' : 'simple', person: subjectPerson, negative, question: isQuestion, ...(adverb ? { adverb } : {}), ...(askingSubject ? { subjectAsked: true } : {}) });
    return `${tail([asked ? asked.english : '', verb, predicate.predicate, asked?.strand ?? ''])}${thanPart}`;
  }
  return undefined;
}

/** Whether a verb's sense of some company applies: a vehicle doing it, said to someone, done to a person, a thing it is done with, where one dwells or works. */
function senseApplies(frame: VerbFrame, { subjectNoun, entries, places, asked, objectRoot }: { subjectNoun: Entry['group']['noun'] | undefined; entries: readonly Entry[]; places: readonly Entry[]; asked: Asked | undefined; objectRoot: string | undefined }): boolean {
  const bare = (entry: Entry, grammaticalCase: string) => !entry.preposition && caseOf(entry.group) === grammaticalCase;
  const personal = (entry: Entry) => entry.group.noun.kind === 'pronoun' || entry.group.noun.parse.properNoun;
  switch (frame.when) {
    case 'vehicle':
      return subjectNoun?.kind === 'noun' && VEHICLES.has(subjectNoun.parse.root);
    case 'someone':
      return entries.some((entry) => bare(entry, 'DAT') && personal(entry));
    case 'person':
      return entries.some((entry) => bare(entry, 'ACC') && (personal(entry) || (entry.group.noun.kind === 'noun' && PEOPLE.has(entry.group.noun.english))));
    case 'object':
      // "piyano çalıyor": plays the piano; "para biriktiriyorum": I am saving money.
      return objectRoot !== undefined && (frame.objects?.has(objectRoot) ?? false);
    case 'dwelling':
    case 'workplace':
      // "Üniversitede okuyor": studies at university; with a thing read, it is read ("okulda kitap okuyor").
      if (objectRoot !== undefined) return false;
      // "Nerede oturuyorsun?": where one dwells or works is asked.
      return asked?.english === 'where' || places.some((entry) => entry.group.noun.kind === 'noun' && caseOf(entry.group) === 'LOC' && (entry.group.noun.parse.properNoun || (frame.when === 'dwelling' ? DWELLINGS : WORKPLACES).has(entry.group.noun.parse.root)));
    default:
      return false;
  }
}

/** A bare noun of a thing not counted ("çay", "kahve"), with nothing that makes it one. */
const massAlone = (entry: Entry): boolean => entry.group.noun.kind === 'noun' && UNCOUNTED.has(entry.group.noun.english) && !entry.owner && !entry.group.noun.parse.possessive && entry.group.modifiers.length === 0 && !entry.group.noun.parse.plural;

/** An entry as an English object: the case its verb gives it is none in English ("bana" → "me", "köpeklerden" → "dogs"). */
const asObject = (entry: Entry): Entry => {
  // A plural with no determiner is meant in general: "köpeklerden korkuyorum" is "afraid of dogs".
  const general = entry.group.noun.kind === 'noun' && entry.group.noun.parse.plural && !entry.group.noun.parse.possessive && !entry.owner && entry.group.modifiers.length === 0;
  return { ...entry, group: { ...entry.group, noun: { ...entry.group.noun, parse: { ...entry.group.noun.parse, case: general ? 'NOM' : 'ACC' } } } as Entry['group'] };
};

// English puts where from before where to, then where, then with what: "from the hotel to the airport by taxi".
const CASE_ORDER: Record<string, number> = { ABL: 0, DAT: 1, LOC: 2, INS: 3 };
// "home" is said first, as an adverb: "We walked home from school".
const isHome = (entry: Entry): boolean => !entry.preposition && entry.group.noun.kind === 'noun' && entry.group.noun.parse.root === 'ev' && !entry.group.noun.parse.possessive && !entry.owner && entry.group.modifiers.length === 0 && !entry.group.noun.parse.plural;
const orderOf = (entry: Entry): number => (isHome(entry) ? -1 : entry.preposition ? 5 : (CASE_ORDER[caseOf(entry.group)] ?? 4));
const inEnglishOrder = (places: readonly Entry[]): Entry[] => [...places].sort((a, b) => orderOf(a) - orderOf(b));

/** Whether an entry holds a question word ("hangi otobüs", "kaç lira"). */
const isAskedEntry = (entry: Entry): boolean => entry.group.modifiers.some((modifier) => modifier.asked);

/** A question whose question word is the predicate of "be": "Where is the cat?", "How was your holiday?", "Whose is this bag?". */
function askedPredicate(asked: Asked, entries: Entry[], not: NotWord | undefined, tail: (parts: string[]) => string): string | undefined {
  if (entries.length > 1) return undefined;
  const subjectEntry = entries[0];
  const person = asked.copula?.person ?? '3sg';
  const subject = subjectEntry ? englishEntry(subjectEntry, 'subject') : person === '3sg' ? 'it' : subjectPronoun(person);
  const subjectPerson = subjectEntry?.group.noun.kind === 'noun' ? (subjectEntry.group.noun.parse.plural || subjectEntry.joined ? '3pl' : '3sg') : subjectEntry?.group.noun.kind === 'pronoun' ? subjectEntry.group.noun.person : person;
  const verb = englishVerbPhrase('be', subject, { tense: asked.copula?.past ? 'past' : 'simple', person: subjectPerson, negative: not !== undefined, question: true });
  return tail([asked.english, verb, asked.strand ?? '']);
}

/** "var"/"yok": "there is a book in the house", "I have a car", "my mother has a house". */
function existence(predicate: Extract<Word, { kind: 'exist' }>, entries: Entry[], { isQuestion, askedPast, none }: { isQuestion: boolean; askedPast: boolean; none: boolean }, tail: (parts: string[]) => string): string | undefined {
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
  // "Sende kalem var mı?": one who has a thing is where it is.
  const holder = places.find((entry) => !entry.preposition && caseOf(entry.group) === 'LOC' && (entry.group.noun.kind === 'pronoun' || entry.group.noun.parse.properNoun));
  if (holder && things.length === 1) {
    const holderNoun = holder.group.noun;
    const person = holderNoun.kind === 'pronoun' ? holderNoun.person : '3sg';
    const subject = holderNoun.kind === 'pronoun' ? subjectPronoun(person) : englishNoun({ ...holder.group, noun: { ...holderNoun, parse: { ...holderNoun.parse, case: 'NOM' } } }, 'subject');
    const had = englishNoun({ ...thing.group, noun: { ...noun, parse } }, 'object', thing.owner);
    const counted = /^(?:an? |the |\p{Lu}\S*'s )/u.test(had) || plural || uncounted || thing.group.modifiers.length > 0 || thing.owner ? had : withArticle(had);
    const verb = englishVerbPhrase('have', subject, { tense: past ? 'past' : 'simple', person, negative, question: isQuestion });
    return tail([verb, counted, ...placed.filter((_, i) => places[i] !== holder)]);
  }
  if (possessive) {
    // "arabam var" → "I have a car"; "annemin evi var" → "my mother has a house".
    const owner = thing.owner ?? (things.length === 2 ? things[0]?.group : undefined);
    const person = owner ? '3sg' : (possessive.toLowerCase().replace('p', '') as Person);
    const subject = owner ? englishNoun(owner, 'subject') : subjectPronoun(person);
    const had = englishNoun({ ...thing.group, noun: { ...noun, parse: { ...parse, possessive: undefined, case: 'NOM' } } }, 'object');
    const bare = !plural && !uncounted && !thing.group.modifiers.some((modifier) => modifier.article || modifier.number || modifier.determiner);
    // "Hiç fikrim yok": I have no idea.
    if (negative && none && !isQuestion) return tail([englishVerbPhrase('have', subject, { tense: past ? 'past' : 'simple', person }), 'no', had.replace(/^(?:an?|the) /, ''), ...placed]);
    const verb = englishVerbPhrase('have', subject, { tense: past ? 'past' : 'simple', person, negative, question: isQuestion });
    // "Kaç çocuğun var?": how many children do you have?
    if (isAskedEntry(thing)) return tail([had, verb, ...placed]);
    // "İki erkek kardeşim ve bir kız kardeşim var": two brothers and a sister — each owned alike.
    const others: string[] = [];
    for (const { conjunction, entry } of thing.joined ?? []) {
      const other = entry.group.noun;
      if (other.kind !== 'noun' || other.parse.possessive !== parse.possessive) return undefined;
      const said = englishNoun({ ...entry.group, noun: { ...other, parse: { ...other.parse, possessive: undefined, case: 'NOM' } } }, 'object');
      const alone = !other.parse.plural && !UNCOUNTED.has(other.english) && !entry.group.modifiers.some((modifier) => modifier.article || modifier.number || modifier.determiner);
      others.push(conjunction, alone ? withArticle(said) : said);
    }
    return tail([verb, bare ? withArticle(had) : had, ...others, ...placed]);
  }
  if (things.length > 1) return undefined;
  const what = englishNoun({ ...thing.group, noun: { ...noun, parse } }, 'object', thing.owner);
  const be = past ? (plural ? 'were' : 'was') : plural ? 'are' : 'is';
  if (negative && !isQuestion) return tail([`there ${be} no`, what.replace(/^(?:an?|the) /, ''), ...placed]);
  const counted = /^(?:an? |the )/.test(what) || plural || uncounted || thing.group.modifiers.length > 0 ? what : withArticle(what);
  const head = isQuestion ? `${be} there${negative ? ' not' : ''}` : `there ${be}`;
  if (isAskedEntry(thing)) return tail([what, head, ...placed]);
  return tail([head, counted, ...placed]);
}

/** A verb sentence: its subject (a noun, or the pronoun its ending gives), object and places in English order. */
function verbSentence(read: Verb, entries: Entry[], { question, asked, mid, times, hint, compared = false, dwelling = false }: { question?: QuestionWord; asked?: Asked; mid: string[]; times: string[]; hint: ClauseHint; compared?: boolean; dwelling?: boolean }, tail: (parts: string[]) => string): string | undefined {
  let predicate = read;
  const isQuestion = !hint.embedded && (question !== undefined || asked !== undefined || entries.some(isAskedEntry));
  const bare = entries.filter((entry) => !entry.preposition && caseOf(entry.group) === 'NOM');
  const first = bare[0];
  const verbWord = predicate.english.split(' ')[0] ?? '';
  // Who does it: a pronoun; or, in the third person, the first of two nouns, a named or owned noun, or the one noun before a verb that takes no object.
  const named = first?.group.noun.kind === 'noun' && (first.group.noun.parse.possessive !== undefined || first.group.noun.parse.properNoun || first.owner !== undefined || isAskedEntry(first));
  // "Gitar çalabiliyor musun?": the question's person is the verb's.
  const thirdPerson = predicate.person.startsWith('3') && (question === undefined || question.person.startsWith('3'));
  const askedSubject = asked?.role === 'subject';
  // With a definite object in the accusative, a bare noun is who does it ("Kedi sütü içti").
  // So is one when the question word is the object ("Kedi neyi yiyor?"), or a living one ("Kedi yer": the cat eats).
  const accusative = entries.some((entry) => !entry.preposition && caseOf(entry.group) === 'ACC') || asked?.role === 'object' || (first?.group.noun.kind === 'noun' && ANIMATE.has(first.group.noun.english));
  const subjectEntry = !askedSubject && !hint.subject && predicate.tense !== 'imperative' && first && (first.group.noun.kind === 'pronoun' || (thirdPerson && (bare.length > 1 || accusative || !TRANSITIVE.has(verbWord) || predicate.joined || named || predicate.frame?.alone))) ? first : undefined;
  const objects = entries.filter((entry) => entry !== subjectEntry && !entry.preposition && ['NOM', 'ACC'].includes(caseOf(entry.group)));
  const frame = predicate.frame;
  // What the verb takes in another case is its English object ("bana yardım et": help me; "köpeklerden korkuyorum": afraid of dogs).
  const caseObject = frame?.object && objects.length === 0 ? entries.find((entry) => entry !== subjectEntry && !entry.preposition && caseOf(entry.group) === frame.object) : undefined;
  if (caseObject) objects.push(caseObject);
  const dative = entries.find((entry) => entry !== subjectEntry && !entry.preposition && caseOf(entry.group) === 'DAT' && entry !== caseObject);
  // "Bana tuzu ver": give me the salt; "Ona ne alayım": what should I buy him.
  const indirect = dative && (frame?.dative === 'to' || frame?.dative === 'for') && dative.group.noun.kind === 'pronoun' && (objects.length > 0 || asked?.role === 'object' || frame.dative === 'to') ? dative : undefined;
  const places = entries.filter((entry) => entry !== subjectEntry && !objects.includes(entry) && entry !== indirect);
  if (objects.length > 1) return undefined;
  const askedPerson = question && question.person !== '3sg' ? question.person : predicate.person;
  const subjectNoun = subjectEntry?.group.noun;
  const objectRoot = objects[0]?.group.noun.kind === 'noun' ? objects[0].group.noun.parse.root : undefined;
  // "yan evde oturuyor": lives next door.
  const sense = predicate.senses?.find((frame) => (dwelling && frame.when === 'dwelling' && objectRoot === undefined) || senseApplies(frame, { subjectNoun, entries, places, asked, objectRoot }));
  if (sense) predicate = { ...predicate, english: sense.english, frame: sense };
  const given = hint.subject && !subjectEntry ? hint.subject : undefined;
  const person = askedSubject ? '3sg' : given ? given.person : subjectNoun?.kind === 'noun' ? (subjectNoun.parse.plural || subjectEntry?.joined ? '3pl' : '3sg') : subjectNoun?.kind === 'pronoun' ? subjectNoun.person : askedPerson;
  // What one can do better than another is said in the simple present: "benden daha iyi konuşuyor": speaks better than me.
  // So is what one does every day or usually: "her gün okula yürüyorum": I walk to school every day.
  // And what a timetable says: "Tren saat dörtte kalkıyor": the train leaves at four o'clock.
  // "Tren saat kaçta kalkıyor?": what time does the train leave — asked of a timetable too.
  const timetable = (times.some((time) => /^at /.test(time)) || asked?.english === 'what time') && subjectNoun?.kind === 'noun' && !subjectNoun.parse.properNoun && !PEOPLE.has(subjectNoun.english) && !ANIMATE.has(subjectNoun.english);
  const habitual = timetable || times.some((time) => /^every |^(?:once|twice|\S+ times) a /.test(time)) || mid.some((adverb) => ENGLISH.habitual.has(adverb));
  // "İngilizce konuşuyor musun?": do you speak English — a language one speaks is a habit.
  const language = predicate.english === 'speak' && entries.some((entry) => entry.group.noun.kind === 'noun' && LANGUAGES.test(entry.group.noun.english) && !entry.preposition);
  const simple = STATIVE.has(predicate.english.split(' ')[0] ?? '') || predicate.frame?.stative || verbWord === 'be' || compared || habitual || language;
  // "bilmiyordum": I did not know.
  // "Susadım", "geç kaldım": a state Turkish says as done is English's present ("I am thirsty"), unless said of a time.
  const state = predicate.frame?.done && predicate.tense === 'past' && times.length === 0 && !hint.embedded;
  const tense = state ? 'simple' : simple && predicate.tense === 'progressive' ? 'simple' : simple && predicate.tense === 'pastProgressive' && !habitual ? 'past' : predicate.tense;
  // Who is doing a thing, or did it, is known: "Çocuklar bahçede oynuyor": the children are playing in the garden.
  // "Yağmur yağdı": it rained.
  const weather = /^(?:rain|snow)$/.test(predicate.english) && askedPerson === '3sg';
  const subject = askedSubject ? asked.english : given ? given.english : subjectEntry ? englishEntry(subjectEntry, tense === 'simple' ? 'subject' : 'specific') : weather ? 'it' : subjectPronoun(askedPerson);
  const objectEntry = objects[0];
  let object = objectEntry === caseObject && objectEntry ? englishEntry(asObject(objectEntry), 'object') : objectEntry ? englishEntry(objectEntry, 'object') : '';
  // "Kedileri severim": I love cats — a verb of things in general takes them bare.
  const generalObject = objectEntry?.group.noun.kind === 'noun' && objectEntry.group.noun.parse.plural && caseOf(objectEntry.group) === 'ACC' && objectEntry.group.modifiers.length === 0 && !objectEntry.owner && !objectEntry.group.noun.parse.possessive;
  if (generalObject && predicate.frame?.generic && tense === 'simple') object = object.replace(/^the /, '');
  // "Yemek yapmayı sevmiyor": she doesn't like cooking.
  const gerund = objectEntry?.group.noun.kind === 'noun' ? objectEntry.group.noun.gerund : undefined;
  if (gerund && GERUND_VERBS.has(verbWord)) object = gerund;
  // "sevmek" with what one does is "like" ("Yüzmeyi severim": I like swimming).
  if (gerund && verbWord === 'love') predicate = { ...predicate, english: predicate.english.replace(/^love/, 'like') };
  // A bare thing one counts takes "a": "kitap okuyor" is "is reading a book"; "çay içiyor" is "drinking tea".
  const objectNoun = objectEntry?.group.noun;
  // "Kahve sever misin?": do you like coffee — one loves people and places, likes things.
  const objectThing = objectNoun?.kind === 'noun' && !objectNoun.parse.properNoun && !PEOPLE.has(objectNoun.english) && !ANIMATE.has(objectNoun.english);
  if (verbWord === 'love' && predicate.english === 'love' && objectThing && !objectEntry?.owner && !objectNoun.parse.possessive) predicate = { ...predicate, english: 'like' };
  // "Akşam yemeği yedik": we had dinner — a meal one has.
  if (predicate.english === 'eat' && objectNoun?.kind === 'noun' && /^(?:breakfast|lunch|dinner)$/.test(objectNoun.english) && !objectEntry?.owner && !objectNoun.parse.possessive && caseOf(objectEntry?.group ?? { modifiers: [], noun: objectNoun }) === 'NOM') predicate = { ...predicate, english: 'have' };
  // "Sola dön": turn left — one turns, not returns, to a side.
  const side = entries.find((entry) => !entry.preposition && caseOf(entry.group) === 'DAT' && entry.group.noun.kind === 'noun' && /^(?:sağ|sol)$/.test(entry.group.noun.parse.root) && !entry.group.noun.parse.possessive);
  const turned = predicate.english === 'return' && predicate.frame?.turkish === 'dönmek' && side !== undefined;
  if (turned) predicate = { ...predicate, english: `turn ${side.group.noun.kind === 'noun' && side.group.noun.parse.root === 'sağ' ? 'right' : 'left'}` };
  // "Gözlüğümü arıyorum": I am looking for my glasses — one calls people, looks for things.
  if (predicate.english === 'call' && predicate.frame?.turkish === 'aramak' && objectThing) predicate = { ...predicate, english: 'look for' };
  if (objectEntry && objectNoun?.kind === 'noun' && !objectNoun.parse.properNoun && !objectEntry.preposition && caseOf(objectEntry.group) === 'NOM' && !objectNoun.parse.plural && objectEntry.group.modifiers.length === 0 && !objectEntry.owner && !objectNoun.parse.possessive && !UNCOUNTED.has(objectNoun.english) && /^\p{Ll}/u.test(objectNoun.english)) {
    // "piyano çalıyor": plays the piano.
    object = predicate.frame?.definiteObject ? `the ${object}` : withArticle(object);
  }
  // "benden daha iyi konuşuyor": speaks better than me; the measure comes last.
  const measure = compared ? places.find((entry) => !entry.preposition && caseOf(entry.group) === 'ABL') : undefined;
  const than = measure ? `than ${englishEntry(asObject(measure), 'object')}` : '';
  const placed = inEnglishOrder(places.filter((entry) => entry !== measure && !(turned && entry === side))).map((entry) =>
    entry === dative && frame?.dative === 'for' ? `for ${englishEntry(asObject(entry), 'object')}` : entry === dative && frame?.dative === 'on' ? `${SURFACES.has(entry.group.noun.kind === 'noun' ? entry.group.noun.english : '') ? 'on' : 'in'} ${englishEntry(asObject(entry), 'object')}` : englishEntry(entry, 'other'),
  );
  if (indirect) object = [englishEntry(asObject(indirect), 'object'), object].filter((part) => part !== '').join(' ');
  const { adverb, negative } = midAdverb(mid, predicate.negative, isQuestion);
  if (predicate.tense === 'imperative') {
    // "Lütfen kapıyı aç": please comes first.
    const order = tail([englishVerbPhrase(object === '' ? predicate.english.replace(/ (?:for|at|of)$/, '') : predicate.english, '', { tense: 'imperative', person, negative, ...(adverb ? { adverb } : {}) }), object, ...placed]);
    const front = [...TURKISH.frontAdverbs].find((word) => order.split(' ').slice(1).includes(word));
    return front ? `${front} ${order.split(' ').filter((word) => word !== front).join(' ')}` : order;
  }
  // The constituent a question word asks for comes first: "what are you doing", "which bus goes there".
  const askedEntry = entries.find(isAskedEntry);
  const askedIsSubject = askedSubject || (askedEntry !== undefined && askedEntry === subjectEntry);
  const front = askedSubject ? '' : asked ? asked.english : askedEntry && askedEntry !== subjectEntry ? englishEntry(askedEntry, askedEntry === objectEntry ? 'object' : 'other') : '';
  if (askedEntry && askedEntry === objectEntry) object = '';
  const rest = askedEntry && askedEntry !== subjectEntry && askedEntry !== objectEntry ? placed.filter((_, i) => places[i] !== askedEntry) : placed;
  // A particle of the verb goes with its object: "wait for me", but "I am waiting"; a pronoun goes inside a phrasal verb: "pick me up".
  let lemma = object === '' && !asked && !askedEntry ? predicate.english.replace(/ (?:for|at|to|of)$/, '') : predicate.english;
  const phrasal = /^(\S+) (up|down|off|out|back|away|on)$/.exec(lemma);
  if (phrasal && /^(?:me|you|him|her|it|us|them)$/.test(object)) {
    lemma = `${phrasal[1] ?? ''} ${object} ${phrasal[2] ?? ''}`;
    object = '';
  }
  // "Pencereyi açar mısın?": an aorist question to you about a thing or a person asks for it: "can you open the window?".
  const request = question !== undefined && !asked && tense === 'simple' && !negative && !predicate.able && person.startsWith('2') && (accusative || entries.some((entry) => entry.group.noun.kind === 'pronoun' && caseOf(entry.group) === 'DAT'));
  const modal = predicate.must ? 'must' : predicate.optative && isQuestion ? (person === '1sg' && asked ? 'should' : 'shall') : request ? 'can' : verbWord === 'want' && question !== undefined && tense === 'simple' && person.startsWith('2') ? 'would' : undefined;
  // "Yardımın için teşekkür ederim": thank you for your help — the thanks given, not a verb of the speaker's.
  if (predicate.english === 'thank' && person.startsWith('1') && tense === 'simple' && !negative && !isQuestion && object === '') return tail(['thank you', ...placed]);
  // "Buluşalım": let's meet.
  if (predicate.optative && !isQuestion && person === '1pl') return tail([`let's ${negative ? 'not ' : ''}${lemma}`, object, ...placed]);
  // "Henüz bitirmedim": I have not finished yet; "Hiç İstanbul'a gittin mi?": have you ever been to Istanbul.
  const perfect = tense === 'past' && !modal && !predicate.able && ((negative && times.includes('yet')) || (isQuestion && adverb === 'ever'));
  const verb = englishVerbPhrase(modal === 'would' ? lemma.replace(/^want\b/, 'like') : lemma, subject, {
    tense: times.some((time) => /^for /.test(time)) && tense === 'progressive' ? 'perfectProgressive' : perfect ? 'perfect' : tense,
    person,
    negative,
    question: isQuestion,
    able: predicate.able,
    ...(modal ? { modal } : {}),
    ...(adverb ? { adverb } : {}),
    ...(askedIsSubject ? { subjectAsked: true } : {}),
  });
  // "Nereden aldın?": where did you buy it — English says no "from" of where a thing is got.
  const strand = asked?.strand === 'from' && /^(?:buy|get|borrow|order|learn|hear)\b/.test(lemma) ? '' : (asked?.strand ?? '');
  return `${tail([front, verb, asked?.role === 'object' ? (indirect ? englishEntry(asObject(indirect), 'object') : '') : object, ...rest, strand])}${than ? ` ${than}` : ''}`;
}
