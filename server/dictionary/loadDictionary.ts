// Loads the FreeDict data shipped in ./freedict and builds the lookup tables from it.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { readDictd } from './dictd';
import { buildDictionary, type Dictionary } from './dictionary';
import { loadWordRank, type WordRank } from './wordRank';

export const FREEDICT_DIR = fileURLToPath(new URL('./freedict/', import.meta.url));

export function loadDictionary(rankOf: WordRank = loadWordRank(), dir: string = FREEDICT_DIR): Dictionary {
  return buildDictionary(
    readDictd(path.join(dir, 'freedict-eng-tur')),
    readDictd(path.join(dir, 'freedict-tur-eng')),
    rankOf,
  );
}
