// Browser benchmark of a first visit to the intro (`npm run bench:intro`; a measurement, not
// a test): a fresh profile opens the app at a phone's size under CPU throttling, rests on
// the swipe page, then goes to page 3 and rests there. It reports the pictures fetched
// before any paging and in all, and the main thread's busy time up to the intro at rest and
// on each page, with the part of it spent running the Lottie player's code. --compare <git revision or project
// folder> (repeatable) measures that build side by side with this tree's.
//
//   npm run bench:intro -- --compare main [--runs 3] [--rate 4] [--rest 4000] [--scale 1]
//   BENCH_BACKEND_PORT (default 4020) is the backend's port; builds go to .bench/.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { startServer } from '../../server/app';
import { readConfig } from '../../server/config';
import { launchChromium } from '../../tools/browser/chromium';
import { serveStatic } from '../../tools/browser/appSession';
import { introRestsOn } from '../../tools/browser/pageActions';
import { prepareBuilds } from './builds';

const root = path.resolve(__dirname, '..', '..');
const viewport = { width: 390, height: 844 };

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    rate: { type: 'string', default: '4' },
    rest: { type: 'string', default: '4000' },
    scale: { type: 'string', default: '1' },
    compare: { type: 'string', multiple: true, default: [] },
  },
});
const runs = Number(values.runs);
const rate = Number(values.rate);
const restMs = Number(values.rest);
/** The screen's pixel density (a phone's is 2 to 3). */
const deviceScaleFactor = Number(values.scale);
const port = Number(process.env.BENCH_BACKEND_PORT ?? 4020);

type Picture = { file: string; bytes: number };
/** The main thread's busy time in a stretch of the visit, and the part of it in the Lottie player's code. */
type Stretch = { busyMs: number; lottieMs: number };
/** One visit: the pictures fetched, and the main thread from the navigation to the intro at rest, on page 1 and on page 3. */
type Visit = { picturesAtStart: Picture[]; picturesInAll: Picture[]; start: Stretch; page1: Stretch; page3: Stretch };

const pictureFile = /\/assets\/.*\/([^/]+?)(?:\.[0-9a-f]{32})?\.(png|webp)$/;

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string; data?: { message?: string } } };

/** The renderer's main thread: its top-level tasks merged into busy intervals, and the marks the page left. */
function mainThread(events: TraceEvent[]) {
  const mains = events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const tasksOf = (pid: number, tid: number) =>
    events.filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask'));
  // The page's renderer is the one whose main thread left the marks.
  const marks = new Map(events.filter((event) => event.name === 'TimeStamp').map((event) => [event.args?.data?.message ?? '', event]));
  const main = mains.find((thread) => [...marks.values()].some((mark) => mark.pid === thread.pid && mark.tid === thread.tid)) ?? mains[0];
  const tasks = tasksOf(main.pid, main.tid).sort((a, b) => a.ts - b.ts);
  const busy: [number, number][] = [];
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const last = busy.at(-1);
    if (last && task.ts <= last[1]) last[1] = Math.max(last[1], end);
    else busy.push([task.ts, end]);
  }
  const busyMs = (from: number, to: number) =>
    busy.reduce((sum, [start, end]) => sum + Math.max(0, Math.min(end, to) - Math.max(start, from)), 0) / 1000;
  const markAt = (name: string) => {
    const mark = marks.get(name);
    if (!mark) throw new Error(`no mark "${name}" in the trace`);
    return mark.ts;
  };
  return { busyMs, markAt, firstTaskAt: tasks[0]?.ts ?? 0 };
}

type Profile = { nodes: { id: number; callFrame: { url: string } }[]; samples: number[]; timeDeltas: number[] };

/** Milliseconds of samples whose running function comes from the Lottie player's chunk. */
function lottieMs(profile: Profile): number {
  const lottieNodes = new Set(profile.nodes.filter((node) => /lottie/i.test(node.callFrame.url)).map((node) => node.id));
  let total = 0;
  profile.samples.forEach((node, index) => {
    if (lottieNodes.has(node)) total += profile.timeDeltas[index + 1] ?? 0;
  });
  return total / 1000;
}

