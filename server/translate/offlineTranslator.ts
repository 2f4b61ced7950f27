// Loads what the offline provider needs besides the dictionary tables (the phrasebook and
// the Turkish analyser), once at start, and reports how long each took; and says which
// English headwords it translates, for the deck.
import type { Dictionary } from '../dictionary/dictionary';
import type { WordRank } from '../dictionary/wordRank';
import { loadTurkishAnalyser } from '../morphology/turkishAnalyser';
import { loadPhrasebook, type Phrasebook } from '../phrasebook/phrasebook';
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

export function loadOfflineTranslator(dictionary: Dictionary, rankOf: WordRank, log: (line: string) => void): Translator {
  const phrasebook = timed('phrasebook', log, () => loadPhrasebook());
  const analyser = timed('Turkish analyser', log, () => loadTurkishAnalyser());
  return createDictionaryTranslator({ dictionary, phrasebook, analyser, rankOf });
}
