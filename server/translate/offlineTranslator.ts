// Loads what the offline provider needs besides the dictionary tables: the phrasebook at
// start, the Turkish analyser with the first text that needs it (Turkish → English; English
// → Turkish needs only the lexicon's facts stored with the tables), and reports how long
// each took; and says which English headwords it translates, for the deck.
import type { BuiltTables } from '../dictionary/builtTables';
import type { Dictionary } from '../dictionary/dictionary';
import { stemFactsOf } from '../dictionary/lexiconFacts';
import type { WordRank } from '../dictionary/wordRank';
import { lemmatizerOf } from '../morphology/lemmatizer';
import { loadTurkishAnalyser, type TurkishAnalyser } from '../morphology/turkishAnalyser';
import { loadPhrasebook, type Phrasebook } from '../phrasebook/phrasebook';
import { loadVerbs } from '../phrasebook/verbs';
import { createDictionaryTranslator } from './dictionaryTranslator';
import type { Translator } from './translator';

function timed<T>(what: string, log: (line: string) => void, load: () => T): T {
  const started = performance.now();
  const loaded = load();
  log(`${what} loaded in ${Math.round(performance.now() - started)} ms`);
  return loaded;
}

/** Whether the offline provider translates an English headword: the phrasebook or the tables hold it. */
export function translatesOffline(dictionary: Dictionary, phrasebook: Phrasebook = loadPhrasebook()): (headword: string) => boolean {
  const { anywhere, alone } = phrasebook.enToTr;
  return (headword) => dictionary.enToTr.entries.has(headword) || anywhere.entries.has(headword) || alone.entries.has(headword);
}

/** The analyser, loaded at its first analysis; the lexicon's facts answered from the tables meanwhile. */
function lazyAnalyser(lexicon: BuiltTables['lexicon'], log: (line: string) => void): TurkishAnalyser {
  let analyser: TurkishAnalyser | undefined;
  const loaded = () => (analyser ??= timed('Turkish analyser', log, () => loadTurkishAnalyser()));
  const stemFacts = stemFactsOf(lexicon);
  return {
    analyse: (word) => loaded().analyse(word),
    roots: () => loaded().roots(),
    takesFrontSuffixes: stemFacts.frontSuffixes,
    stemFacts,
  };
}

export function loadOfflineTranslator(
  { dictionary, lexicon, wordnet }: Pick<BuiltTables, 'dictionary' | 'lexicon' | 'wordnet'>,
  rankOf: WordRank,
  log: (line: string) => void,
): Translator {
  const phrasebook = timed('phrasebook', log, () => loadPhrasebook());
  return createDictionaryTranslator({ dictionary, phrasebook, verbs: loadVerbs(), analyser: lazyAnalyser(lexicon, log), rankOf, lemmatizer: lemmatizerOf(wordnet) });
}