async function visit(browser: Browser, appUrl: string): Promise<Visit> {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const pictures: Picture[] = [];
  page.on('response', async (response) => {
    const match = pictureFile.exec(new URL(response.url()).pathname);
    if (match && !/arrow|welcome/.test(match[1])) pictures.push({ file: `${match[1]}.${match[2]}`, bytes: (await response.body()).length });
  });
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const mark = (name: string) => page.evaluate((message) => console.timeStamp(message), name);
    /** The Lottie code's time since the last call (or the start). */
    const lottieSoFar = async () => {
      const profile = (await cdp.send('Profiler.stop')).profile as Profile;
      await cdp.send('Profiler.start');
      return lottieMs(profile);
    };
    await cdp.send('Profiler.start');
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Skip Intro' }).waitFor();
    await introRestsOn(page, 1);
    // Each stretch starts after the profiler has handed over the last one (which takes the main thread a while).
    await mark('at rest');
    const startLottie = await lottieSoFar();
    await mark('page 1');
    await page.waitForTimeout(restMs);
    await mark('page 1 end');
    const page1Lottie = await lottieSoFar();
    const picturesAtStart = [...pictures];

    await page.getByRole('button', { name: 'Page 3 of 5', exact: true }).click();
    await introRestsOn(page, 3);
    await lottieSoFar();
    await mark('page 3');
    await page.waitForTimeout(restMs);
    await mark('page 3 end');
    const page3Lottie = await lottieSoFar();
    await cdp.send('Profiler.stop');
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const thread = mainThread(trace.traceEvents);
    const busy = (from: string, to: string) => thread.busyMs(thread.markAt(from), thread.markAt(to));
    return {
      picturesAtStart,
      picturesInAll: [...pictures],
      start: { busyMs: thread.busyMs(thread.firstTaskAt, thread.markAt('at rest')), lottieMs: startLottie },
      page1: { busyMs: busy('page 1', 'page 1 end'), lottieMs: page1Lottie },
      page3: { busyMs: busy('page 3', 'page 3 end'), lottieMs: page3Lottie },
    };
  } finally {
    await context.close();
  }
}

const range = (numbers: number[]) => {
  const rounded = numbers.map(Math.round).sort((a, b) => a - b);
  return rounded[0] === rounded.at(-1) ? `${rounded[0]} ms` : `${rounded[0]}–${rounded.at(-1)} ms`;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const listed = (pictures: Picture[]) =>
  `${pictures.length} (${kb(pictures.reduce((sum, picture) => sum + picture.bytes, 0))})${pictures.length ? ': ' + pictures.map((picture) => picture.file).sort().join(' ') : ''}`;

function loadAverage(): string {
  return os
    .loadavg()
    .map((load) => load.toFixed(2))
    .join(' ');
}

async function main(): Promise<void> {
  const builds = prepareBuilds({ port, workDir: path.join(root, '.bench'), revisions: values.compare ?? [] });
  const served = await Promise.all(builds.map(async (build) => ({ ...build, web: await serveStatic(build.dist, `http://127.0.0.1:${port}`) })));
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'pelliora-bench-intro-'));
  const backend = await startServer(readConfig({}, { port, dataDir, corsOrigins: served.map(({ web }) => web.url) }), { quiet: true });
  const browser = await launchChromium();
  const loadBefore = loadAverage();
  const results: { label: string; visits: Visit[] }[] = [];
  try {
    for (const { label, web } of served) {
      console.log(`measuring ${label} …`);
      const visits: Visit[] = [];
      for (let run = 0; run < runs; run += 1) visits.push(await visit(browser, web.url));
      results.push({ label, visits });
    }
  } finally {
    await Promise.all(served.map(({ web }) => new Promise((resolve) => web.server.close(resolve))));
    await browser.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  console.log('');
  console.log(
    `Intro benchmark — Chromium ${browser.version()}, ${viewport.width}×${viewport.height} at ${deviceScaleFactor}× pixel density, ${rate}× CPU, first visits in fresh profiles, ` +
      `${restMs} ms at rest on each page, ranges over ${runs} runs`,
  );
  console.log(`machine: ${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}; load average (1/5/15 min) ${loadBefore} before, ${loadAverage()} after`);
  for (const { label, visits } of results) {
    const first = visits[0];
    console.log('');
    console.log(label);
    console.log(`  pictures before any paging: ${listed(first.picturesAtStart)}`);
    console.log(`  pictures after page 3:      ${listed(first.picturesInAll)}`);
    const stretch = (name: string, pick: (visit: Visit) => Stretch) =>
      console.log(`  ${name.padEnd(38)} ${range(visits.map((visit) => pick(visit).busyMs))} busy, Lottie's code ${range(visits.map((visit) => pick(visit).lottieMs))}`);
    stretch('main thread, load → intro at rest:', (visit) => visit.start);
    stretch(`main thread, ${restMs} ms on page 1:`, (visit) => visit.page1);
    stretch(`main thread, ${restMs} ms on page 3:`, (visit) => visit.page3);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
