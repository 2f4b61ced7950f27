// English → Turkish of one simple sentence by its grammar (englishClause.ts reads it,
// turkishClause.ts writes it), or undefined when it is not one, for the word-by-word
// translation to take over. Only sentences of words and spaces, with an end mark, are read.
import { englishTags } from '../morphology/englishTags';
import type { Lemmatizer } from '../morphology/lemmatizer';
import type { StemFacts } from '../morphology/turkishHarmony';
import type { VerbTable } from '../phrasebook/verbs';
import { ENGLISH } from '../phrasebook/closedClass';
import { readEnglishClock } from './englishTime';
import { firstTag, personOf, readClause, readJoinedOrder, spellOut, type Clause, type EnglishWords } from './englishClause';
import { pronoun, type Subordinate } from '../morphology/turkishInflection';
import { subordinateClause, turkishClause, type Render, type TurkishOf } from './turkishClause';

const SENTENCE = /^(\s*)([\p{L}\p{N}'’ ,-]+?)([.!?]*)(\s*)$/u;
// Longer sentences are left to the word-by-word translation, which bounds the work.
const MAX_WORDS = 24;

export type GrammarParts = {
  turkishOf: TurkishOf;
  /** The Turkish of a name English capitalises that the phrasebook knows: a place or language ("london": Londra), a day or month. */
  known: TurkishOf;
  /** The noun sense of an English word that is first a verb ("work": iş). */
  nounOf: TurkishOf;
  facts: StemFacts;
  lemmatizer: Lemmatizer;
  verbs: VerbTable;
};

const isInfinitive = (text: string | undefined): boolean => text !== undefined && /m[ae]k$/.test(text);

function englishWords(turkishOf: TurkishOf, nounOf: TurkishOf, lemmatizer: Lemmatizer, verbs: VerbTable): EnglishWords {
  return {
    isVerb: (phrase) => phrase.includes(' ') && (verbs.byEnglish.has(phrase) || verbs.alone.has(phrase) || verbs.conditionalEnglish.has(phrase)),
    isCompound: (phrase) => turkishOf(phrase) !== undefined && !isInfinitive(turkishOf(phrase)),
    takesRecipient: (verb) => verbs.byEnglish.get(verb)?.dative === 'to' || verbs.byEnglish.get(verb)?.dative === 'for',
    // A British spelling takes the word class of the American one ("favourite", "colour").
    tags: (word) => {
      const tags = englishTags(word);
      return tags.length > 0 || !/our/.test(word) ? tags : englishTags(word.replace(/our/, 'or'));
    },
    singular: (word) => {
      // "glasses" (gözlük) is a noun of its own, not two glasses.
      if (nounOf(word) !== undefined) return undefined;
      const lemma = lemmatizer.noun(word);
      return lemma !== word && englishTags(word).some((tag) => tag === 'NNS' || tag === 'NNPS') ? lemma : lemma !== word && englishTags(word).length === 0 ? lemma : undefined;
    },
    isGraded: (word) => lemmatizer.adjective(word) !== word,
    verbLemma: (word) => {
      const tags = englishTags(word);
      const lemma = lemmatizer.verb(word);
      if (tags.some((tag) => tag.startsWith('VB') || tag === 'MD')) return lemma;
      return tags.length === 0 && isInfinitive(turkishOf(lemma)) ? lemma : undefined;
    },
  };
}

/** The Turkish of a sentence by its grammar, its spacing and end mark kept; undefined outside the grammar. */
export function translateByGrammar(sentence: string, { turkishOf, known, nounOf, facts, lemmatizer, verbs }: GrammarParts, startsSentence = true): string | undefined {
  const parts = SENTENCE.exec(sentence);
  if (!parts) return undefined;
  const [, before = '', body = '', mark = '', after = ''] = parts;
  // Commas mark where a clause may end ("When I get home, I'll call you").
  const tokens = body.trim().split(/\s+/);
  if (tokens.some((token) => /^,|,.+/.test(token))) return undefined;
  const original = tokens.map((token) => token.replace(/,$/, ''));
  if (original.length > MAX_WORDS || original.some((word) => word === '')) return undefined;
  // A capitalised word inside a sentence is a name: a place or language the phrasebook names ("London": Londra) or a
  // day or month is translated; any other stays as written, its endings after an apostrophe ("Emma'yı", "Can'ı").
  // "Can is my friend": a first word spelt like a modal, before what only a subject is followed by, is a name.
  const modalName = (word: string, i: number) => i === 0 && /^(?:Can|Will|May)$/.test(word) && /^(?:is|was|has|and|lives|works|likes|loves|wants|goes|comes|says|speaks|plays)$/.test(original[1] ?? '');
  const isName = (word: string, i: number) => /^\p{Lu}/u.test(word) && word !== 'I' && spellOut(word.toLowerCase()) === word.toLowerCase() && (i > 0 || !startsSentence || isUnknown(word.toLowerCase()) || modalName(word, i));
  const isUnknown = (folded: string) => spellOut(folded) === folded && englishTags(folded.replace(/'s$/, '')).length === 0 && turkishOf(folded.replace(/'s$/, '')) === undefined;
  // "on Mondays": a day said in the plural is still the day.
  const keptName = (word: string) => known(word.replace(/['’]s$/, '').toLowerCase()) === undefined && !/^(?:mon|tues|wednes|thurs|fri|satur|sun)days$/i.test(word);
  const names = new Set(original.filter((word, i) => isName(word, i) && !keptName(word)).map((word) => word.toLowerCase()));
  const read = original.map((word, i) => (isName(word, i) && keptName(word) ? [word.replace(/’/g, "'")] : spellOut(word.toLowerCase()).split(' ')));
  const words = read.flat();
  // Where commas were, in the words spelt out.
  const commas = new Set(read.flatMap((_, i) => (tokens[i]?.endsWith(',') ? [read.slice(0, i + 1).flat().length] : [])));
  // A word alone is the dictionary's to translate ("me": beni), but a verb said as an order is one ("Stop!": Dur!).
  const order = words.length === 1 && mark.includes('!') && verbs.byEnglish.has(words[0] ?? '');
  if (words.length < 2 && !order) return undefined;
  // "Thank you very much for your help": yardımın için çok teşekkür ederim.
  const muchThanks = /^thank you (?:very|so) much for /i.exec(body.trim());
  if (muchThanks) {
    const thanks = translateByGrammar(`${before}${body.trim().replace(/^(thank you) (?:very|so) much/i, '$1')}${mark}${after}`, { turkishOf, known, nounOf, facts, lemmatizer, verbs }, startsSentence);
    if (thanks?.includes('teşekkür ederim')) return thanks.replace(/(^|\s)([tT])eşekkür ederim/, (_, space: string, t: string) => `${space}${t === 'T' ? 'Çok t' : 'çok t'}eşekkür ederim`);
  }
  // "Unfortunately I can't come": maalesef gelemem — an adverb of the whole sentence first.
  const opening = words.length > 2 && words[0] !== 'please' ? [2, 1].map((length) => words.slice(0, length).join(' ')).find((adverb) => ENGLISH.adverbs.get(adverb)?.front) : undefined;
  if (opening !== undefined) {
    const rest = translateByGrammar(`${body.trim().split(/\s+/).slice(opening.split(' ').length).join(' ')}${mark}`, { turkishOf, known, nounOf, facts, lemmatizer, verbs }, false);
    const turkish = ENGLISH.adverbs.get(opening)?.turkish;
    if (rest !== undefined && turkish !== undefined) return `${before}${startsSentence ? turkish.charAt(0).toLocaleUpperCase('tr') + turkish.slice(1) : turkish} ${rest.trim()}${after}`;
  }
  const lexicon = englishWords(turkishOf, nounOf, lemmatizer, verbs);
  const named: TurkishOf = (english) => {
    if (/^\p{Lu}/u.test(english)) return english;
    return names.has(english) ? known(english) : turkishOf(english);
  };
  const render = { turkishOf: named, nounOf, facts, verbs };
  // "It is five o'clock", "It's half past three": saat beş, saat üç buçuk.
  const clock = words[0] === 'it' && words[1] === 'is' ? readEnglishClock(words, 2) : undefined;
  if (clock && clock.length === words.length - 2) return `${before}${startsSentence ? `S${clock.turkish.slice(1)}` : clock.turkish}${mark}${after}`;
  const clause: Clause | undefined = order ? { question: false, negative: false, adverbials: [], kind: 'verb', verb: words[0] ?? '', tense: 'imperative', able: false } : commas.size === 0 ? readClause(words, lexicon) : undefined;
  // "Open the window and close the door", "Sit down and wait": two orders, though the first could take the rest as its object.
  const isOrder = (read: Clause | undefined) => read !== undefined && ((read.kind === 'verb' && read.tense === 'imperative') || (read.kind === 'be' && read.order === true));
  const secondOrder = isOrder(clause) && words.some((word, i) => word === 'and' && i > 0 && firstTag(lexicon, words[i + 1] ?? '') === 'VB');
  const orders = secondOrder ? joinedClauses(words, commas, lexicon, render, new Set([...commas, ...words.flatMap((word, i) => (word === 'and' ? [i] : []))])) : undefined;
  const turkish = orders ?? (clause ? turkishClause(clause, render) : joinedClauses(words, commas, lexicon, render));
  if (turkish === undefined || turkish === '') return undefined;
  const first = body.trim().charAt(0);
  const capital = startsSentence && first !== first.toLowerCase() ? turkish.charAt(0).toLocaleUpperCase('tr') + turkish.slice(1) : turkish;
  const shouting = body.length > 1 && body === body.toUpperCase() && body !== body.toLowerCase() && body.trim() !== 'I';
  return `${before}${shouting ? turkish.toLocaleUpperCase('tr') : capital}${mark}${after}`;
}

// Words that make a clause one inside another, and the Turkish form they give its verb.
const SUBORDINATORS: Record<string, Subordinate> = { when: 'when', if: 'if', while: 'while', because: 'because', before: 'before', after: 'after' };
// Words that join two clauses, and their Turkish.
const COORDINATORS: Record<string, string> = { and: 've', but: 'ama', or: 'veya', so: 'bu yüzden' };

/**
 * A sentence of two clauses: one in the form of a clause inside the other ("When I get home,
 * I'll call you" → "Eve gelince seni arayacağım"; "We stayed at home because it was raining"
 * → "Yağmur yağdığı için evde kaldık"), or two joined ("…, but …" → "…, ama …"). Each clause
 * is read on its own; a split at a comma (or at `splitFirst`) comes first. Undefined when no split reads.
 */
function joinedClauses(words: readonly string[], commas: ReadonlySet<number>, lexicon: EnglishWords, render: Render, splitFirst = commas): string | undefined {
  const splits = [...words.keys()].slice(1).sort((a, b) => Number(splitFirst.has(b)) - Number(splitFirst.has(a)));
  const [first = ''] = words;
  for (const at of splits) {
    const leading = SUBORDINATORS[first];
    // "When I get home, I'll call you": the clause inside first.
    if (leading && at > 1 && !words.slice(1, at).some((word) => word in SUBORDINATORS)) {
      const inner = readClause(words.slice(1, at), lexicon);
      const outer = inner ? readClause(words.slice(at), lexicon) : undefined;
      if (inner && outer && outer.kind !== 'fragment' && inner.kind !== 'fragment') return subordinated(inner, outer, leading, render);
    }
    const word = words[at] ?? '';
    const middle = SUBORDINATORS[word];
    const joiner = COORDINATORS[word];
    if ((middle || joiner) && at + 1 < words.length) {
      const outer = readClause(words.slice(0, at), lexicon);
      // "Sit down and wait": after an order, a verb alone is one too.
      const afterOrder = outer?.kind === 'verb' && outer.tense === 'imperative' && word === 'and';
      const inner = outer ? (afterOrder ? readJoinedOrder(words.slice(at + 1), lexicon) : undefined) ?? readClause(words.slice(at + 1), lexicon) : undefined;
      if (!outer || !inner || outer.kind === 'fragment' || inner.kind === 'fragment') continue;
      if (middle) return subordinated(inner, outer, middle, render);
      const [left, right] = [turkishClause(outer, render), turkishClause(inner, render)];
      if (left && right) return `${left}${commas.has(at) || word !== 'and' ? ',' : ''} ${joiner} ${right}`;
    }
  }
  return undefined;
}

/** The clause inside in its Turkish form, before the clause it belongs to ("Eğer açsan, mutfakta çorba var"). */
function subordinated(inner: Clause, outer: Clause, form: Subordinate, render: Render): string | undefined {
  // "When I arrived, they were eating": geldiğimde — "-ince" is of the sentence's own doer.
  const other = form === 'when' && inner.kind === 'verb' && personOf(inner.subject) !== personOf(outer.subject);
  const sub = subordinateClause(inner, other ? 'at' : form, render);
  const main = turkishClause(outer, render);
  if (sub === undefined || main === undefined) return undefined;
  // "While you were sleeping, I cooked": sen uyurken ben … — -ken says no person, so another doer is said, and the sentence's own too.
  const whileOther = form === 'while' && inner.kind === 'verb' && inner.subject?.kind === 'pronoun' && outer.kind === 'verb' && outer.subject?.kind === 'pronoun' && personOf(inner.subject) !== personOf(outer.subject);
  if (whileOther && inner.subject?.kind === 'pronoun' && outer.subject?.kind === 'pronoun' && !sub.startsWith(pronoun(inner.subject.person, 'NOM'))) {
    return `${pronoun(inner.subject.person, 'NOM')} ${sub} ${pronoun(outer.subject.person, 'NOM')} ${main}`;
  }
  return form === 'if' ? `eğer ${sub}, ${main}` : `${sub} ${main}`;
}
