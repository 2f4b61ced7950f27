// Turkish nouns and verbs with their endings: a noun's plural, possessive and case
// ("annemin", "kitabını", "evlerimizde"), the personal pronouns' forms, a verb in a tense,
// person and polarity, as a statement or a yes/no question ("gidiyorum", "gelmeyecek",
// "içer misin"), and a predicate with the copula ("yorgunum", "evde değildim"). Pure functions.
import { attach, attachAll, isVowel, onLastWord, RULE_FACTS, type StemFacts } from './turkishHarmony';

export type Person = '1sg' | '2sg' | '3sg' | '1pl' | '2pl' | '3pl';
export type NounCase = 'NOM' | 'ACC' | 'DAT' | 'LOC' | 'ABL' | 'GEN' | 'INS';
export type Noun = { plural?: boolean; possessor?: Person; case?: NounCase };

const POSSESSIVE: Record<Person, string> = { '1sg': '(I)m', '2sg': '(I)n', '3sg': '(s)I', '1pl': '(I)mIz', '2pl': '(I)nIz', '3pl': 'lArI' };
const CASE: Record<NounCase, string> = { NOM: '', ACC: '(y)I', DAT: '(y)A', LOC: 'DA', ABL: 'DAn', GEN: '(n)In', INS: '(y)lA' };
// After a third-person possessive a case ending takes an n ("evinde", "arabasını").
const CASE_AFTER_THIRD: Record<NounCase, string> = { NOM: '', ACC: 'nI', DAT: 'nA', LOC: 'nDA', ABL: 'nDAn', GEN: 'nIn', INS: '(y)lA' };

const PRONOUNS: Record<Person, Record<NounCase, string>> = {
  '1sg': { NOM: 'ben', ACC: 'beni', DAT: 'bana', LOC: 'bende', ABL: 'benden', GEN: 'benim', INS: 'benimle' },
  '2sg': { NOM: 'sen', ACC: 'seni', DAT: 'sana', LOC: 'sende', ABL: 'senden', GEN: 'senin', INS: 'seninle' },
  '3sg': { NOM: 'o', ACC: 'onu', DAT: 'ona', LOC: 'onda', ABL: 'ondan', GEN: 'onun', INS: 'onunla' },
  '1pl': { NOM: 'biz', ACC: 'bizi', DAT: 'bize', LOC: 'bizde', ABL: 'bizden', GEN: 'bizim', INS: 'bizimle' },
  '2pl': { NOM: 'siz', ACC: 'sizi', DAT: 'size', LOC: 'sizde', ABL: 'sizden', GEN: 'sizin', INS: 'sizinle' },
  '3pl': { NOM: 'onlar', ACC: 'onları', DAT: 'onlara', LOC: 'onlarda', ABL: 'onlardan', GEN: 'onların', INS: 'onlarla' },
};

export const pronoun = (person: Person, nounCase: NounCase = 'NOM'): string => PRONOUNS[person][nounCase];

// "bu", "şu" and "o" standing for a thing, which take an n before their endings ("bunu", "şunda").
const POINTING: Record<NounCase, string> = { NOM: '', ACC: 'nu', DAT: 'na', LOC: 'nda', ABL: 'ndan', GEN: 'nun', INS: 'nunla' };

/** A demonstrative standing alone ("this", "that") in a case: "bu", "bunu", "şuna", "onda"; "bunlar" for several. */
export function pointing(which: 'this' | 'that', nounCase: NounCase = 'NOM', plural = false): string {
  const word = which === 'this' ? 'bu' : 'o';
  if (plural) return attach(`${word === 'bu' ? 'bun' : 'on'}lar`, CASE[nounCase]);
  return `${word}${POINTING[nounCase]}`;
}

// A stem softened before the compound's vowel, hard again at its end ("durağı" → "durak").
const HARD: Record<string, string> = { ğ: 'k', b: 'p', c: 'ç' };
const unsoften = (stem: string): string => stem.slice(0, -1) + (HARD[stem.slice(-1)] ?? stem.slice(-1));

