// The backend's memory at rest, as `npm run server` starts it: a first start (which builds the
// dictionary tables and seeds a new database) and a later one on the same data, each left
// idle for a while before its RSS is read (the heap settles some seconds after a start), then
// the wait of the first English and the first Turkish text and the RSS after them. Any git
// revision is measured the same way, unpacked with `git archive` beside this tree's
// node_modules and started by its own `server` script. Linux only (RSS from /proc).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startBackend, stopBackend as stop } from './backendProcess';

export type IdleSample = { startMs: number; idleRss: number; peakRss: number };
export type IdleRun = {
  first: IdleSample;
  later: IdleSample;
  /** Time of the first English and the first Turkish translation after a later start, and of a second Turkish one. */
  englishMs: number;
  turkishMs: number;
  secondTurkishMs: number;
  rssAfterTurkish: number;
};

const rssOf = (pid: number): number => {
  const found = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(found?.[1] ?? 0) * 1024;
};
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The RSS after `seconds` at rest, and the largest seen meanwhile. */
async function idle(pid: number, seconds: number): Promise<{ idleRss: number; peakRss: number }> {
  let peakRss = 0;
  for (let waited = 0; waited < seconds * 1000; waited += 250) {
    peakRss = Math.max(peakRss, rssOf(pid));
    await sleep(250);
  }
  const idleRss = rssOf(pid);
  return { idleRss, peakRss: Math.max(peakRss, idleRss) };
}

async function translate(url: string, text: string, source: string, dest: string): Promise<number> {
  const started = performance.now();
  const reply = await fetch(`${url}/dev/api/translate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ text, source, dest }),
  });
  await reply.text();
  if (reply.status !== 200) throw new Error(`translating "${text}" answered ${reply.status}`);
  return performance.now() - started;
}

/** One first start and one later start of the backend of `projectDir`, on a new data folder. */
export async function measureIdle(projectDir: string, seconds: number): Promise<IdleRun> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-idle-'));
  try {
    const first = await startBackend(projectDir, dataDir);
    const firstIdle = await idle(first.child.pid ?? 0, seconds);
    await stop(first.child);
    const later = await startBackend(projectDir, dataDir);
    const laterIdle = await idle(later.child.pid ?? 0, seconds);
    const englishMs = await translate(later.url, 'good morning', 'en', 'tr');
    const turkishMs = await translate(later.url, 'kediler evde', 'tr', 'en');
    const secondTurkishMs = await translate(later.url, 'kitabı okudum', 'tr', 'en');
    await sleep(2000);
    const rssAfterTurkish = rssOf(later.child.pid ?? 0);
    await stop(later.child);
    return {
      first: { startMs: first.startMs, ...firstIdle },
      later: { startMs: later.startMs, ...laterIdle },
      englishMs,
      turkishMs,
      secondTurkishMs,
      rssAfterTurkish,
    };
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

