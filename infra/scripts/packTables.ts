// Puts the offline translator's dictionary tables into a Lambda bundle's folder, built once
// and kept in the local backend's data folder like its own (so later bundles copy them),
// and prints their version.
import { copyFileSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_DATA_DIR } from '@pelliora/server/config';
import { loadBuiltTables, TABLES_FILE, tablesVersion } from '@pelliora/server/dictionary/builtTables';
import { loadDictionary } from '@pelliora/server/dictionary/loadDictionary';
import { loadWordRank } from '@pelliora/server/dictionary/wordRank';

const [outputDir] = process.argv.slice(2);
if (!outputDir) throw new Error('usage: packTables.ts <bundle folder>');
const cacheDir = process.env.DATA_DIR ?? DEFAULT_DATA_DIR;
const version = tablesVersion();
loadBuiltTables(cacheDir, () => loadDictionary(loadWordRank()), version);
copyFileSync(path.join(cacheDir, TABLES_FILE), path.join(outputDir, TABLES_FILE));
console.log(`dictionary tables ${version} packaged`);
