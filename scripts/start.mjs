// `npm start`: the local backend and the web app as one supervised command, on one origin:
// WEB_PORT answers the app (from the bundler, which listens on a port of its own behind it)
// and forwards the backend's API paths to the backend, so that the page calls its API on
// its own address and sends no preflight. Ctrl-C,
// SIGTERM or SIGHUP (to it or to npm) stops both; when either cannot start or ends, the
// other is stopped and the command exits with 1 and one line naming the cause. It shows
// its own lines and real errors; `--verbose` (or PELLIORA_VERBOSE=1) shows everything.
// Settings: PORT, HOST, WEB_PORT, PELLIORA_SETTINGS and the backend's own (see README.md).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import settingsFile from '../config/settingsFile.js';
import { createBackendFilter, createWebAppFilter, describeChildExit, portInUse } from './start/output.mjs';
import { allTo, apiPathsOf, forwardTo, startOneOrigin } from '../tools/serve/oneOrigin.mjs';
import { checkPort, freePort, loadPageScripts, startChild, stopGroup, waitForAnswer } from './start/processes.mjs';
import { compiledServer } from './start/serverBuild.mjs';
import { describeSettings, resolveStartSettings } from '../tools/settings/startSettings.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const env = process.env;
const verbose = process.argv.includes('--verbose') || ['1', 'true', 'on'].includes(env.PELLIORA_VERBOSE ?? '');
const startupLimitMs = 300_000;
const recentLineCount = 40;

// A closed terminal or pipe must not stop the supervisor before it has stopped its children.
process.stdout.on('error', () => {});
process.stderr.on('error', () => {});

const say = (/** @type {string} */ line) => console.log(`Pelliora: ${line}`);
const complain = (/** @type {string} */ line) => console.error(`Pelliora: ${line}`);

/**
 * @typedef {{ name: 'backend' | 'web app', port: number, started: boolean,
 *   recent: { line: string, shown: boolean }[], child: import('./start/processes.mjs').Child }} Supervised
 */
/** @type {Supervised[]} */
const supervised = [];
const startup = new AbortController();
let stopping = false;
/** @type {import('../tools/serve/oneOrigin.mjs').OneOrigin | undefined} */
let front;

/** Stops every child, then exits; a problem is the last line printed. */
async function shutdown(/** @type {number} */ code, /** @type {{ reason?: string, problem?: string }} */ { reason, problem }) {
  if (stopping) return;
  stopping = true;
  startup.abort();
  if (reason) say(reason);
  await Promise.all([...supervised.map((entry) => stopGroup(entry.child)), front?.close()]);
  if (problem) complain(problem);
  else say('stopped.');
  process.exit(code);
}

/** A child whose lines pass through filter (all of them when verbose). */
function launch(
  /** @type {Supervised['name']} */ name,
  /** @type {number} */ port,
  /** @type {string[]} */ args,
  /** @type {Record<string, string | undefined>} */ childEnv,
  /** @type {(line: string) => boolean} */ filter,
) {
  /** @type {Supervised['recent']} */
  const recent = [];
  const child = startChild(process.execPath, args, { cwd: root, env: childEnv }, (line) => {
    const shown = verbose || filter(line);
    if (shown) console.log(`[${name}] ${line}`);
    recent.push({ line, shown });
    if (recent.length > recentLineCount) recent.shift();
  });
  /** @type {Supervised} */
  const entry = { name, port, started: false, recent, child };
  supervised.push(entry);
  void child.exited.then(({ code, signal }) => {
    if (stopping) return;
    for (const { line } of recent.filter((item) => !item.shown).slice(-15)) console.error(`[${name}] ${line}`);
    const problem = describeChildExit({ name, port, started: entry.started, code, signal, lastLines: recent.map((item) => item.line) });
    void shutdown(1, { problem });
  });
  return entry;
}

