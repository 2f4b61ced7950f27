// `npm run server` stopped as a terminal or a process manager would: SIGTERM or SIGINT to
// npm's process or to the backend itself ends both with status 0 and frees the port. It
// takes about a tenth of a second; the test only guards against a stop that hangs.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { checkPort } from '../start/processes.mjs';

const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));

// One data folder for every run: only the first seeds the database.
let dataDir = '';
before(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-server-'));
});
after(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * `npm run server` in its own process group on a port the system picks as it binds (a port
 * found free beforehand can be taken by another process's connection before the backend
 * binds it); resolves with that port once it listens.
 */
async function runServer() {
  const env = { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, REQUEST_LOG: 'off' };
  const child = spawn('npm', ['run', 'server'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  /** @type {Promise<{ code: number | null, signal: string | null }>} */
  const exited = new Promise((resolve) => child.once('close', (code, signal) => resolve({ code, signal })));
  const port = await new Promise((resolve, reject) => {
    child.stdout.on('data', () => {
      const listening = /listening on http:\/\/[^\s]*:(\d+)/.exec(output);
      if (listening) resolve(Number(listening[1]));
    });
    void exited.then(() => reject(new Error(`npm run server ended before it listened:\n${output}`)));
  });
  const kill = () => {
    try {
      process.kill(-(child.pid ?? 0), 'SIGKILL');
    } catch {
      // Gone already.
    }
  };
  return { port, npmPid: child.pid ?? 0, exited, output: () => output, kill };
}

/** The process npm started for the script (the backend: the script execs it). */
function childOf(/** @type {number} */ pid) {
  const children = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' }).trim().split(/\s+/);
  assert.equal(children.length, 1, `npm runs one process: ${children}`);
  return Number(children[0]);
}

describe('npm run server', { timeout: 120_000 }, () => {
  for (const signal of /** @type {const} */ (['SIGTERM', 'SIGINT'])) {
    for (const target of /** @type {const} */ (['npm', 'the backend'])) {
      it(`${signal} to ${target} stops it with status 0 and frees the port`, async (t) => {
        const run = await runServer();
        try {
          const pid = target === 'npm' ? run.npmPid : childOf(run.npmPid);
          const sent = Date.now();
          process.kill(pid, signal);
          const { code } = await run.exited;
          const tookMs = Date.now() - sent;
          assert.equal(code, 0, run.output());
          t.diagnostic(`stopped in ${tookMs} ms`);
          assert.ok(tookMs < 5000, `stopped in ${tookMs} ms`);
          assert.ok((await checkPort('127.0.0.1', run.port)).free, 'the port is free');
        } finally {
          run.kill();
        }
      });
    }
  }
});