/** A proper noun keeps its spelling and takes its endings after an apostrophe ("İstanbul'a"). */
const LANGUAGES = /^(?:Türkçe|İngilizce|Almanca|Fransızca|İspanyolca|İtalyanca|Rusça|Arapça|Japonca|Çince|Yunanca|Korece|Farsça|Kürtçe|Portekizce|Hollandaca|Lehçe|İsveççe|Norveççe)$/;
const isProperNoun = (word: string): boolean => word.charAt(0) !== word.charAt(0).toLocaleLowerCase('tr');

const OWNING_PRONOUN = /^(benim|senin|onun|bizim|sizin|onların)ki$/;

function inflectWord(word: string, { plural, possessor, case: nounCase = 'NOM' }: Noun, facts: StemFacts): string {
  // An infinitive takes a vowel's ending with a y, not softened: "çalışmaya", "okumayı" (not "çalışmağa").
  if (/m[ae]k$/.test(word) && !plural && !possessor && (nounCase === 'ACC' || nounCase === 'DAT')) return attach(word.slice(0, -1), CASE[nounCase], { ...facts, softens: () => false });
  const templates: string[] = [];
  if (plural && possessor !== '3pl') templates.push('lAr');
  if (possessor) templates.push(word === 'su' && (possessor === '3sg' || !plural) ? POSSESSIVE[possessor].replace('(s)', '(y)').replace('(I)', '(y)I') : POSSESSIVE[possessor]);
  // "benimki", "bizimki" ("mine", "ours") take their case with an n, as after a third person ("bizimkinden").
  const third = possessor === '3sg' || possessor === '3pl' || (!possessor && !plural && OWNING_PRONOUN.test(word));
  const caseEnding = (third ? CASE_AFTER_THIRD : CASE)[nounCase];
  // "su" takes a y where other words take n or s ("suyu", "suyun").
  templates.push(word === 'su' && !possessor && !plural ? caseEnding.replace('(n)', '(y)') : caseEnding);
  // A language's name takes its endings without an apostrophe ("Türkçeyi", "İngilizcede").
  if (!isProperNoun(word) || LANGUAGES.test(word)) return attachAll(word, templates, facts);
  const inflected = attachAll(word.toLocaleLowerCase('tr'), templates, RULE_FACTS).slice(word.length);
  return inflected === '' ? word : `${word}'${inflected}`;
}

/**
 * A noun (its last word, for a phrase) with its plural, possessive and case endings. A
 * compound whose last word carries the compound's -(s)I ("akşam yemeği", "otobüs durağı")
 * takes its case endings as after a third-person possessive ("akşam yemeğinden").
 */
export function inflectNoun(noun: string, form: Noun, facts: StemFacts = RULE_FACTS): string {
  const compound = (noun.includes(' ') || (facts.compound?.(noun) ?? false)) && /[ıiuü]$/.test(noun);
  if (compound && !form.possessor && !form.plural && (form.case ?? 'NOM') !== 'NOM') return attach(noun, CASE_AFTER_THIRD[form.case ?? 'NOM'], { ...facts, softens: () => false });
  // "telefon numarası" owned: "telefon numaram" — the owner's ending in place of the compound's.
  if (compound && noun.includes(' ') && form.possessor) {
    const space = noun.lastIndexOf(' ');
    const bare = unsoften(noun.slice(space + 1).replace(/(?<=[aeıioöuü])s[ıiuü]$|(?<=[^aeıioöuü])[ıiuü]$/, ''));
    return `${noun.slice(0, space + 1)}${inflectWord(bare, form, facts)}`;
  }
  return onLastWord(noun, (word) => inflectWord(word, form, facts));
}

export type Tense = 'present' | 'pastProgressive' | 'aorist' | 'past' | 'future' | 'optative';
export type Verb = { tense: Tense; person: Person; negative?: boolean; question?: boolean; able?: boolean; must?: boolean };

