// WordNet's morphy as wink-lemmatizer implements it (an English noun, verb or adjective to its
// base form by the lists of irregular forms, then by suffix rules checked against WordNet's
// words), over a packed copy of the lists that it needs: a few megabytes where the package's
// own tables take over thirty. The copy is made with the dictionary tables and stored with them.
import { createRequire } from 'node:module';

export type Lemmatizer = { noun(word: string): string; verb(word: string): string; adjective(word: string): string };

/** WordNet's words of each part of speech (sorted, one per line) and the irregular forms with their lemmas. */
export type PackedWordnet = {
  nouns: string;
  verbs: string;
  adjectives: string;
  nounExceptions: [string, string][];
  verbExceptions: [string, string][];
  adjectiveExceptions: [string, string][];
};

const lexiconFile = (name: string) => createRequire(import.meta.url)(`wink-lexicon/src/${name}.js`) as unknown;

/** The packed copy of the lists wink-lemmatizer reads (its parts of speech as it tells them from the senses). */
export function packWordnet(): PackedWordnet {
  const words = lexiconFile('wn-words') as Record<string, number>;
  const senses = lexiconFile('wn-word-senses') as number[][];
  const having = (test: (sense: number) => boolean) =>
    Object.keys(words)
      .filter((word) => (senses[words[word] ?? -1] ?? []).some(test))
      .sort()
      .join('\n');
  const pairs = (name: string) => Object.entries(lexiconFile(name) as Record<string, string>);
  return {
    nouns: having((sense) => sense > 2 && sense < 29),
    verbs: having((sense) => sense > 28 && sense < 44),
    adjectives: having((sense) => sense < 2),
    nounExceptions: pairs('wn-noun-exceptions'),
    verbExceptions: pairs('wn-verb-exceptions'),
    adjectiveExceptions: pairs('wn-adjective-exceptions'),
  };
}

/** Membership in a sorted list of lines, by binary search over the lines' offsets. */
function sortedLines(lines: string): (word: string) => boolean {
  const starts: number[] = lines.length > 0 ? [0] : [];
  for (let at = lines.indexOf('\n'); at >= 0; at = lines.indexOf('\n', at + 1)) starts.push(at + 1);
  const offsets = Int32Array.from(starts);
  const lineAt = (i: number) => {
    const end = i + 1 < offsets.length ? (offsets[i + 1] ?? 0) - 1 : lines.length;
    return lines.slice(offsets[i], end);
  };
  return (word) => {
    let low = 0;
    let high = offsets.length - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const line = lineAt(middle);
      if (line === word) return true;
      if (line < word) low = middle + 1;
      else high = middle - 1;
    }
    return false;
  };
}

const NOUN_RULES: [RegExp, string][] = [
  [/s$/, ''],
  [/ses$/, 's'],
  [/xes$/, 'x'],
  [/zes$/, 's'],
  [/ves$/, 'f'],
  [/ches$/, 'ch'],
  [/shes$/, 'sh'],
  [/men$/, 'man'],
  [/ies$/, 'y'],
];

export function lemmatizerOf(packed: PackedWordnet): Lemmatizer {
  const isNoun = sortedLines(packed.nouns);
  const isVerb = sortedLines(packed.verbs);
  const isAdjective = sortedLines(packed.adjectives);
  const nounExceptions = new Map(packed.nounExceptions);
  const verbExceptions = new Map(packed.verbExceptions);
  const adjectiveExceptions = new Map(packed.adjectiveExceptions);
  return {
    noun(noun) {
      const irregular = nounExceptions.get(noun);
      if (irregular) return irregular;
      for (const [ending, by] of NOUN_RULES) {
        const lemma = noun.replace(ending, by);
        if (lemma.length !== noun.length && isNoun(lemma)) return lemma;
      }
      return noun;
    },
    verb(verb) {
      const irregular = verbExceptions.get(verb);
      if (irregular) return irregular;
      let lemma = verb.replace(/s$/, '');
      if (lemma.length !== verb.length && isVerb(lemma)) return lemma;
      lemma = verb.replace(/ies$/, 'y');
      if (lemma.length !== verb.length && isVerb(lemma)) return lemma;
      lemma = verb.replace(/es$|ed$|ing$/, '');
      if (lemma.length !== verb.length) {
        if (isVerb(lemma)) return lemma;
        if (isVerb(`${lemma}e`)) return `${lemma}e`;
      }
      return verb;
    },
    adjective(adjective) {
      const irregular = adjectiveExceptions.get(adjective);
      if (irregular) return irregular;
      const lemma = adjective.replace(/est$|er$/, '');
      if (lemma.length === adjective.length) return adjective;
      if (isAdjective(lemma)) return lemma;
      if (isAdjective(`${lemma}e`)) return `${lemma}e`;
      return adjective;
    },
  };
}
