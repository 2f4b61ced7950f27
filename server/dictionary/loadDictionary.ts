// Builds the lookup tables from the FreeDict data shipped in ./freedict, with the
// English and Turkish word frequencies that rank their senses.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { readDictd } from './dictd';
import { buildDictionary, competingPhrases, type Dictionary } from './dictionary';
import { loadTurkishCorpus } from './turkishCorpus';
import { loadWordRank, type WordRank } from './wordRank';

export const FREEDICT_DIR = fileURLToPath(new URL('./freedict/', import.meta.url));

export function loadDictionary(rankOf: WordRank = loadWordRank(), dir: string = FREEDICT_DIR): Dictionary {
  const engTur = readDictd(path.join(dir, 'freedict-eng-tur'));
  return buildDictionary(engTur, readDictd(path.join(dir, 'freedict-tur-eng')), rankOf, loadTurkishCorpus(competingPhrases(engTur)));
}