// Personal endings: after -iyor, the aorist, the future and the copula ("z-type"), and after the past ("k-type").
const Z_ENDINGS: Record<Person, string> = { '1sg': '(y)Im', '2sg': 'sIn', '3sg': '', '1pl': '(y)Iz', '2pl': 'sInIz', '3pl': 'lAr' };
const K_ENDINGS: Record<Person, string> = { '1sg': 'm', '2sg': 'n', '3sg': '', '1pl': 'k', '2pl': 'nIz', '3pl': 'lAr' };
// Monosyllabic stems that take -ir in the aorist; the others of one syllable take -ar/-er.
const AORIST_IR = new Set(['al', 'bil', 'bul', 'dur', 'gel', 'gör', 'kal', 'ol', 'öl', 'san', 'ver', 'var', 'vur']);
// Verb stems whose t softens before a vowel ("gidiyor", "eder").
const SOFTENING_VERBS = new Set(['git', 'et', 'tat', 'güt', 'dit']);
// "ye" and "de" narrow their vowel before y ("yiyecek", "diyor").
const NARROWING_VERBS: Record<string, string> = { ye: 'yi', de: 'di' };

const verbFacts = (facts: StemFacts): StemFacts => ({ ...facts, softens: (stem) => SOFTENING_VERBS.has(stem), dropsVowel: () => false });

/** The stem of an infinitive ("gitmek" → "git", "satın almak" → "satın al"), or undefined for none. */
export function verbStem(infinitive: string): string | undefined {
  return /m[ae]k$/.test(infinitive) && infinitive.length > 3 ? infinitive.slice(0, -3) : undefined;
}

const syllables = (word: string): number => [...word].filter((letter) => isVowel(letter)).length;

/** Adds the present -Iyor: a final vowel of the stem gives way to it ("bekle" → "bekliyor", "okuma" → "okumuyor"). */
function presentStem(stem: string, facts: StemFacts): string {
  const last = stem.charAt(stem.length - 1);
  if (!isVowel(last)) return attach(stem, 'Iyor', facts);
  const narrowed = NARROWING_VERBS[stem];
  if (narrowed) return `${narrowed}yor`;
  const rest = stem.slice(0, -1);
  return [...rest].some((letter) => isVowel(letter)) ? `${attach(rest, 'Iyor', { ...facts, softens: () => false })}` : `${rest}${attach(last, 'Iyor').slice(1)}`;
}

function aoristSuffix(stem: string): string {
  if (isVowel(stem.charAt(stem.length - 1))) return 'r';
  return syllables(stem) === 1 && !AORIST_IR.has(stem) ? 'Ar' : 'Ir';
}

/** The question particle "mI" after `word`, harmonised with it. */
const particleAfter = (word: string): string => attach(word, 'mI').slice(word.length);

/** A yes/no question of a tense with z-type endings: "gidiyor musun", "gelir mi", "gidiyorlar mı". */
function zQuestion(tensed: string, person: Person): string {
  if (person === '3pl') {
    const plural = attach(tensed, 'lAr');
    return `${plural} ${particleAfter(plural)}`;
  }
  return `${tensed} ${attach(particleAfter(tensed), Z_ENDINGS[person])}`;
}

