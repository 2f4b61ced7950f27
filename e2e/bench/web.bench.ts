// Browser benchmark of the web app (`npm run bench:web`; a measurement, not a test): the
// exported build and the local backend on loopback, in Chromium at a 390 × 844 phone
// viewport, at 1× and 4× CPU throttling. Cold loads are the median of --runs (default 5);
// taps are percentiles over --taps (default 50). --compare <git revision or project folder>
// (repeatable) measures that build side by side with this tree's.
//
//   npm run bench:web -- --compare main
//   BENCH_BACKEND_PORT (default 4020) is the backend's port; builds go to .bench/.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { kilobytes, measureFirstLoad } from '../../scripts/bundle/firstLoad.mjs';
import { startServer } from '../../server/app';
import { readLocalApiKey } from '../../server/config';
import { listLaPhrases } from '../../src/backend/operations';
import { chromiumExecutable } from '../chromium';
import { serveStatic } from '../harness';
import { prepareBuilds } from './builds';
import { coldLoad, interactions, viewport, type ColdLoad, type Interactions } from './scenarios';
import { wholeDeck, type WholeDeck } from './wholeDeck';

const root = path.resolve(__dirname, '..', '..');

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    taps: { type: 'string', default: '50' },
    'quiz-taps': { type: 'string', default: '20' },
    translations: { type: 'string', default: '5' },
    rates: { type: 'string', default: '1,4' },
    compare: { type: 'string', multiple: true, default: [] },
  },
});
const runs = Number(values.runs);
const taps = Number(values.taps);
const quizTaps = Number(values['quiz-taps']);
const translations = Number(values.translations);
const rates = (values.rates ?? '1,4').split(',').map(Number);
const port = Number(process.env.BENCH_BACKEND_PORT ?? 4020);

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
function percentile(values: number[], p: number): number | null {
  if (values.length === 0) return null;
  const ordered = sorted(values);
  return ordered[Math.min(ordered.length - 1, Math.ceil((p / 100) * ordered.length) - 1)];
}
const median = (values: (number | null)[]) => percentile(values.filter((value): value is number => value !== null), 50);
const ms = (value: number | null) => (value === null ? 'n/a' : `${Math.round(value)} ms`);
const pair = (values: number[]) => (values.length === 0 ? 'n/a' : `${ms(percentile(values, 50))} / ${ms(percentile(values, 95))}`);

function loadAverage(): string {
  return os
    .loadavg()
    .map((load) => load.toFixed(2))
    .join(' ');
}

type Column = { title: string; firstLoadGzip: number; loads: ColdLoad[]; interactions: Interactions; wholeDeck?: WholeDeck };

const megabytes = (bytes: number | undefined) => (bytes === undefined ? 'n/a' : `${(bytes / 2 ** 20).toFixed(1)} MB`);

function table(columns: Column[]): string {
  const rows: [string, (column: Column) => string][] = [
    ['first-load JS (gzip)', (column) => kilobytes(column.firstLoadGzip)],
    [`load → first contentful paint (median of ${runs})`, (column) => ms(median(column.loads.map((load) => load.firstContentfulPaint)))],
    [`load → first flashcard with its translation (median of ${runs})`, (column) => ms(median(column.loads.map((load) => load.firstCard)))],
    [`"Next" → next card drawn, p50 / p95 (${taps} taps)`, (column) => pair(column.interactions.next)],
    [`"Next" with "Phrases" → card drawn, p50 / p95 (${taps} taps)`, (column) => pair(column.interactions.nextWithPhrases)],
    [`quiz "Next" → new question drawn, p50 / p95 (${quizTaps} taps)`, (column) => pair(column.interactions.quizNext)],
    [`translate "water" → "su" shown (median of ${translations})`, (column) => ms(median(column.interactions.translate))],
    ['JS heap: first card / all pages once / all pages twice', (column) => column.wholeDeck?.heap.map(megabytes).join(' / ') ?? 'n/a'],
    ['"Next" across a page boundary, loading the page, p50 / p95', (column) => pair(column.wholeDeck?.nextLoading ?? [])],
    ['  its page request alone, p50 / p95', (column) => pair(column.wholeDeck?.pageRequests ?? [])],
    ['"Back" across a page boundary, both pages kept, p50 / p95', (column) => pair(column.wholeDeck?.backKept ?? [])],
  ];
  const cells = [['', ...columns.map((column) => column.title)], ...rows.map(([name, cell]) => [name, ...columns.map(cell)])];
  const widths = cells[0].map((_, index) => Math.max(...cells.map((row) => row[index].length)));
  return cells.map((row) => row.map((cell, index) => (index === 0 ? cell.padEnd(widths[index]) : cell.padStart(widths[index]))).join(' | ')).join('\n');
}

