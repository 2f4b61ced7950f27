// Loads the Turkish morphological analyser of nlptoolkit-morphologicalanalysis (with its
// own lexicon and finite-state rules, offline) once, and answers a word's analyses in the
// analyser's notation ("kitap+NOUN+A3SG+PNON+ACC" for "kitabı"). Only words of a length
// Turkish writes are analysed, so that a text costs time in proportion to its length.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TxtDictionary } from 'nlptoolkit-dictionary/dist/Dictionary/TxtDictionary';
import type { FsmMorphologicalAnalyzer } from 'nlptoolkit-morphologicalanalysis/dist/MorphologicalAnalysis/FsmMorphologicalAnalyzer';
import { RULE_FACTS, SOFTENS_THOUGH_SHORT, type StemFacts } from './turkishHarmony';

export type TurkishAnalyser = {
  /** The analyses of one lower-case word, in the analyser's order; none for a word it cannot parse or one over `MAX_ANALYSED_LENGTH`. */
  analyse(word: string): string[];
  /** Whether a root takes front-vowel suffixes against vowel harmony ("saat" → "saatler"). */
  takesFrontSuffixes(root: string): boolean;
  /** How the lexicon's stems change before suffixes; the rules for stems it does not hold. */
  stemFacts: StemFacts;
  /** The roots of the analyser's lexicon, in its order. */
  roots(): string[];
};

type LexiconWord = {
  notObeysVowelHarmonyDuringAgglutination(): boolean;
  rootSoftenDuringSuffixation(): boolean;
  nounSoftenDuringSuffixation(): boolean;
  lastIdropsDuringSuffixation(): boolean;
};

const PACKAGE_DIR = path.dirname(createRequire(import.meta.url).resolve('nlptoolkit-morphologicalanalysis/package.json'));
// The packages' code loads with the first lexicon or analyser (several megabytes), not with
// this module; by require() with the module's name, so that bundlers still follow it.
const lexiconModules = () => ({
  ...(require('nlptoolkit-dictionary/dist/Dictionary/TxtDictionary') as { TxtDictionary: typeof TxtDictionary }),
  ...(require('nlptoolkit-dictionary/dist/Dictionary/WordComparator') as typeof import('nlptoolkit-dictionary/dist/Dictionary/WordComparator')),
});
const analyserModule = () =>
  require('nlptoolkit-morphologicalanalysis/dist/MorphologicalAnalysis/FsmMorphologicalAnalyzer') as { FsmMorphologicalAnalyzer: typeof FsmMorphologicalAnalyzer };
// The lexicon's spelling corrections and morpheme links serve other tasks and slow the load
// by most of a second; an empty list stands in for both.
const NO_ENTRIES = fileURLToPath(new URL('./no-entries.txt', import.meta.url));
const CACHE_SIZE = 10_000;

/**
 * The longest word analysed. The analyser rebuilds and compares the whole surface form at
 * each suffix it adds, so a word costs the square of its length (a 5 000-letter
 * "evlerinkilerinki…" took seconds). The longest words of its news corpus have 28 letters;
 * longer ones are left as they are.
 */
export const MAX_ANALYSED_LENGTH = 40;

/**
 * Runs `load` with relative file reads resolved in `dir`: the analyser reads some of its
 * files from the working directory, which a worker thread may not change.
 */
function inDirectory<T>(dir: string, load: () => T): T {
  const read = fs.readFileSync;
  fs.readFileSync = ((file: Parameters<typeof read>[0], ...rest: unknown[]) =>
    (read as (...args: unknown[]) => unknown)(typeof file === 'string' && !path.isAbsolute(file) ? path.join(dir, file) : file, ...rest)) as typeof read;
  try {
    return load();
  } finally {
    fs.readFileSync = read;
  }
}

/** The analyser's lexicon of roots, as the analyser reads it. */
export function openLexicon(): TxtDictionary {
  const { TxtDictionary, WordComparator } = lexiconModules();
  return new TxtDictionary(WordComparator.TURKISH, path.join(PACKAGE_DIR, 'turkish_dictionary.txt'), NO_ENTRIES, NO_ENTRIES);
}

/** How the lexicon's stems change before suffixes; the rules for stems it does not hold. */
export function lexiconStemFacts(lexicon: TxtDictionary): StemFacts {
  const entryOf = (word: string): LexiconWord | undefined => {
    const entry = lexicon.getWord(word) as Partial<LexiconWord> | null | undefined;
    return entry && typeof entry.rootSoftenDuringSuffixation === 'function' ? (entry as LexiconWord) : undefined;
  };
  return {
    softens: (stem) => {
      if (SOFTENS_THOUGH_SHORT.has(stem)) return true;
      const entry = entryOf(stem);
      return entry ? entry.rootSoftenDuringSuffixation() || entry.nounSoftenDuringSuffixation() : RULE_FACTS.softens(stem);
    },
    dropsVowel: (stem) => entryOf(stem)?.lastIdropsDuringSuffixation() ?? false,
    frontSuffixes: (stem) => entryOf(stem)?.notObeysVowelHarmonyDuringAgglutination() ?? false,
  };
}

export function loadTurkishAnalyser(): TurkishAnalyser {
  const lexicon = openLexicon();
  const { FsmMorphologicalAnalyzer } = analyserModule();
  const analyser = inDirectory(
    PACKAGE_DIR,
    () => new FsmMorphologicalAnalyzer(path.join(PACKAGE_DIR, 'turkish_finite_state_machine.xml'), lexicon, CACHE_SIZE),
  );
  const stemFacts = lexiconStemFacts(lexicon);
  const analysed = new Map<string, string[]>();
  return {
    analyse(word) {
      if (word.length > MAX_ANALYSED_LENGTH) return [];
      // Kept here too, failures included: the analyser keeps only the words it parses.
      const kept = analysed.get(word);
      if (kept) return kept;
      const parses = analyser.morphologicalAnalysis(word);
      const found = Array.from({ length: parses.size() }, (_, i) => parses.getFsmParse(i).toString());
      if (analysed.size >= CACHE_SIZE) analysed.clear();
      analysed.set(word, found);
      return found;
    },
    roots: () =>
      fs.readFileSync(path.join(PACKAGE_DIR, 'turkish_dictionary.txt'), 'utf8')
        .split('\n')
        .map((line) => line.slice(0, line.indexOf(' ')))
        .filter((root) => /^[a-zçğıöşüâîû]+$/.test(root)),
    takesFrontSuffixes: stemFacts.frontSuffixes,
    stemFacts,
  };
}
