// The dictionary tables built, and the deck worked out from them, in a child process
// (tablesChild.ts): the build holds a few hundred megabytes for a few seconds, which a
// process returns to the system when it ends; the server only opens the files it wrote.
import { spawnSync } from 'node:child_process';
import { hasBuiltTables } from '../dictionary/builtTables';
import { nodeArgs, ownModule } from '../ownModules';
import type { DeckEntry } from '../db/models';

export type TablesAnswer = { builtMs?: number; deck?: DeckEntry[] };

// The deck's JSON is about 1.5 MB; the build's own messages come on standard error.
const MAX_ANSWER_BYTES = 64 * 1024 ** 2;

function runChild(what: 'tables' | 'deck', tablesDir: string): TablesAnswer {
  const child = ownModule(new URL('./tablesChild.ts', import.meta.url), 'tablesChild');
  const run = spawnSync(process.execPath, [...nodeArgs(child), what, tablesDir], {
    encoding: 'utf8',
    maxBuffer: MAX_ANSWER_BYTES,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (run.error) throw run.error;
  if (run.status !== 0) {
    const cause = run.stderr.trim().split('\n').pop() || `it ended with ${run.status ?? run.signal}`;
    throw new Error(`the dictionary tables could not be built: ${cause}`);
  }
  return JSON.parse(run.stdout) as TablesAnswer;
}

/** Builds the tables in `tablesDir` unless it holds them already; says how long a build took. */
export function ensureTables(tablesDir: string): { builtMs?: number } {
  return hasBuiltTables(tablesDir) ? {} : runChild('tables', tablesDir);
}

/** The deck to seed, from the tables in `tablesDir` (built first when they are missing). */
export const deckFromTables = (tablesDir: string): TablesAnswer & { deck: DeckEntry[] } => {
  const answer = runChild('deck', tablesDir);
  return { ...answer, deck: answer.deck ?? [] };
};
