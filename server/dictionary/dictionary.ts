// The bilingual lookup tables behind the offline translator, built once from the
// cleaned FreeDict entries: English → Turkish from eng-tur, each headword by its
// everyday sense, and Turkish → English from tur-eng with a reverse index of the eng-tur
// senses filling in the rest.
import { cleanHeadword, cleanSense, fixTurkishLetters, type CleanSense } from './cleaning';
import type { DictEntry } from './dictd';
import { foldEnglish, foldTurkish } from './folding';
import { bestCandidate, entryScore, isSuffixGloss, SENSES_CONSIDERED, type RankContext, type SenseCandidate, type TurkishWordFacts } from './senseRank';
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

// Reverse-index keys longer than this are descriptions, not translations.
const MAX_REVERSE_KEY_WORDS = 4;
const MAX_CROSS_REFERENCE_DEPTH = 3;
// Reverse-index tiers: the headword's own translation, a first sense's first variant, a first
// sense or first variant, any other; a labelled sense drops by LABEL_TIERS.
const ROUND_TRIP_TIER = 0;
const LABEL_TIERS = 3;

function countWords(text: string): number {
  let words = 1;
  for (let at = text.indexOf(' '); at >= 0; at = text.indexOf(' ', at + 1)) words += 1;
  return words;
}

export function tableOf(entries: Map<string, string>): PhraseTable {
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

/** The multi-word variants of the senses that compete for a translation, whose frequency is worth counting. */
export function competingPhrases(engTur: readonly DictEntry[]): Set<string> {
  const phrases = new Set<string>();
  for (const entry of engTur) {
    const headword = cleanHeadword(entry.headword)[0] ?? '';
    for (const raw of entry.senses.slice(0, SENSES_CONSIDERED)) {
      const sense = cleanSense(raw, headword);
      if (sense?.kind !== 'variants') continue;
      for (const variant of sense.variants) if (variant.includes(' ')) phrases.add(foldTurkish(variant));
    }
  }
  return phrases;
}

export function buildDictionary(engTur: DictEntry[], turEng: DictEntry[], rankOf: WordRank, turkish: TurkishWordFacts): Dictionary {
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

  // The English senses of each Turkish headword of the Turkish–English data.
  const turEngSenses = new Map<string, Set<string>>();
  for (const entry of turEng) {
    const key = foldTurkish(fixTurkishLetters(entry.headword));
    const senses = turEngSenses.get(key) ?? new Set<string>();
    for (const sense of entry.senses) for (const english of sense.split(',')) senses.add(foldEnglish(english.trim().replace(/[\s.]+$/, '')));
    turEngSenses.set(key, senses);
  }
  // The rank of the commonest English headword that each Turkish text is the first translation of.
  const ownerRank = new Map<string, number>();
  for (const { forms, senses } of cleanedEntries) {
    const first = senses.find((sense) => sense.kind === 'variants');
    const text = first?.kind === 'variants' ? foldTurkish(first.variants[0] ?? '') : '';
    for (const form of forms) ownerRank.set(text, Math.min(ownerRank.get(text) ?? Number.POSITIVE_INFINITY, rankOf(form)));
  }
  const contextFor = (headword: string): RankContext => ({
    ...turkish,
    confirms: (text) => turEngSenses.get(foldTurkish(text))?.has(headword) ?? false,
    belongsElsewhere: (text) => (ownerRank.get(foldTurkish(text)) ?? Number.POSITIVE_INFINITY) < rankOf(headword),
  });

  /** The translation candidates of one entry, a cross-reference standing for the referred headword's choice. */
  function candidatesOf(senses: readonly CleanSense[], depth: number): SenseCandidate[] {
    const candidates: SenseCandidate[] = [];
    senses.slice(0, SENSES_CONSIDERED).forEach((sense, senseIndex) => {
      if (sense.kind === 'variants') {
        sense.variants.forEach((text, variant) =>
          candidates.push({ text, sense: senseIndex, variant, labelled: sense.labelled, crossReference: false }),
        );
      } else if (depth < MAX_CROSS_REFERENCE_DEPTH) {
        const referred = translationOf(sense.headword, depth + 1);
        if (referred) candidates.push({ text: referred, sense: senseIndex, variant: 0, labelled: false, crossReference: true });
      }
    });
    return candidates;
  }

  // Homographs come in no useful order ("see": the bishop's see before the verb): each
  // entry offers its best candidate, and the best of those wins.
  function translationOf(headword: string, depth: number): string | undefined {
    const context = contextFor(headword);
    let best: { text: string; score: number } | undefined;
    for (const senses of sensesByHeadword.get(headword) ?? []) {
      const chosen = bestCandidate(candidatesOf(senses, depth), context);
      if (!chosen) continue;
      const score = entryScore(chosen, senses.length, context);
      if (!best || score > best.score) best = { text: chosen.text, score };
    }
    return best?.text;
  }

  const enToTr = new Map<string, string>();
  for (const headword of englishHeadwords) {
    const translation = translationOf(headword, 0);
    if (translation) enToTr.set(foldEnglish(headword), translation);
  }

  const rankOfForm = new Map<string, number>();
  for (const headword of englishHeadwords) rankOfForm.set(headword, rankOf(headword));
  const reverse = new Map<string, ReverseCandidate>();
  for (const { forms, senses } of cleanedEntries) {
    senses.forEach((sense, senseIndex) => {
      if (sense.kind !== 'variants') return;
      sense.variants.forEach((variant, variantIndex) => {
        if (countWords(variant) > MAX_REVERSE_KEY_WORDS || isSuffixGloss(variant, turkish)) return;
        const key = foldTurkish(variant);
        const position = senseIndex === 0 && variantIndex === 0 ? 1 : senseIndex === 0 || variantIndex === 0 ? 2 : 3;
        for (const english of forms) {
          const roundTrip = enToTr.get(foldEnglish(english)) === variant;
          const tier = (roundTrip ? ROUND_TRIP_TIER : position) + (sense.labelled ? LABEL_TIERS : 0);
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
