// Run as a process of its own by tablesProcess.ts: builds the dictionary tables into the
// folder given when it holds none of the current version and, with "deck", works out the
// deck to seed from them; answers one line of JSON on standard output and ends, so that the
// memory of the build goes back to the system.
import { loadBuiltTables } from '../dictionary/builtTables';
import { loadDictionary } from '../dictionary/loadDictionary';
import { loadWordRank } from '../dictionary/wordRank';
import { translatesOffline } from '../translate/offlineTranslator';
import { buildDeck } from './phraseDeck';
import type { TablesAnswer } from './tablesProcess';

function answer(what: string | undefined, tablesDir: string | undefined): TablesAnswer {
  if (!tablesDir || (what !== 'tables' && what !== 'deck')) throw new Error('usage: tablesChild tables|deck <folder>');
  const started = performance.now();
  const rankOf = loadWordRank();
  const { dictionary, built } = loadBuiltTables(tablesDir, () => loadDictionary(rankOf));
  return {
    ...(built ? { builtMs: Math.round(performance.now() - started) } : {}),
    ...(what === 'deck' ? { deck: buildDeck(dictionary.englishHeadwords, translatesOffline(dictionary), rankOf) } : {}),
  };
}

try {
  const [what, tablesDir] = process.argv.slice(2);
  process.stdout.write(`${JSON.stringify(answer(what, tablesDir))}\n`);
} catch (error) {
  // The cause, as the last line for the server to report.
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
}
