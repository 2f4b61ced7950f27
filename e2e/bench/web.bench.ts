// Browser benchmark of the web app (`npm run bench:web`; a measurement, not a test): the
// exported build, served as a static host would (in Brotli; --coding gzip serves gzip
// only), and the local backend, in Chromium at a 390 × 844 phone viewport, at 1× and 4×
// CPU throttling. Cold loads (the
// median of --runs, default 5) run on loopback and on an emulated phone network (150 ms,
// 1.6 Mbps each way): first paint, the first card with its own hint, the long tasks before
// it and the bytes received before it. In a warm page on loopback, taps on "Next" are
// timed to the new card drawn and to the new card with its own hint (percentiles over
// --taps, default 50). The goals end the report as PASS/FAIL lines for each build.
// --compare <git revision or project folder> (repeatable) measures that build side by
// side with this tree's, their cold loads taking turns; --quick is a small run (2 loads,
// 10 taps, no whole-deck session); --markdown prints the table as Markdown.
//
//   npm run bench:web -- --compare 812a5a6
//   BENCH_BACKEND_PORT (default 4020) is the backend's port; builds go to .bench/.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { kilobytes, measureFirstLoad } from '../../tools/bundle/firstLoad.mjs';
import { startServer } from '../../server/app';
import { readConfig, readLocalApiKey } from '../../server/config';
import { listLaPhrases } from '../../src/backend/operations';
import { upperCaseIn } from '../../src/config/textCase';
import { launchChromium } from '../../tools/browser/chromium';
import { prepareBuilds } from './builds';
import { coldLoad, interactions, networkProfiles, viewport, type ColdLoad, type Hints, type Interactions, type NetworkProfile, type NextTaps } from './scenarios';
import { apiPathsOf } from '../../tools/serve/oneOrigin.mjs';
import { serveBuild, type HostCoding } from './staticServer';
import { wholeDeck, type WholeDeck } from './wholeDeck';

const root = path.resolve(__dirname, '..', '..');

const { values } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    runs: { type: 'string' },
    taps: { type: 'string' },
    'quiz-taps': { type: 'string' },
    translations: { type: 'string' },
    rates: { type: 'string', default: '1,4' },
    networks: { type: 'string', default: 'loopback,phone' },
    'whole-deck': { type: 'string' },
    markdown: { type: 'boolean', default: false },
    compare: { type: 'string', multiple: true, default: [] },
    coding: { type: 'string', default: 'br' },
  },
});
const quick = values.quick ?? false;
const runs = Number(values.runs ?? (quick ? 2 : 5));
const taps = Number(values.taps ?? (quick ? 10 : 50));
const quizTaps = Number(values['quiz-taps'] ?? (quick ? 5 : 20));
const translations = Number(values.translations ?? (quick ? 2 : 5));
const withWholeDeck = (values['whole-deck'] ?? (quick ? 'no' : 'yes')) !== 'no';
const rates = (values.rates ?? '1,4').split(',').map(Number);
const networks: NetworkProfile[] = (values.networks ?? 'loopback,phone').split(',').map((name) => {
  const profile = networkProfiles[name];
  if (!profile) throw new Error(`--networks: "${name}" is none of ${Object.keys(networkProfiles).join(', ')}`);
  return profile;
});
const codingOption = values.coding ?? 'br';
if (codingOption !== 'br' && codingOption !== 'gzip') throw new Error(`--coding: "${codingOption}" is neither br nor gzip`);
const coding: HostCoding = codingOption;
const port = Number(process.env.BENCH_BACKEND_PORT ?? 4020);

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
function percentile(values: number[], p: number): number | null {
  if (values.length === 0) return null;
  const ordered = sorted(values);
  return ordered[Math.min(ordered.length - 1, Math.ceil((p / 100) * ordered.length) - 1)];
}
const present = (values: (number | null | undefined)[]) => values.filter((value): value is number => value !== null && value !== undefined);
const median = (values: (number | null | undefined)[]) => percentile(present(values), 50);
const ms = (value: number | null) => (value === null ? 'n/a' : `${Math.round(value)} ms`);
const pair = (values: number[]) => (values.length === 0 ? 'n/a' : `${ms(percentile(values, 50))} / ${ms(percentile(values, 95))}`);
const withMissed = ({ ownHint, missed }: NextTaps) => `${pair(ownHint)}${missed > 0 ? ` (${missed} never)` : ''}`;
const wrongLetters = ({ drawn, wrongLetter }: NextTaps) => (drawn.length === 0 ? 'n/a' : `${wrongLetter} of ${drawn.length}`);
const megabytes = (bytes: number | undefined) => (bytes === undefined ? 'n/a' : `${(bytes / 2 ** 20).toFixed(1)} MB`);
const kb = (bytes: number | null) => (bytes === null ? 'n/a' : kilobytes(bytes));

