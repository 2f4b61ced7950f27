// What the Turkish texts that ship with the morphological analyser's packages say about a
// Turkish word: how common it is, counted in a news corpus (surface forms,
// nlptoolkit-corpus) and a disambiguated treebank (roots, so that inflected uses count for
// their root), and whether it is a word of the analyser's lexicon at all. Read once when
// the dictionary tables are built.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { foldTurkish } from './folding';

/** Occurrences of a folded Turkish word or phrase; 0 for one never seen. */
export type TurkishFrequency = (text: string) => number;

// The treebank is about a quarter of the news corpus: its root counts weigh four times.
const ROOT_WEIGHT = 4;

/** The infinitive of a verb root by vowel harmony: "git" → "gitmek", "oku" → "okumak". */
export function infinitive(root: string): string {
  return /[aıou][^aeıioöuü]*$/.test(root) ? `${root}mak` : `${root}mek`;
}

/** Counts the tokens of `corpus` (space-separated, lower case) and the phrases among `phrases` it holds. */
export function countCorpus(corpus: string, phrases: Iterable<string>, counts = new Map<string, number>()): Map<string, number> {
  // Phrases by their first two words, so that each pair of tokens is looked up once.
  const byFirstPair = new Map<string, string[][]>();
  const firstWords = new Set<string>();
  for (const phrase of phrases) {
    const words = phrase.split(' ');
    if (words.length < 2) continue;
    const pair = `${words[0]} ${words[1]}`;
    const list = byFirstPair.get(pair) ?? [];
    list.push(words);
    byFirstPair.set(pair, list);
    firstWords.add(words[0] ?? '');
  }
  const tokens = corpus.split(/\s+/);
  tokens.forEach((token, at) => {
    counts.set(token, (counts.get(token) ?? 0) + 1);
    if (!firstWords.has(token)) return;
    for (const words of byFirstPair.get(`${token} ${tokens[at + 1]}`) ?? []) {
      if (words.every((word, i) => tokens[at + i] === word)) {
        const phrase = words.join(' ');
        counts.set(phrase, (counts.get(phrase) ?? 0) + 1);
      }
    }
  });
  return counts;
}

/** Adds the roots of treebank lines ("surface TAB root+POS+..."), a verb root as its infinitive. */
export function countTreebankRoots(treebank: string, counts: Map<string, number>, weight = ROOT_WEIGHT): Map<string, number> {
  for (const line of treebank.split('\n')) {
    const parse = line.slice(line.indexOf('\t') + 1);
    const plus = parse.indexOf('+');
    if (plus <= 0 || line.indexOf('\t') < 0) continue;
    const root = parse.slice(0, plus);
    const key = parse.startsWith('VERB', plus + 1) ? infinitive(root) : root;
    counts.set(key, (counts.get(key) ?? 0) + weight);
  }
  return counts;
}

export type TurkishCorpus = {
  frequency: TurkishFrequency;
  /** Whether a folded single word is a root of the Turkish lexicon. */
  isWord: (word: string) => boolean;
};

/** The installed Turkish texts, counting also the multi-word `phrases` given. */
export function loadTurkishCorpus(phrases: Iterable<string>): TurkishCorpus {
  const require = createRequire(import.meta.url);
  const read = (file: string) => readFileSync(require.resolve(file), 'utf8');
  const counts = countTreebankRoots(
    read('nlptoolkit-morphologicalanalysis/penntreebank.txt'),
    countCorpus(foldTurkish(read('nlptoolkit-corpus/corpus.txt')), phrases),
  );
  const words = new Set(read('nlptoolkit-dictionary/turkish_dictionary.txt').split('\n').map((line) => line.split(' ')[0]));
  return { frequency: (text) => counts.get(foldTurkish(text)) ?? 0, isWord: (word) => words.has(word) };
}
