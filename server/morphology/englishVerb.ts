// English verb phrases from a lemma: tense, person, polarity and question with their
// auxiliaries ("I am going", "he will not come", "did you eat", "she drinks"), and the
// regular and irregular forms they need. Pure functions.
import type { Person } from './turkishInflection';

export type EnglishTense = 'progressive' | 'simple' | 'past' | 'pastProgressive' | 'perfect' | 'perfectProgressive' | 'future' | 'imperative';
export type EnglishVerb = {
  tense: EnglishTense;
  person: Person;
  negative?: boolean;
  question?: boolean;
  /** "can" (or "could" in the past). */
  able?: boolean;
  /** A modal before the verb: "must", "shall", "would", "can". */
  modal?: string;
  /** An adverb English puts before the main verb, after the first auxiliary ("always", "never", "also"). */
  adverb?: string;
  /** A question whose question word is the subject: no auxiliary comes before it ("who called?"). */
  subjectAsked?: boolean;
};

const PAST: Record<string, string> = {
  be: 'was', go: 'went', come: 'came', eat: 'ate', drink: 'drank', see: 'saw', read: 'read', write: 'wrote', speak: 'spoke', know: 'knew',
  take: 'took', give: 'gave', sit: 'sat', make: 'made', do: 'did', have: 'had', get: 'got', buy: 'bought', bring: 'brought', think: 'thought',
  teach: 'taught', find: 'found', say: 'said', tell: 'told', sleep: 'slept', swim: 'swam', run: 'ran', begin: 'began', break: 'broke',
  choose: 'chose', drive: 'drove', fly: 'flew', forget: 'forgot', hear: 'heard', leave: 'left', lose: 'lost', meet: 'met', pay: 'paid',
  put: 'put', sell: 'sold', send: 'sent', sing: 'sang', stand: 'stood', understand: 'understood', wear: 'wore', win: 'won', feel: 'felt',
  keep: 'kept', let: 'let', ride: 'rode', fall: 'fell', cut: 'cut', spend: 'spent', build: 'built', catch: 'caught', grow: 'grew',
  hold: 'held', mean: 'meant', throw: 'threw', wake: 'woke', become: 'became', cost: 'cost', draw: 'drew', lie: 'lay', shut: 'shut',
  steal: 'stole', hit: 'hit', hurt: 'hurt', set: 'set', bite: 'bit', blow: 'blew', hide: 'hid', shake: 'shook', shoot: 'shot', dig: 'dug',
  feed: 'fed', fight: 'fought', forgive: 'forgave', freeze: 'froze', hang: 'hung', lead: 'led', lend: 'lent', light: 'lit', rise: 'rose',
  shine: 'shone', strike: 'struck', sweep: 'swept', swear: 'swore', tear: 'tore', bend: 'bent', bleed: 'bled', slide: 'slid', stick: 'stuck',
  lay: 'laid', sink: 'sank', seek: 'sought', spread: 'spread', quit: 'quit', forbid: 'forbade', overcome: 'overcame',
};

const SUBJECTS: Record<Person, string> = { '1sg': 'I', '2sg': 'you', '3sg': 'he', '1pl': 'we', '2pl': 'you', '3pl': 'they' };
export const subjectPronoun = (person: Person): string => SUBJECTS[person];

/** A short word ending in one vowel and one consonant doubles it ("run" → "running", "stop" → "stopped"). */
const doubles = (verb: string): boolean => /^[^aeiou]*[aeiou][^aeiouwxy]$/.test(verb);

export function pastOf(verb: string): string {
  const irregular = PAST[verb];
  if (irregular) return irregular;
  if (verb.endsWith('e')) return `${verb}d`;
  if (/[^aeiou]y$/.test(verb)) return `${verb.slice(0, -1)}ied`;
  return doubles(verb) ? `${verb}${verb.slice(-1)}ed` : `${verb}ed`;
}

