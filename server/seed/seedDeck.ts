// The deck the backend seeds, from the dictionary tables built in (or read from) a folder.
import { loadBuiltTables } from '../dictionary/builtTables';
import { loadDictionary } from '../dictionary/loadDictionary';
import { loadWordRank } from '../dictionary/wordRank';
import { translatesOffline } from '../translate/offlineTranslator';
import type { DeckEntry } from '../db/models';
import { buildDeck } from './phraseDeck';

export function loadSeedDeck(tablesDir: string): DeckEntry[] {
  const rankOf = loadWordRank();
  const { dictionary } = loadBuiltTables(tablesDir, () => loadDictionary(rankOf));
  return buildDeck(dictionary.englishHeadwords, translatesOffline(dictionary), rankOf);
}
