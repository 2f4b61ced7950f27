// Reads the output of `npm test` and prints one line "N passed, N failed".
// A step that failed without reporting test counts (typecheck, lint, a crash) counts as one failure.
import { readFileSync } from 'node:fs';

const [logFile, exitCode] = process.argv.slice(2);
const log = readFileSync(logFile, 'utf8').replace(/\x1b\[[0-9;]*m/g, '');

let passed = 0;
let failed = 0;
for (const match of log.matchAll(/^Tests:\s+(.*)$/gm)) {
  passed += Number(/(\d+) passed/.exec(match[1])?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(match[1])?.[1] ?? 0);
}
for (const match of log.matchAll(/^[#ℹ] pass (\d+)$/gm)) passed += Number(match[1]);
for (const match of log.matchAll(/^[#ℹ] fail (\d+)$/gm)) failed += Number(match[1]);
if (Number(exitCode) !== 0 && failed === 0) failed = 1;

console.log(`${passed} passed, ${failed} failed`);