/** One word of a verb: its stem in the tense, person and polarity given. */
function conjugateStem(stem: string, verb: Verb, facts: StemFacts): string {
  const { tense, person, negative = false, question = false, able = false } = verb;
  const soft = verbFacts(facts);
  let base = stem;
  // "yiyebilir", "diyemez": the narrowed stem before y.
  if (able) base = negative ? attach(NARROWING_VERBS[stem] ?? stem, '(y)AmA', soft) : attach(NARROWING_VERBS[stem] ?? stem, '(y)Abil', soft);
  else if (negative) base = attach(stem, 'mA', soft);
  // "-meli": must ("gitmeliyim", "gitmemelisin", "gitmeli miyiz").
  if (verb.must) {
    const must = attach(base, 'mAlI', soft);
    return question ? zQuestion(must, person) : attach(must, Z_ENDINGS[person]);
  }
  if (tense === 'past') {
    const past = attach(base, 'DI', soft);
    const personal = attach(past, K_ENDINGS[person]);
    return question ? `${personal} ${particleAfter(personal)}` : personal;
  }
  let tensed: string;
  // "gidelim", "gitmeyelim": let us.
  if (tense === 'optative') {
    const wish = attach(NARROWING_VERBS[base] ?? base, '(y)AlIm', soft);
    return question ? `${wish} ${particleAfter(wish)}` : wish;
  }
  // "-iyordu": was doing.
  if (tense === 'pastProgressive') {
    // "yiyordum", "yiyorlardı": the third plural's -lAr before the past.
    const stem = presentStem(base, soft);
    const personal = person === '3pl' ? attach(attach(stem, 'lAr'), 'DI') : attach(attach(stem, 'DI'), K_ENDINGS[person]);
    return question ? `${personal} ${particleAfter(personal)}` : personal;
  }
  if (tense === 'present') tensed = presentStem(base, soft);
  else if (tense === 'future') tensed = attach(NARROWING_VERBS[base] ?? base, '(y)AcAk', soft);
  else if (negative && !question) {
    // The negative aorist: "gelmem", "gelmezsin", "gelmez", "gelmeyiz".
    if (person === '1sg') return `${base}m`;
    if (person === '1pl') return `${base}yIz`.replace('I', attach(base, 'I').slice(-1));
    return attach(`${base}z`, Z_ENDINGS[person]);
  } else tensed = negative ? `${base}z` : attach(base, aoristSuffix(base), soft);
  const futureFacts: StemFacts = { ...RULE_FACTS, softens: (word) => tense === 'future' && word === tensed };
  if (!question) return attach(tensed, Z_ENDINGS[person], futureFacts);
  return zQuestion(tensed, person);
}

/** A verb, from its infinitive ("gitmek", "satın almak"), in the tense, person and polarity given. */
export function conjugate(infinitive: string, verb: Verb, facts: StemFacts = RULE_FACTS): string {
  const stem = verbStem(infinitive) ?? infinitive;
  return onLastWord(stem, (word) => conjugateStem(word, verb, facts));
}

export type Copula = { person: Person; negative?: boolean; question?: boolean; past?: boolean };

/** A predicate with the copula ("yorgunum", "öğretmen değilsin", "evde miydin", "evdeydik"). */
export function withCopula(predicate: string, { person, negative = false, question = false, past = false }: Copula, facts: StemFacts = RULE_FACTS): string {
  // The copula keeps a stem's vowels as the lexicon says ("meşgulüm"), and softens nothing.
  const front: StemFacts = { ...RULE_FACTS, frontSuffixes: facts.frontSuffixes };
  const personal = (word: string) => (past ? attach(attach(word, '(y)DI', front), K_ENDINGS[person]) : attach(word, Z_ENDINGS[person], front));
  const stem = negative ? `${predicate} değil` : predicate;
  if (!question) return onLastWord(stem, personal);
  const particle = attach(stem.slice(stem.lastIndexOf(' ') + 1), 'mI', front).slice(stem.length - stem.lastIndexOf(' ') - 1);
  if (!past) return person === '3pl' ? zQuestion(stem, person) : `${stem} ${attach(particle, Z_ENDINGS[person])}`;
  return `${stem} ${personal(particle)}`;
}

export type InfinitiveForm = 'plain' | NounCase | { possessor: Person };

/** A verb as a noun: "gitmek", "gitmeyi", "gitmeye", "gitmekten", "gitmem" (my going), negative "gitmemek". */
export function infinitive(infinitiveOf: string, form: InfinitiveForm, negative = false, facts: StemFacts = RULE_FACTS): string {
  const stem = verbStem(infinitiveOf) ?? infinitiveOf;
  const soft = verbFacts(facts);
  return onLastWord(stem, (word) => {
    const base = negative ? attach(word, 'mA', soft) : word;
    if (form === 'plain' || form === 'NOM') return attach(base, 'mAk', soft);
    if (typeof form === 'object') return inflectWord(attach(base, 'mA', soft), { possessor: form.possessor }, RULE_FACTS);
    if (form === 'ABL' || form === 'LOC') return attach(attach(base, 'mAk', soft), form === 'ABL' ? 'DAn' : 'DA');
    return inflectWord(attach(base, 'mA', soft), { case: form }, RULE_FACTS);
  });
}