function loadAverage(): string {
  return os
    .loadavg()
    .map((load) => load.toFixed(2))
    .join(' ');
}

type Column = {
  build: string;
  rate: number;
  firstLoadGzip: number;
  /** The cold loads on each network profile, by its name. */
  loads: Record<string, ColdLoad[]>;
  interactions: Interactions;
  wholeDeck?: WholeDeck;
};

/** Over the cold loads: the median count and total, and the largest task of any. */
function longTaskCell(loads: ColdLoad[]): string {
  const measured = present(loads.map((load) => load.longTasks?.count));
  if (measured.length === 0) return 'n/a';
  const totals = loads.map((load) => load.longTasks?.total);
  const largest = Math.max(...present(loads.map((load) => load.longTasks?.largest)));
  return `${median(measured)} / ${ms(median(totals))} / ${ms(largest)}`;
}

/** The median first card, and how many loads never showed it with its own hint. */
function firstCardCell(loads: ColdLoad[]): string {
  const never = loads.filter((load) => load.firstCard === null).length;
  return `${ms(median(loads.map((load) => load.firstCard)))}${never > 0 ? ` (${never} never)` : ''}`;
}

function table(columns: Column[]): string {
  const loads = (column: Column, network: NetworkProfile) => column.loads[network.name] ?? [];
  const rows: [string, (column: Column) => string][] = [['first-load JS (gzip)', (column) => kilobytes(column.firstLoadGzip)]];
  for (const network of networks) {
    rows.push(
      [`${network.name}: cold load (median of ${runs})`, () => ''],
      ['  load → first contentful paint', (column) => ms(median(loads(column, network).map((load) => load.firstContentfulPaint)))],
      ['  load → first card with its hint', (column) => firstCardCell(loads(column, network))],
      ['  long tasks before it: count / total / largest', (column) => longTaskCell(loads(column, network))],
      ['  bytes received before it', (column) => kb(median(loads(column, network).map((load) => load.bytesBeforeFirstCard)))],
    );
  }
  rows.push(
    [`loopback, warm page: p50 / p95`, () => ''],
    [`  "Next" → next card drawn (${taps} taps)`, (column) => pair(column.interactions.next.drawn)],
    [`  "Next" → new card with its own hint (${taps} taps)`, (column) => withMissed(column.interactions.next)],
    [`  "Next": taps drawn with a letter not the card's own`, (column) => wrongLetters(column.interactions.next)],
    [`  "Next" with "Phrases" → card drawn (${taps} taps)`, (column) => pair(column.interactions.nextWithPhrases.drawn)],
    [`  "Next" with "Phrases" → card with its own hint (${taps} taps)`, (column) => withMissed(column.interactions.nextWithPhrases)],
    [`  "Next" with "Phrases": taps drawn with a letter not the card's own`, (column) => wrongLetters(column.interactions.nextWithPhrases)],
    [`  quiz "Next" → new question drawn (${quizTaps} taps)`, (column) => pair(column.interactions.quizNext)],
    [`  translate "water" → "su" shown (median of ${translations})`, (column) => ms(median(column.interactions.translate))],
  );
  if (withWholeDeck) {
    rows.push(
      ['whole deck, loopback', () => ''],
      ['  JS heap: first card / all pages once / all pages twice', (column) => column.wholeDeck?.heap.map(megabytes).join(' / ') ?? 'n/a'],
      ['  "Next" across a page boundary, loading the page, p50 / p95', (column) => pair(column.wholeDeck?.nextLoading ?? [])],
      ['    its page request alone, p50 / p95', (column) => pair(column.wholeDeck?.pageRequests ?? [])],
      ['  "Back" across a page boundary, both pages kept, p50 / p95', (column) => pair(column.wholeDeck?.backKept ?? [])],
    );
  }
  const cells = [['', ...columns.map((column) => `${column.build} ${column.rate}×`)], ...rows.map(([name, cell]) => [name, ...columns.map(cell)])];
  const widths = cells[0].map((_, index) => Math.max(...cells.map((row) => row[index].length)));
  const lines = cells.map((row) => row.map((cell, index) => (index === 0 ? cell.padEnd(widths[index]) : cell.padStart(widths[index]))).join(' | '));
  if (!values.markdown) return lines.join('\n');
  // A Markdown table: the same cells, a rule under the header, the figures right-aligned.
  const rule = widths.map((width, index) => (index === 0 ? '-'.repeat(width) : `${'-'.repeat(width - 1)}:`)).join(' | ');
  return [lines[0], rule, ...lines.slice(1)].map((line) => `| ${line} |`).join('\n');
}

