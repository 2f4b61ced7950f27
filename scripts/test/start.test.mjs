// `npm start` driven as a user or a process manager would: a taken port, a backend that
// cannot start, a signal to npm's process, and a changed settings file at the next start.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import settingsFile from '../../config/settingsFile.js';
import { checkPort } from '../start/processes.mjs';

const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
const localSettings = JSON.parse(readFileSync(settingsFile.localSettingsFile, 'utf8'));
const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A port that nothing listens on now, drawn below the range the system hands out to
 * outgoing connections (32768 and up on Linux): a port from that range, found free here,
 * can be taken by another process's connection before `npm start` binds it.
 */
async function freePort() {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    const free = await new Promise((resolve) => {
      const server = createServer()
        .once('error', () => resolve(false))
        .listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
    });
    if (free) return port;
  }
}

/** A server holding a port, as another program would. */
function holdPort(/** @type {number} */ port) {
  return new Promise((resolve) => {
    const server = createServer().listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function waitUntilFree(/** @type {number[]} */ ports, ms = 5000) {
  for (const deadline = Date.now() + ms; Date.now() < deadline; await sleep(100)) {
    const checks = await Promise.all(ports.map((port) => checkPort('127.0.0.1', port)));
    if (checks.every((check) => check.free)) return true;
  }
  return false;
}

// A private temp folder keeps the bundler's cache of these runs apart from the developer's.
let scratch = '';
before(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'pelliora-start-'));
});
after(() => rmSync(scratch, { recursive: true, force: true }));

/** The environment of a start: only what the test gives, none of the caller's start settings. */
function startEnv(/** @type {Record<string, string>} */ given) {
  const env = { ...process.env, TMPDIR: scratch, DATA_DIR: path.join(scratch, 'data'), ...given };
  for (const name of ['PORT', 'HOST', 'WEB_PORT', 'API_KEY', 'PELLIORA_SETTINGS', 'PELLIORA_VERBOSE']) if (!(name in given)) delete env[name];
  return env;
}

