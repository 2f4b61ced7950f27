// Exports the web build the way every web build of the app is made: `expo export` with
// Expo's tree shaking, which drops the exports no module uses (about 14 KB of the first
// load, and most of the REST client's chunk). It applies to production exports only; the
// development server bundles as usual.
//
//   node tools/bundle/exportWeb.mjs <output folder>     (PELLIORA_SETTINGS picks the settings file)
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * @param {{ outDir: string, settingsFile?: string, sourceMaps?: boolean, projectDir?: string,
 *   stdio?: import('node:child_process').StdioOptions }} options
 */
export function exportWeb({ outDir, settingsFile, sourceMaps = false, projectDir = root, stdio = 'inherit' }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(outDir), ...(sourceMaps ? ['--source-maps'] : [])];
  execFileSync('npx', args, {
    cwd: projectDir,
    stdio,
    env: { ...process.env, ...treeShaking, CI: '1', ...(settingsFile && { PELLIORA_SETTINGS: path.resolve(settingsFile) }) },
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node tools/bundle/exportWeb.mjs <output folder>');
    process.exit(2);
  }
  exportWeb({ outDir });
}