/** A goal's line for one build: met, missed, or not measured in this run. */
type Goal = { line: string; passed: boolean | null };

const FIRST_LOAD_GOAL = 140 * 1024;
const TAP_GOAL_MS: Record<number, number> = { 1: 50, 4: 100 };
const FIRST_CARD_GOAL_MS: Record<string, number> = { [networkProfiles.loopback.name]: 1000, [networkProfiles.phone.name]: 2000 };
const LONG_TASK_GOAL_MS = 200;

function goals(build: string, columns: Column[]): Goal[] {
  const at = (rate: number) => columns.find((column) => column.build === build && column.rate === rate);
  const within = (value: number | null, bound: number) => (value === null ? null : value <= bound);
  const list: Goal[] = [];
  const first = columns.find((column) => column.build === build);
  if (first) list.push({ line: `first-load JS ${kilobytes(first.firstLoadGzip)} gzip ≤ ${kilobytes(FIRST_LOAD_GOAL)}`, passed: first.firstLoadGzip <= FIRST_LOAD_GOAL });
  for (const [rate, bound] of Object.entries(TAP_GOAL_MS).map(([rate, bound]) => [Number(rate), bound])) {
    for (const [name, series] of [['"Next"', 'next'], ['"Next" with "Phrases"', 'nextWithPhrases']] as const) {
      const measured = at(rate)?.interactions[series];
      const p95 = percentile(measured?.ownHint ?? [], 95);
      const missed = measured?.missed ? `, ${measured.missed} never` : '';
      list.push({
        line: `${name} → new card with its own hint, p95 ${ms(p95)}${missed} ≤ ${bound} ms at ${rate}× (loopback)`,
        passed: missed ? false : within(p95, bound),
      });
    }
  }
  const series = columns.filter((column) => column.build === build).flatMap((column) => [column.interactions.next, column.interactions.nextWithPhrases]);
  const drawn = series.reduce((sum, taps) => sum + taps.drawn.length, 0);
  const wrong = series.reduce((sum, taps) => sum + taps.wrongLetter, 0);
  list.push({ line: `no new card drawn with a letter not its own: ${wrong} of ${drawn} taps on "Next" (every rate)`, passed: drawn === 0 ? null : wrong === 0 });
  for (const network of [networkProfiles.loopback, networkProfiles.phone]) {
    const bound = FIRST_CARD_GOAL_MS[network.name];
    const firstCard = median(at(4)?.loads[network.name]?.map((load) => load.firstCard) ?? []);
    list.push({ line: `first card with its hint ${ms(firstCard)} ≤ ${(bound / 1000).toFixed(1)} s at 4×, ${network.name}`, passed: within(firstCard, bound) });
  }
  const startLoads = Object.values(at(4)?.loads ?? {}).flat();
  const largest = startLoads.length === 0 ? null : Math.max(...present(startLoads.map((load) => load.longTasks?.largest)), 0);
  list.push({ line: `largest long task at start ${ms(largest)} ≤ ${LONG_TASK_GOAL_MS} ms at 4× (every cold load)`, passed: within(largest, LONG_TASK_GOAL_MS) });
  return list;
}

type Deck = { firstPage: string[]; boundaries: number[] };

/** The table's first page (the entries in order) and the position label of the last entry of each page but the last. */
async function readDeck(backendUrl: string): Promise<Deck> {
  const deck: Deck = { firstPage: [], boundaries: [] };
  let reached = 0;
  let nextToken: string | null = '';
  for (;;) {
    const reply: { data: { listLaPhrases: { items: { phrase: string }[]; nextToken: string | null } } } = await fetch(`${backendUrl}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': readLocalApiKey() },
      body: JSON.stringify({ query: listLaPhrases, variables: { nextToken, limit: 10000 } }),
    }).then((response) => response.json());
    if (reached === 0) deck.firstPage = reply.data.listLaPhrases.items.map((item) => item.phrase);
    reached += reply.data.listLaPhrases.items.length;
    nextToken = reply.data.listLaPhrases.nextToken;
    if (nextToken === null) return deck;
    deck.boundaries.push(reached);
  }
}

/** Each entry's translation into Turkish, as the app asks the backend for it. */
async function translateAll(backendUrl: string, entries: string[]): Promise<Map<string, string>> {
  const translations = new Map<string, string>();
  for (const entry of new Set(entries)) {
    const reply = await fetch(`${backendUrl}/dev/api/translate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text: entry, source: 'en', dest: 'tr' }),
    }).then((response) => response.json());
    translations.set(entry, String(reply.data.translations[0].translatedText).replaceAll('&#39;', "'"));
  }
  return translations;
}