/** The position label of the last entry of each page of the table but its last page. */
async function pageBoundaries(backendUrl: string): Promise<number[]> {
  const boundaries: number[] = [];
  let reached = 0;
  let nextToken: string | null = '';
  for (;;) {
    const reply: { data: { listLaPhrases: { items: unknown[]; nextToken: string | null } } } = await fetch(`${backendUrl}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': readLocalApiKey() },
      body: JSON.stringify({ query: listLaPhrases, variables: { nextToken, limit: 10000 } }),
    }).then((response) => response.json());
    reached += reply.data.listLaPhrases.items.length;
    nextToken = reply.data.listLaPhrases.nextToken;
    if (nextToken === null) return boundaries;
    boundaries.push(reached);
  }
}

async function main(): Promise<void> {
  const builds = prepareBuilds({ port, workDir: path.join(root, '.bench'), revisions: values.compare ?? [] });
  const served = await Promise.all(builds.map(async (build) => ({ ...build, web: await serveStatic(build.dist) })));
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'pelliora-bench-web-'));
  // Each build is served from an ephemeral port: the backend lets those origins call it.
  const backend = await startServer({ port, host: '127.0.0.1', dataDir, quiet: true, corsOrigins: served.map(({ web }) => web.url) });
  const browser = await chromium.launch({
    executablePath: await chromiumExecutable(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const loadBefore = loadAverage();
  const columns: Column[] = [];
  try {
    // The quiz's questions are the deck's entries in Turkish; the first request also warms the backend.
    const deck = await fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': readLocalApiKey() },
      body: JSON.stringify({ query: listLaPhrases, variables: { nextToken: '', limit: quizTaps + 2 } }),
    }).then((response) => response.json());
    const questionTexts: string[] = [];
    const boundaries = await pageBoundaries(backend.url);
    for (const { phrase } of deck.data.listLaPhrases.items as { phrase: string }[]) {
      const reply = await fetch(`${backend.url}/dev/api/translate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text: phrase, source: 'en', dest: 'tr' }),
      }).then((response) => response.json());
      questionTexts.push(String(reply.data.translations[0].translatedText).replaceAll('&#39;', "'"));
    }

    for (const { label, dist, web } of served) {
      const firstLoadGzip = measureFirstLoad(dist).gzipBytes;
      for (const rate of rates) {
        console.log(`measuring ${label} at ${rate}× CPU …`);
        const loads: ColdLoad[] = [];
        for (let run = 0; run < runs; run += 1) loads.push(await coldLoad(browser, web.url, rate));
        const warm = await interactions(browser, web.url, rate, { taps, quizTaps, translations, questionTexts });
        let session: WholeDeck | undefined;
        try {
          session = await wholeDeck(browser, web.url, rate, boundaries);
        } catch (error) {
          console.error(`  the whole deck: stopped (${(error as Error).message.split('\n')[0]})`);
        }
        columns.push({ title: `${label} ${rate}×`, firstLoadGzip, loads, interactions: warm, wholeDeck: session });
      }
    }
  } finally {
    await Promise.all(served.map(({ web }) => new Promise((resolve) => web.server.close(resolve))));
    await browser.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const cpus = os.cpus();
  console.log('');
  console.log(
    `Web benchmark — Chromium ${browser.version()}, ${viewport.width}×${viewport.height}, CPU throttling ${rates.join('× / ')}×, ` +
      'backend and app on loopback, cold loads in fresh profiles',
  );
  console.log(
    `machine: ${cpus[0]?.model ?? 'unknown CPU'} × ${cpus.length}, ${Math.round(os.totalmem() / 2 ** 30)} GB, ${os.type()} ${os.release()}, ` +
      `Node ${process.version}; load average (1/5/15 min) ${loadBefore} before, ${loadAverage()} after`,
  );
  console.log('');
  console.log(table(columns));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
