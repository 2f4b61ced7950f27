// The process work of `npm start`: free-port checks, children in their own process
// groups (their output read line by line), stopping a group, and waiting for an address
// to answer.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Whether a server could listen on host:port now.
 * @returns {Promise<{ free: true } | { free: false, inUse: boolean, message: string }>}
 */
export function checkPort(/** @type {string} */ host, /** @type {number} */ port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      resolve({ free: false, inUse: error.code === 'EADDRINUSE', message: error.message }),
    );
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve({ free: true })));
  });
}

/** A port that nothing listens on now, chosen by the system. */
export function freePort(/** @type {string} */ host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ host, port: 0, exclusive: true }, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * @typedef {{ pid: number, exited: Promise<{ code: number | null, signal: NodeJS.Signals | null }> }} Child
 */

/**
 * Starts a command in a process group of its own (so that a terminal's Ctrl-C reaches only
 * the supervisor, which stops the group as a whole) and hands each output line to onLine.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env: Record<string, string | undefined> }} options
 * @param {(line: string) => void} onLine
 * @returns {Child}
 */
export function startChild(command, args, { cwd, env }, onLine) {
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  for (const stream of [child.stdout, child.stderr]) createInterface({ input: stream, crlfDelay: Infinity }).on('line', onLine);
  const exited = new Promise((resolve) => {
    child.once('error', (error) => {
      onLine(error.message);
      resolve({ code: 1, signal: null });
    });
    // 'close' comes after the last output line has been read.
    child.once('close', (code, signal) => resolve({ code, signal }));
  });
  return { pid: child.pid ?? 0, exited };
}

/** Whether any process of the group led by pid is left. */
function groupAlive(/** @type {number} */ pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(/** @type {number} */ pid, /** @type {NodeJS.Signals} */ signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is gone already.
  }
}

async function waitForGroupEnd(/** @type {number} */ pid, /** @type {number} */ ms) {
  for (const deadline = Date.now() + ms; Date.now() < deadline; await sleep(50)) if (!groupAlive(pid)) return true;
  return !groupAlive(pid);
}

/** Stops a child's whole process group: SIGTERM, then SIGKILL after graceMs. */
export async function stopGroup(/** @type {Child} */ child, graceMs = 4000) {
  if (!child.pid) return;
  signalGroup(child.pid, 'SIGTERM');
  if (await waitForGroupEnd(child.pid, graceMs)) return;
  signalGroup(child.pid, 'SIGKILL');
  await waitForGroupEnd(child.pid, 1000);
}

/**
 * Asks url until it answers with an HTTP status that isOk accepts; resolves to the reply.
 * @param {string} url
 * @param {(status: number) => boolean} isOk
 * @param {AbortSignal} cancel stops the asking
 * @returns {Promise<Response>}
 */
export async function waitForAnswer(url, isOk, cancel) {
  for (;;) {
    cancel.throwIfAborted();
    try {
      const reply = await fetch(url, { signal: AbortSignal.any([cancel, AbortSignal.timeout(10_000)]) });
      if (isOk(reply.status)) return reply;
      await reply.body?.cancel();
    } catch {
      // Not listening yet: ask again, unless the wait was called off.
      cancel.throwIfAborted();
    }
    await sleep(250);
  }
}

/** Fetches the scripts that a served page loads, so that the bundler has built them. */
export async function loadPageScripts(/** @type {string} */ pageUrl, /** @type {string} */ html, /** @type {AbortSignal} */ cancel) {
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const reply = await fetch(new URL(src, pageUrl), { signal: cancel });
    await reply.arrayBuffer();
  }
}
