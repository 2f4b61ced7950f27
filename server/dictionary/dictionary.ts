// The bilingual lookup tables behind the offline translator, built once from the
// cleaned FreeDict entries: English → Turkish from eng-tur, and Turkish → English from
// tur-eng with a reverse index of the eng-tur senses filling in the rest.
import { cleanHeadword, cleanSense, fixTurkishLetters, type CleanSense } from './cleaning';
import type { DictEntry } from './dictd';
import { splitGluedWord } from './segment';
import type { WordRank } from './wordRank';

export type PhraseTable = {
  /** Translations by folded (lower-cased) source text. */
  entries: ReadonlyMap<string, string>;
  /** The most words any key holds, the longest span worth trying in a text. */
  maxWords: number;
};

export type Dictionary = {
  enToTr: PhraseTable;
  trToEn: PhraseTable;
  /** Every cleaned English headword of eng-tur, in the dictionary's order, without duplicates. */
  englishHeadwords: string[];
};

export const foldEnglish = (text: string): string => text.toLowerCase();
/** Turkish lower case (İ → i, I → ı); the Turkish rules differ from the default only for I and İ. */
export const foldTurkish = (text: string): string =>
  /[Iİ]/.test(text) ? text.toLocaleLowerCase('tr') : text.toLowerCase();

// Reverse-index keys longer than this are descriptions, not translations.
const MAX_REVERSE_KEY_WORDS = 4;
const MAX_CROSS_REFERENCE_DEPTH = 3;
// A first sense longer than this describes the headword instead of translating it.
const MAX_TRANSLATION_WORDS = 3;

function countWords(text: string): number {
  let words = 1;
  for (let at = text.indexOf(' '); at >= 0; at = text.indexOf(' ', at + 1)) words += 1;
  return words;
}

function tableOf(entries: Map<string, string>): PhraseTable {
  let maxWords = 1;
  for (const key of entries.keys()) maxWords = Math.max(maxWords, countWords(key));
  return { entries, maxWords };
}

/** English text as it is written: the pronoun "I" in capitals. */
const LOWER_CASE_I = /(^|\s)i(?=$|\s|')/g;
export function englishSpelling(text: string): string {
  return text.includes('i') ? text.replace(LOWER_CASE_I, '$1I') : text;
}

type ReverseCandidate = { english: string; tier: number; rank: number };

function isBetter(candidate: ReverseCandidate, current: ReverseCandidate | undefined): boolean {
  if (!current) return true;
  if (candidate.tier !== current.tier) return candidate.tier < current.tier;
  if (candidate.rank !== current.rank) return candidate.rank < current.rank;
  return candidate.english < current.english;
}

export function buildDictionary(engTur: DictEntry[], turEng: DictEntry[], rankOf: WordRank): Dictionary {
  // Senses of every English headword form, one list per entry, in dictionary order.
  const sensesByHeadword = new Map<string, CleanSense[][]>();
  const englishHeadwords: string[] = [];
  const seenHeadwords = new Set<string>();
  const cleanedEntries = engTur.map((entry) => {
    const forms = cleanHeadword(entry.headword);
    const senses = entry.senses
      .map((sense) => cleanSense(sense, forms[0] ?? ''))
      .filter((sense): sense is CleanSense => sense !== null);
    for (const form of forms) {
      if (!seenHeadwords.has(form)) {
        seenHeadwords.add(form);
        englishHeadwords.push(form);
      }
      const lists = sensesByHeadword.get(form) ?? [];
      lists.push(senses);
      sensesByHeadword.set(form, lists);
    }
    return { forms, senses };
  });

  const resolve = (sense: CleanSense, depth: number): string[] => {
    if (sense.kind === 'variants') return sense.variants;
    return depth < MAX_CROSS_REFERENCE_DEPTH ? firstSense(sense.headword, depth + 1) : [];
  };

  // A headword's translation is the first sense of one of its entries. Homographs come in
  // no useful order ("see": the bishop's see before the verb), so the entry with the most
  // senses wins, unless its first sense is a description rather than a word or two.
  function firstSense(headword: string, depth: number): string[] {
    let best: { variants: string[]; score: number } | undefined;
    for (const senses of sensesByHeadword.get(headword) ?? []) {
      // Within an entry: the first of its first two senses that is a translation, else its first.
      let chosen: string[] | undefined;
      for (const sense of senses.slice(0, 2)) {
        const variants = resolve(sense, depth);
        if (variants.length === 0) continue;
        chosen ??= variants;
        if (countWords(variants[0] ?? '') <= MAX_TRANSLATION_WORDS) {
          chosen = variants;
          break;
        }
      }
      if (!chosen) continue;
      const descriptive = countWords(chosen[0] ?? '') > MAX_TRANSLATION_WORDS;
      const score = (descriptive ? 0 : 1000) + senses.length;
      if (!best || score > best.score) best = { variants: chosen, score };
    }
    return best?.variants ?? [];
  }

  const enToTr = new Map<string, string>();
  for (const headword of englishHeadwords) {
    const translation = firstSense(headword, 0)[0];
    if (translation) enToTr.set(foldEnglish(headword), translation);
  }

  const rankOfForm = new Map<string, number>();
  for (const headword of englishHeadwords) rankOfForm.set(headword, rankOf(headword));
  const reverse = new Map<string, ReverseCandidate>();
  for (const { forms, senses } of cleanedEntries) {
    senses.forEach((sense, senseIndex) => {
      if (sense.kind !== 'variants') return;
      sense.variants.forEach((variant, variantIndex) => {
        if (variant.startsWith('-') || countWords(variant) > MAX_REVERSE_KEY_WORDS) return;
        const key = foldTurkish(variant);
        const tier = senseIndex === 0 && variantIndex === 0 ? 0 : senseIndex === 0 || variantIndex === 0 ? 1 : 2;
        for (const english of forms) {
          const candidate = { english, tier, rank: rankOfForm.get(english) ?? Number.POSITIVE_INFINITY };
          if (isBetter(candidate, reverse.get(key))) reverse.set(key, candidate);
        }
      });
    });
  }
  const trToEn = new Map<string, string>();
  for (const [key, candidate] of reverse) trToEn.set(key, englishSpelling(candidate.english));
  // The Turkish–English entries translate their headwords directly.
  for (const entry of turEng) {
    const first = (entry.senses[0] ?? '').split(',')[0]?.trim().replace(/[\s.]+$/, '');
    if (!first) continue;
    const english = first.replace(/\p{L}+/gu, (word) => splitGluedWord(word, rankOf)).replace(/\u2010/g, '-');
    trToEn.set(foldTurkish(fixTurkishLetters(entry.headword)), englishSpelling(english));
  }

  return { enToTr: tableOf(enToTr), trToEn: tableOf(trToEn), englishHeadwords };
}