async function main() {
  const file = settingsFile.settingsFilePath(env);
  const fileLabel = path.relative(root, file).startsWith('..') ? file : path.relative(root, file);
  let fileSettings;
  try {
    fileSettings = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    complain(`cannot read the settings file ${fileLabel}: ${error instanceof Error ? error.message : error} — fix it, or set PELLIORA_SETTINGS to another file`);
    process.exit(1);
  }
  const resolved = resolveStartSettings(env, fileSettings);
  if (!resolved.ok) {
    complain(resolved.problem);
    process.exit(1);
  }
  const settings = resolved.value;

  // The backend runs as plain JavaScript, compiled first when its sources have changed.
  let server;
  try {
    server = await compiledServer();
  } catch (error) {
    complain(`the backend could not be built: ${error instanceof Error ? error.message : error} — run npm run typecheck to see why`);
    process.exit(1);
  }

  /** @type {[string, number, Supervised['name']][]} */
  const listeners = [
    [settings.backendHost, settings.backendPort, 'backend'],
    ['127.0.0.1', settings.webPort, 'web app'],
  ];
  for (const [host, port, user] of listeners) {
    const check = await checkPort(host, port);
    if (!check.free) {
      complain(check.inUse ? portInUse(port, user) : `the ${user} cannot listen on ${host}:${port} (${check.message}) — check HOST and PORT`);
      process.exit(1);
    }
  }

  // The web build reads its settings from this file, with the backend's address filled in.
  const buildSettingsFile = path.join(root, '.expo', 'start-settings.json');
  mkdirSync(path.dirname(buildSettingsFile), { recursive: true });
  writeFileSync(buildSettingsFile, `${JSON.stringify(settings.appSettings, null, 2)}\n`);

  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.on(signal, () => void shutdown(0, { reason: `${signal}: stopping the backend and the web app …` }));
  }
  // npm may end without passing a signal on (SIGHUP, SIGKILL): then stop as well.
  const parent = process.ppid;
  setInterval(() => {
    try {
      process.kill(parent, 0);
    } catch {
      void shutdown(0, { reason: 'npm has ended: stopping the backend and the web app …' });
    }
  }, 500).unref();

  say(describeSettings(settings, fileLabel));
  say('starting the backend and the web app … (a first start also fills the database and builds the app)');

  const backend = launch('backend', settings.backendPort, ['--enable-source-maps', '--expose-gc', server.main], {
    ...env,
    PORT: String(settings.backendPort),
    HOST: settings.backendHost,
    API_KEY: settings.apiKey,
    REQUEST_LOG: env.REQUEST_LOG ?? (verbose ? 'on' : 'off'),
    // The backend lets the web app's own origins call it, on whichever port it is.
    CORS_ORIGINS: env.CORS_ORIGINS ?? `${settings.webUrl},http://localhost:${settings.webPort}`,
  }, createBackendFilter());
  // The bundler listens on a free port of its own; WEB_PORT is the one origin in front of it.
  const bundlerUrl = `http://127.0.0.1:${await freePort('127.0.0.1')}`;
  try {
    front = await startOneOrigin({
      port: settings.webPort,
      forwards: allTo(apiPathsOf(settings.appSettings.backend), settings.backendUrl),
      app: forwardTo(bundlerUrl),
      appUpgrades: bundlerUrl,
    });
  } catch (error) {
    const inUse = /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE';
    await shutdown(1, { problem: inUse ? portInUse(settings.webPort, 'web app') : `the web app cannot listen on port ${settings.webPort}: ${error instanceof Error ? error.message : error}` });
    return;
  }
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const webApp = launch('web app', settings.webPort, [expoCli, 'start', '--web', '--localhost', '--port', new URL(bundlerUrl).port], {
    // Offline and headless: no version look-ups, telemetry, or debugger-shell download.
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    ...env,
    PELLIORA_SETTINGS: buildSettingsFile,
  }, createWebAppFilter());

  const limit = setTimeout(() => {
    void shutdown(1, { problem: `the backend and the web app did not answer within ${startupLimitMs / 1000} s — run npm start -- --verbose to see why` });
  }, startupLimitMs);
  try {
    await Promise.all([
      waitForAnswer(`${settings.backendUrl}/`, () => true, startup.signal).then(async (reply) => {
        await reply.body?.cancel();
        backend.started = true;
      }),
      waitForAnswer(`${settings.webUrl}/`, (status) => status === 200, startup.signal).then(async (page) => {
        webApp.started = true;
        // Build the bundle now, so that the first page load is quick.
        await loadPageScripts(settings.webUrl, await page.text(), startup.signal);
      }),
    ]);
  } catch (error) {
    if (startup.signal.aborted) return; // Called off: a shutdown is under way.
    void shutdown(1, { problem: `the web app did not serve its page: ${error instanceof Error ? error.message : error} — run npm start -- --verbose to see why` });
    return;
  }
  clearTimeout(limit);
  say(`open ${settings.webUrl} in a browser (Ctrl-C stops everything).`);
}

void main();