/** The forms a verb takes in a clause inside another: when (-ince), while (-ken), if (-se), because (-diği için), that (-diğini), a participle of who does it (-en) or of what is done (-diği), before (-meden önce), after (-dikten sonra). */
/** The form of a clause inside another; "at" is "when" of one other than the sentence's own doer ("geldiğimde"). */
export type Subordinate = 'when' | 'at' | 'while' | 'if' | 'because' | 'that' | 'doer' | 'done' | 'before' | 'after';
export type SubordinateVerb = { form: Subordinate; person: Person; negative?: boolean; future?: boolean; progressive?: boolean };

// The endings of the conditional after the tense: "gelirsem", "gelirsen", "gelirse".
const COND_ENDINGS: Record<Person, string> = { '1sg': 'sAm', '2sg': 'sAn', '3sg': 'sA', '1pl': 'sAk', '2pl': 'sAnIz', '3pl': 'lArsA' };

/** A verb, from its infinitive, in the form of a clause inside another ("gelince", "geldiğimi", "gelen", "gelirsen"). */
export function subordinate(infinitiveOf: string, verb: SubordinateVerb, facts: StemFacts = RULE_FACTS): string {
  const stem = verbStem(infinitiveOf) ?? infinitiveOf;
  const soft = verbFacts(facts);
  const { form, person, negative = false, future = false, progressive = false } = verb;
  return onLastWord(stem, (word) => {
    const base = negative ? attach(word, 'mA', soft) : word;
    switch (form) {
      case 'when':
        return attach(base, '(y)IncA', soft);
      case 'while':
        return `${progressive ? presentStem(base, soft) : negative ? `${base}z` : attach(base, aoristSuffix(base), soft)}ken`;
      case 'if': {
        const tensed = negative ? `${base}z` : attach(base, aoristSuffix(base), soft);
        return person === '3pl' ? attach(attach(tensed, 'lAr'), 'sA') : attach(tensed, COND_ENDINGS[person]);
      }
      case 'doer':
        return future ? attach(base, '(y)AcAk', soft) : attach(base, '(y)An', soft);
      case 'before':
        return `${attach(word, 'mAdAn', soft)} önce`;
      case 'after':
        return `${attach(base, 'DIktAn', soft)} sonra`;
      default: {
        // "-diği" / "-eceği" with whose it is: "geldiğim", "geldiğini", "geleceği".
        const participle = attach(base, future ? '(y)AcAk' : 'DIk', soft);
        const owned = inflectWord(participle, { possessor: person, ...(form === 'that' ? { case: 'ACC' as const } : form === 'at' ? { case: 'LOC' as const } : {}) }, { ...RULE_FACTS, softens: () => true });
        return form === 'because' ? `${owned} için` : owned;
      }
    }
  });
}

/** A predicate with the copula in a clause inside another ("yorgunsan", "yorgunken", "yorgun olduğunu"): "olmak" but for if and while. */
export function subordinateCopula(predicate: string, verb: SubordinateVerb, facts: StemFacts = RULE_FACTS): string {
  if (verb.form === 'if' && !verb.negative) return onLastWord(predicate, (word) => attach(word, `(y)${COND_ENDINGS[verb.person]}`, { ...RULE_FACTS, frontSuffixes: facts.frontSuffixes }));
  // "when I was a child": çocukken — of a state, "when" is "-ken" as "while" is.
  if ((verb.form === 'while' || verb.form === 'when') && !verb.negative) return onLastWord(predicate, (word) => attach(word, '(y)ken', { ...RULE_FACTS, frontSuffixes: facts.frontSuffixes }));
  return `${predicate} ${subordinate('olmak', verb, facts)}`;
}
