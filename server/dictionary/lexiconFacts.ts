// What the Turkish analyser's lexicon says of how its stems take suffixes (soften, drop a
// vowel, take front vowels), read when the tables are built and kept with them as a few
// short lists: English → Turkish needs only these, so a translation thread answers it
// without loading the lexicon or the analyser.
import { lexiconStemFacts, openLexicon } from '../morphology/turkishAnalyser';
import { RULE_FACTS, SOFTENS_THOUGH_SHORT, type StemFacts } from '../morphology/turkishHarmony';

export type LexiconFacts = {
  frontSuffixes: string[];
  dropsVowel: string[];
  /** Stems the lexicon softens though the rule would not, and those it keeps hard though the rule would soften. */
  softens: string[];
  keepsHard: string[];
  /** Words that are compounds ending in their own -(s)I ("havalimanı", "buzdolabı"), which take the case endings of a possessed noun. */
  compounds: string[];
};

/** The lexicon's facts: for each of its roots, where the lexicon's answer is not the rule's. */
export function readLexiconFacts(): LexiconFacts {
  const lexicon = openLexicon();
  const facts = lexiconStemFacts(lexicon);
  const words = Array.from({ length: lexicon.size() }, (_, i) => lexicon.getWord(i) as unknown as { getName(): string; isPortmanteau?(): boolean });
  const unique = [...new Set(words.map((word) => word.getName()))];
  return {
    frontSuffixes: unique.filter((name) => facts.frontSuffixes(name)),
    dropsVowel: unique.filter((name) => facts.dropsVowel(name)),
    softens: unique.filter((name) => facts.softens(name) && !RULE_FACTS.softens(name)),
    keepsHard: unique.filter((name) => !facts.softens(name) && RULE_FACTS.softens(name)),
    compounds: [...new Set(words.filter((word) => word.isPortmanteau?.() === true && /[ıiuü]$/.test(word.getName())).map((word) => word.getName()))],
  };
}

/** The stem facts the lexicon gives, answered from its stored facts. */
export function stemFactsOf(stored: LexiconFacts): StemFacts {
  const front = new Set(stored.frontSuffixes);
  const drops = new Set(stored.dropsVowel);
  const softens = new Set(stored.softens);
  const keepsHard = new Set(stored.keepsHard);
  const compounds = new Set(stored.compounds ?? []);
  return {
    compound: (word) => compounds.has(word),
    softens: (stem) => softens.has(stem) || SOFTENS_THOUGH_SHORT.has(stem) || (!keepsHard.has(stem) && RULE_FACTS.softens(stem)),
    dropsVowel: (stem) => drops.has(stem),
    frontSuffixes: (stem) => front.has(stem),
  };
}