// Past participles that are not the past: "seen", "gone", "eaten".
const PARTICIPLES: Record<string, string> = {
  be: 'been', go: 'been', do: 'done', see: 'seen', eat: 'eaten', write: 'written', take: 'taken', give: 'given', speak: 'spoken', break: 'broken',
  forget: 'forgotten', know: 'known', come: 'come', become: 'become', run: 'run', begin: 'begun', drink: 'drunk', swim: 'swum', sing: 'sung',
  choose: 'chosen', drive: 'driven', ride: 'ridden', fly: 'flown', fall: 'fallen', steal: 'stolen', wear: 'worn', throw: 'thrown', show: 'shown',
  grow: 'grown', draw: 'drawn', wake: 'woken', hide: 'hidden', get: 'got', rise: 'risen', forgive: 'forgiven',
};

/** "seen", "finished": what follows "have" in the perfect. */
export const participleOf = (verb: string): string => PARTICIPLES[verb] ?? pastOf(verb);

export function ingOf(verb: string): string {
  if (verb.endsWith('ie')) return `${verb.slice(0, -2)}ying`;
  if (verb.endsWith('e') && !verb.endsWith('ee') && verb !== 'be') return `${verb.slice(0, -1)}ing`;
  return doubles(verb) ? `${verb}${verb.slice(-1)}ing` : `${verb}ing`;
}

export function thirdPersonOf(verb: string): string {
  if (verb === 'have') return 'has';
  if (verb === 'be') return 'is';
  if (/(?:s|sh|ch|x|z|o)$/.test(verb)) return `${verb}es`;
  if (/[^aeiou]y$/.test(verb)) return `${verb.slice(0, -1)}ies`;
  return `${verb}s`;
}

const be = (person: Person, past: boolean): string =>
  past ? (person === '1sg' || person === '3sg' ? 'was' : 'were') : person === '1sg' ? 'am' : person === '3sg' ? 'is' : 'are';

/**
 * The verb phrase of `lemma` (the first word of a phrasal translation carries the
 * inflection: "take care"), with the subject placed where English puts it: before the
 * verb, after the first auxiliary in a question.
 */
export function englishVerbPhrase(lemma: string, subject: string, verb: EnglishVerb): string {
  const { tense, person, negative = false, able = false, modal, adverb } = verb;
  const question = (verb.question ?? false) && !verb.subjectAsked;
  const space = lemma.indexOf(' ');
  const head = space < 0 ? lemma : lemma.slice(0, space);
  const rest = space < 0 ? '' : lemma.slice(space);
  const not = negative ? ' not' : '';
  const mid = adverb ? ` ${adverb}` : '';
  /** An auxiliary and the main verb: "I am not going", "are you going", "he will always come". */
  const ask = (aux: string, main: string) => (question ? `${aux} ${subject}${not}${mid} ${main}` : `${subject} ${aux}${not}${mid} ${main}`);
  if (tense === 'imperative') return negative ? `don't ${lemma}` : adverb ? `${adverb} ${lemma}` : lemma;
  if (able) return ask(tense === 'past' ? 'could' : 'can', lemma).replace(/\bcan not\b/, 'cannot');
  if (modal) return ask(modal, lemma);
  if (tense === 'perfectProgressive') return ask(person === '3sg' ? 'has' : 'have', `been ${ingOf(head)}${rest}`);
  if (tense === 'perfect') return ask(person === '3sg' ? 'has' : 'have', `${participleOf(head)}${rest}`);
  if (tense === 'future') return ask('will', lemma);
  if (tense === 'progressive' || tense === 'pastProgressive') return ask(be(person, tense === 'pastProgressive'), `${ingOf(head)}${rest}`);
  if (head === 'be') {
    const form = be(person, tense === 'past');
    return question ? `${form} ${subject}${not}${mid}${rest}` : `${subject} ${form}${not}${mid}${rest}`;
  }
  if (tense === 'past') return negative || question ? ask('did', lemma) : `${subject}${mid} ${pastOf(head)}${rest}`;
  const third = person === '3sg';
  if (negative || question) return ask(third ? 'does' : 'do', lemma);
  return `${subject}${mid} ${third ? thirdPersonOf(head) : head}${rest}`;
}
