// The command-line start: settings from the environment, the ready line, and a clean
// stop on SIGTERM and SIGINT.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { listMessages } from '../../src/backend/operations';

/**
 * Starts the real entry point as a child process and judges it only from outside: its output, its
 * HTTP answers and its exit code. `runMain` hands back promises for the ready URL and for the
 * exit, and a test awaits the first before it sends requests or signals.
 */
const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));

function runMain(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const ready = new Promise<string>((resolve, reject) => {
    // Registered after the listener that appends to `output`, so the chunk just received is
    // already included. Searching all the output also finds a ready line whose beginning came in
    // an earlier chunk.
    child.stdout.on('data', () => {
      const match = /Pelliora backend listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    // After the URL has resolved the promise this rejection does nothing, so a normal stop is not
    // reported as a failure.
    child.once('exit', (code) => reject(new Error(`exited with ${code} before it was ready:\n${output}`)));
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, ready, exited, output: () => output };
}

describe('server/main.ts', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`starts from the environment, serves, and stops cleanly on ${signal}`, async () => {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-main-'));
      try {
        // Port 0 lets the system choose a free port, so the real one is known only from the ready
        // line.
        const run = runMain({ PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, API_KEY: 'main-test-key' });
        const url = await run.ready;
        assert.match(url, /^http:\/\/127\.0\.0\.1:\d+$/);
        const response = await fetch(`${url}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-api-key': 'main-test-key' },
          body: JSON.stringify({ query: listMessages }),
        });
        assert.equal(response.status, 200);
        run.child.kill(signal);
        // A process killed by an unhandled signal reports a null code, so 0 proves that the
        // program caught the signal and ended by itself.
        assert.equal(await run.exited, 0, run.output());
        assert.ok(!run.output().includes('main-test-key'));
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }

  it('refuses a bad setting with a readable message', async () => {
    const run = runMain({ PORT: 'not-a-port' });
    // The child's output is part of the rejection's message, which is how its own complaint can be
    // matched here.
    await assert.rejects(run.ready, /PORT must be a whole number/);
    assert.equal(await run.exited, 1);
  });
});
