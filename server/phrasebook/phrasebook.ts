// Reads Pelliora's phrasebook (phrasebook.tsv; how it is made and its rules are in
// README.md beside it) into lookup tables for both directions.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { tableOf, type PhraseTable } from '../dictionary/dictionary';
import { foldEnglish, foldTurkish } from '../dictionary/folding';
import { phraseKey, wordsOf } from '../dictionary/longestMatch';

export const PHRASEBOOK_FILE = fileURLToPath(new URL('./phrasebook.tsv', import.meta.url));

export type PhrasebookTables = {
  /** Lines for any run of words. */
  anywhere: PhraseTable;
  /** Lines marked "alone": only for a text that is nothing but the entry. */
  alone: PhraseTable;
};

export type Phrasebook = {
  enToTr: PhrasebookTables & {
    /** Lines marked "noun": the noun sense of an English word that is first a verb ("work": iş, not çalışmak). */
    nouns: ReadonlyMap<string, string>;
  };
  trToEn: PhrasebookTables;
};

const keyOf = (text: string, fold: (text: string) => string): string => phraseKey(wordsOf(text), { fold, upper: (t) => t });

/** Parses phrasebook lines ("English TAB Turkish [TAB alone]"); the first line for a text wins in its direction. */
export function parsePhrasebook(text: string): Phrasebook {
  const tables = { enToTr: { anywhere: new Map<string, string>(), alone: new Map<string, string>() }, trToEn: { anywhere: new Map<string, string>(), alone: new Map<string, string>() } };
  const nouns = new Map<string, string>();
  text.split('\n').forEach((line, index) => {
    if (line.trim() === '' || line.startsWith('#')) return;
    const [english = '', turkish = '', where = ''] = line.split('\t').map((cell) => cell.trim());
    if (!english || !turkish || (where !== '' && where !== 'alone' && where !== 'noun')) throw new Error(`phrasebook line ${index + 1} is not "English TAB Turkish [TAB alone|noun]"`);
    const put = (map: Map<string, string>, key: string, value: string) => {
      if (!map.has(key)) map.set(key, value);
    };
    const kind = where === 'alone' ? 'alone' : 'anywhere';
    if (where === 'noun') put(nouns, keyOf(english, foldEnglish), turkish);
    else put(tables.enToTr[kind], keyOf(english, foldEnglish), turkish);
    put(tables.trToEn[kind], keyOf(turkish, foldTurkish), english);
  });
  const finish = ({ anywhere, alone }: { anywhere: Map<string, string>; alone: Map<string, string> }) => ({ anywhere: tableOf(anywhere), alone: tableOf(alone) });
  return { enToTr: { ...finish(tables.enToTr), nouns }, trToEn: finish(tables.trToEn) };
}

export function loadPhrasebook(file: string = PHRASEBOOK_FILE): Phrasebook {
  return parsePhrasebook(readFileSync(file, 'utf8'));
}