/** Runs `npm start` (or the script itself) with the given settings; its output is collected. */
function runStart(/** @type {Record<string, string>} */ given, { viaNpm = false } = {}) {
  const [command, args] = viaNpm ? ['npm', ['start']] : [process.execPath, ['scripts/start.mjs']];
  // Its own process group, so that a failed test can still stop whatever is left.
  const child = spawn(command, args, { cwd: root, env: startEnv(given), stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  const collect = (/** @type {Buffer} */ chunk) => {
    output += chunk.toString();
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  /** @type {Promise<{ code: number | null, signal: string | null }>} */
  const exited = new Promise((resolve) => child.once('close', (code, signal) => resolve({ code, signal })));
  const opened = new Promise((resolve, reject) => {
    child.stdout.on('data', () => {
      if (output.includes('Pelliora: open ')) resolve(undefined);
    });
    void exited.then(() => reject(new Error(`npm start ended before it was ready:\n${output}`)));
  });
  opened.catch(() => {});
  const signalGroup = (/** @type {NodeJS.Signals} */ signal) => {
    try {
      process.kill(-(child.pid ?? 0), signal);
    } catch {
      // Gone already.
    }
  };
  // SIGTERM first, so that the supervisor stops the children it started.
  const cleanUp = async () => {
    signalGroup('SIGTERM');
    await Promise.race([exited, sleep(8000)]);
    signalGroup('SIGKILL');
  };
  return { pid: child.pid ?? 0, exited, opened, output: () => output, cleanUp };
}

/** The web bundle that the running web app serves. */
async function servedBundle(/** @type {number} */ webPort) {
  const page = await (await fetch(`http://127.0.0.1:${webPort}/`)).text();
  const src = /<script[^>]*\ssrc="([^"]+)"/.exec(page)?.[1];
  assert.ok(src, page);
  return (await fetch(new URL(src.replaceAll('&amp;', '&'), `http://127.0.0.1:${webPort}`))).text();
}

const lastLine = (/** @type {string} */ text) => text.trim().split('\n').at(-1);

describe('npm start', () => {
  for (const taken of /** @type {const} */ (['backend', 'web app'])) {
    it(`with the ${taken}'s port taken, exits with 1 and says which port and what to do`, async () => {
      const [backendPort, webPort] = [await freePort(), await freePort()];
      const takenPort = taken === 'backend' ? backendPort : webPort;
      const holder = await holdPort(takenPort);
      try {
        const run = runStart({ PORT: String(backendPort), WEB_PORT: String(webPort) });
        const { code } = await run.exited;
        assert.equal(code, 1, run.output());
        const variable = taken === 'backend' ? 'PORT' : 'WEB_PORT';
        assert.equal(
          lastLine(run.output()),
          `Pelliora: port ${takenPort} (${taken}) is in use — stop the other process (another npm start?) or set ${variable}=<a free port>`,
        );
        assert.ok(!run.output().includes('open http'));
      } finally {
        holder.close();
      }
    });
  }

  it('stops the web app and exits with 1 when the backend cannot start', { timeout: 60_000 }, async () => {
    const [backendPort, webPort] = [await freePort(), await freePort()];
    const run = runStart({ PORT: String(backendPort), WEB_PORT: String(webPort), MAX_LIMIT: '5' });
    try {
      const { code } = await run.exited;
      assert.equal(code, 1, run.output());
      assert.match(lastLine(run.output()) ?? '', /^Pelliora: the backend could not start \(it exited with code 1\): MAX_LIMIT must be/);
      assert.ok(!run.output().includes('open http'));
      assert.ok(await waitUntilFree([webPort], 1000), 'nothing holds the web port');
    } finally {
      await run.cleanUp();
    }
  });

  it('serves the settings file of each start, and a signal to npm or to the supervisor frees both ports with the exit status the README gives', { timeout: 240_000 }, async () => {
    const [firstPort, secondPort, webPort] = [await freePort(), await freePort(), await freePort()];
    const file = path.join(scratch, 'settings.json');
    const writeSettings = (/** @type {number} */ port) => {
      const origin = `http://127.0.0.1:${port}`;
      const backend = {
        ...localSettings.backend,
        aws_appsync_graphqlEndpoint: `${origin}/graphql`,
        aws_cloud_logic_custom: [{ name: 'trans', endpoint: `${origin}/dev`, region: 'us-west-2' }],
      };
      writeFileSync(file, JSON.stringify({ ...localSettings, backend }));
    };

    // SIGTERM reaches the supervisor through npm, which exits with 0; SIGHUP ends npm itself (a
    // shell's 129, as the README says), and the supervisor notices that its parent is gone.
    // Sent to the supervisor itself, SIGHUP exits with 0 too.
    const runs = /** @type {const} */ ([
      [firstPort, secondPort, 'SIGTERM', true, { code: 0, signal: null }],
      [secondPort, firstPort, 'SIGHUP', true, { code: null, signal: 'SIGHUP' }],
      [firstPort, secondPort, 'SIGHUP', false, { code: 0, signal: null }],
    ]);
    for (const [port, stale, signal, viaNpm, expectedExit] of runs) {
      writeSettings(port);
      const run = runStart({ PELLIORA_SETTINGS: file, WEB_PORT: String(webPort) }, { viaNpm });
      try {
        await run.opened;
        const output = run.output();
        assert.ok(output.includes(`backend http://127.0.0.1:${port}, web app http://127.0.0.1:${webPort}`), output);
        assert.equal(output.split(`open http://127.0.0.1:${webPort}`).length, 2, 'one "open" line');
        assert.ok(!output.includes(localSettings.backend.aws_appsync_apiKey), 'the key is never printed');

        const bundle = await servedBundle(webPort);
        assert.ok(bundle.includes(`127.0.0.1:${port}/graphql`), `the bundle calls the backend on ${port}`);
        assert.ok(!bundle.includes(`127.0.0.1:${stale}/graphql`));
        assert.ok((await fetch(`http://127.0.0.1:${port}/graphql`, { method: 'OPTIONS' })).ok, 'the backend answers there');
        // The page calls it on its own origin: the web port forwards the API's paths to the backend.
        const viaWebPort = await fetch(`http://127.0.0.1:${webPort}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-api-key': localSettings.backend.aws_appsync_apiKey },
          body: JSON.stringify({ query: 'query { listLaPhrases(limit: 1) { items { phrase } } }' }),
        });
        assert.equal(viaWebPort.status, 200);
        assert.equal((await viaWebPort.json()).data.listLaPhrases.items.length, 1);

        process.kill(run.pid, signal);
        assert.deepEqual(await run.exited, expectedExit, run.output());
        assert.ok(await waitUntilFree([port, webPort]), `both ports are free within 5 s of ${signal}:\n${run.output()}`);
      } finally {
        await run.cleanUp();
      }
    }
  });
});
