// `npm test`: runs every stage named on its command line in turn (each a script of
// package.json), shows its output as it comes, and ends with one summary of all stages
// (scripts/stages/summary.mjs). Every stage runs, also after one has failed; the exit
// status is 1 when any failed.
import { spawn } from 'node:child_process';

import { summaryLines } from './summary.mjs';

const stages = process.argv.slice(2);

function runStage(/** @type {string} */ name) {
  const started = Date.now();
  const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;
  const child = spawn('npm', ['run', '--silent', name], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => {
    output += chunk;
    process.stdout.write(chunk);
  });
  child.stderr.on('data', (chunk) => {
    output += chunk;
    process.stderr.write(chunk);
  });
  return new Promise((resolve) => {
    child.once('close', (code) => resolve({ name, code: code ?? 1, ms: Date.now() - started, output }));
  });
}

const runs = [];
for (const name of stages) {
  console.log(`\n> ${name}`);
  runs.push(await runStage(name));
}
console.log(`\n${summaryLines(runs).join('\n')}`);
process.exitCode = runs.every((run) => run.code === 0) ? 0 : 1;
