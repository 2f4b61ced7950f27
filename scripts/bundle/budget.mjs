// The size budget of the web build: the gzip size of every script index.html loads before
// the first render must stay within FIRST_LOAD_BUDGET, and none of the code KEPT_OUT may be
// in it. Prints the figure and the largest packages; exits 1 when over the budget or when
// kept-out code is back. Measures the given export, or exports one first.
//
//   node scripts/bundle/budget.mjs [--dist <web export with source maps>]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { exportWeb } from '../../tools/bundle/exportWeb.mjs';
import { kilobytes, measureFirstLoad } from '../../tools/bundle/firstLoad.mjs';

/** KB here are 1024 bytes, of gzip at the default level (what a web server sends). */
export const FIRST_LOAD_BUDGET = 140 * 1024;
const LARGEST_SHOWN = 15;

/**
 * Code the first screen does without, by a part of its source path: React Navigation, which
 * the browser's own navigator and side menu replace (with the drawer's view, header parts
 * and colour packages, react-native-web's animations and list virtualisation); the phone's
 * gesture and animation libraries; the request signing (loaded by a build that signs); and
 * Expo's modules the browser build reads plain values for instead (settings, sound
 * addresses, the splash screen).
 */
export const KEPT_OUT = [
  'react-native-web/dist/vendor/react-native/Animated/',
  'react-native-web/dist/vendor/react-native/VirtualizedList/',
  'react-native-web/dist/vendor/react-native/FlatList/',
  'node_modules/@react-navigation/',
  'node_modules/react-native-drawer-layout/',
  'node_modules/color/',
  'node_modules/color-convert/',
  'node_modules/react-native-reanimated/',
  'node_modules/react-native-gesture-handler/',
  'node_modules/@noble/hashes/',
  'node_modules/expo-constants/',
  'node_modules/expo-asset/',
  'node_modules/expo-splash-screen/',
  'node_modules/expo-modules-core/',
];

/** The report's lines and whether the build is within the budget with no kept-out code. */
export function budgetReport(/** @type {ReturnType<typeof measureFirstLoad>} */ firstLoad, budget = FIRST_LOAD_BUDGET, keptOut = KEPT_OUT) {
  const back = keptOut.filter((part) => firstLoad.sources.some((source) => source.includes(part)));
  const within = firstLoad.gzipBytes <= budget && back.length === 0;
  const lines = [
    `first-load JavaScript: ${kilobytes(firstLoad.gzipBytes)} gzip (${firstLoad.scripts.length} script(s), ${kilobytes(firstLoad.bytes)} minified)` +
      ` — budget ${kilobytes(budget)}: ${firstLoad.gzipBytes <= budget ? 'within' : `OVER by ${kilobytes(firstLoad.gzipBytes - budget)}`}`,
    ...back.map((part) => `kept out of the first load, but in it: ${part}`),
    'largest packages in it (gzip, from the source maps):',
    ...firstLoad.owners.slice(0, LARGEST_SHOWN).map((owner) => `  ${kilobytes(owner.gzipBytes).padStart(9)}  ${owner.name}`),
  ];
  return { within, lines };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { dist: { type: 'string' } } });
  let dist = values.dist;
  let temporary;
  if (!dist) {
    temporary = mkdtempSync(path.join(tmpdir(), 'pelliora-size-'));
    dist = path.join(temporary, 'dist');
    console.log('exporting the web build …');
    exportWeb({ outDir: dist, sourceMaps: true, stdio: 'ignore' });
  }
  const { within, lines } = budgetReport(measureFirstLoad(dist));
  console.log(lines.join('\n'));
  if (temporary) rmSync(temporary, { recursive: true, force: true });
  if (!within) {
    console.error('The first load is over its budget or carries kept-out code: load what the first screen does not need with import() (see README, "Web bundle").');
    process.exit(1);
  }
}