async function main(): Promise<void> {
  const builds = prepareBuilds({ port, workDir: path.join(root, '.bench'), revisions: values.compare ?? [] });
  // Each build's API paths (from the settings it was exported with) are forwarded to the backend, as npm start and the cloud serve them.
  const apiOf = (dist: string) => ({ paths: apiPathsOf(JSON.parse(readFileSync(path.join(path.dirname(dist), 'settings.json'), 'utf8')).backend), target: `http://127.0.0.1:${port}` });
  const served = await Promise.all(builds.map(async (build) => ({ ...build, web: await serveBuild(build.dist, coding, apiOf(build.dist)) })));
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'pelliora-bench-web-'));
  // Each build is served from an ephemeral port: the backend lets those origins call it.
  const backend = await startServer(readConfig({}, { port, dataDir, corsOrigins: served.map(({ web }) => web.url) }), { quiet: true });
  const browser = await launchChromium();
  const loadBefore = loadAverage();
  const columns: Column[] = [];
  try {
    // The hints the cards must show: the entries the taps reach, unfiltered and under "Phrases"
    // (twice as many phrases, since "Phrases" starts where the unfiltered taps end); the quiz's
    // questions are the first entries in Turkish. These requests also warm the backend.
    const deck = await readDeck(backend.url);
    const entries = deck.firstPage.slice(0, Math.max(taps, quizTaps) + 2);
    const phrases = deck.firstPage.filter((entry) => entry.includes(' ')).slice(0, 2 * taps + 4);
    const translated = await translateAll(backend.url, [...entries, ...phrases]);
    const hints: Hints = Object.fromEntries([...translated].map(([entry, text]) => [entry, upperCaseIn(text.charAt(0), 'tr')]));
    const questionTexts = deck.firstPage.slice(0, quizTaps + 2).map((entry) => translated.get(entry) ?? '');

    // The cold loads take turns between the builds, so that a drift in the machine's state
    // (a backend warming up, a busy neighbour) falls on every build alike.
    for (const rate of rates) {
      console.log(`measuring ${served.map(({ label }) => label).join(', ')} at ${rate}× CPU …`);
      const loads = served.map(() => ({}) as Record<string, ColdLoad[]>);
      for (const network of networks) {
        for (const load of loads) load[network.name] = [];
        for (let run = 0; run < runs; run += 1) {
          for (const [index, { web }] of served.entries()) loads[index][network.name].push(await coldLoad(browser, web.url, rate, network, hints));
        }
      }
      for (const [index, { label, dist, web }] of served.entries()) {
        const warm = await interactions(browser, web.url, rate, { taps, quizTaps, translations, questionTexts, hints });
        let session: WholeDeck | undefined;
        if (withWholeDeck) {
          try {
            session = await wholeDeck(browser, web.url, rate, deck.boundaries);
          } catch (error) {
            console.error(`  the whole deck: stopped (${(error as Error).message.split('\n')[0]})`);
          }
        }
        columns.push({ build: label, rate, firstLoadGzip: measureFirstLoad(dist).gzipBytes, loads: loads[index], interactions: warm, wholeDeck: session });
      }
    }
    // The table shows each build's rates side by side.
    columns.sort((a, b) => served.findIndex(({ label }) => label === a.build) - served.findIndex(({ label }) => label === b.build));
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
      `cold loads in fresh profiles on ${networks.map((network) => network.name).join(' and ')}, taps on loopback; app served ${coding === 'br' ? 'in Brotli' : 'gzipped'}`,
  );
  console.log(
    `machine: ${cpus[0]?.model ?? 'unknown CPU'} × ${cpus.length}, ${Math.round(os.totalmem() / 2 ** 30)} GB, ${os.type()} ${os.release()}, ` +
      `Node ${process.version}; load average (1/5/15 min) ${loadBefore} before, ${loadAverage()} after`,
  );
  console.log('');
  console.log(table(columns));
  const thisTree = builds[builds.length - 1].label;
  for (const { label } of builds) {
    console.log('');
    console.log(`Goals, ${label}:`);
    const results = goals(label, columns);
    for (const { line, passed } of results) console.log(`${passed === null ? 'n/a ' : passed ? 'PASS' : 'FAIL'}  ${line}`);
    if (label === thisTree && results.some(({ passed }) => passed === false)) process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
