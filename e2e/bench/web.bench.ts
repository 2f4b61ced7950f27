// Browser benchmark of the web app (`npm run bench:web`; a measurement, not a test): the
// exported build, served as a static host would (in Brotli; --coding gzip serves gzip
// only), and the local backend, in Chromium at a 390 × 844 phone viewport, at 1× and 4×
// CPU throttling. Cold loads (--runs each, default 5) run on loopback, on CDP's emulation of
// a phone network (150 ms, 1.6 Mbps), and through delaying proxies that charge every request
// (preflights too) and every connection as Lighthouse's per-request model does (562.5 ms,
// 1.47 Mbps): a returning learner's to the first card with its own hint, a new learner's
// (fresh storage) to the intro drawn; each with its first paint, long tasks, bytes received
// (replies still arriving counted) and the preflights the servers saw. In a warm page on
// loopback, taps on "Next" are timed to the new card drawn and to the new card with its own
// hint (--taps, default 50, over --rounds). Lighthouse audits a first visit (--lighthouse
// runs, default 3), and the backend's idle memory is read. Every scenario takes turns
// between the builds, so that a drift of the machine falls on each alike; every figure is
// its median with its range (min–max). The goals end the report, met or missed, per build.
// --compare <git revision or project folder> (repeatable) measures that build beside this
// tree's; --anchor adds the blank Expo app of the same versions (made once, kept in the
// user's cache); --quick is a small run; --markdown prints the table as Markdown.
//
//   npm run bench:web -- --anchor --compare d79dfad
//   BENCH_BACKEND_PORT (default 4020) is the backend's port; builds go to .bench/.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { kilobytes, measureFirstLoad } from '../../tools/bundle/firstLoad.mjs';
import { startServer } from '../../server/app';
import { readConfig, readLocalApiKey } from '../../server/config';
import { listLaPhrases } from '../../src/backend/operations';
import { upperCaseIn } from '../../src/config/textCase';
import { launchChromium } from '../../tools/browser/chromium';
import { measureIdle, type IdleRun } from '../../server/bench/idleMemory';
import { prepareAnchor } from './anchor';
import { prepareBuilds, type Build } from './builds';
import { lighthouse, type LighthouseRun } from './lighthouse';
import { createLink, startNetworkProxy, type NetworkProxy } from './networkProxy';
import { appReady, blankReady, coldLoad, emptyTaps, interactions, networkProfiles, viewport, type ColdLoad, type Hints, type Interactions, type NetworkProfile, type NextTaps } from './scenarios';
import { apiPathsOf } from '../../tools/serve/oneOrigin.mjs';
import { serveBuild, type HostCoding } from './staticServer';
import { wholeDeck, type WholeDeck } from './wholeDeck';

const root = path.resolve(__dirname, '..', '..');

const { values } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    runs: { type: 'string' },
    taps: { type: 'string' },
    rounds: { type: 'string' },
    'quiz-taps': { type: 'string' },
    translations: { type: 'string' },
    rates: { type: 'string', default: '1,4' },
    networks: { type: 'string', default: 'loopback,phone,per-request' },
    'whole-deck': { type: 'string' },
    lighthouse: { type: 'string' },
    'idle-seconds': { type: 'string' },
    anchor: { type: 'boolean', default: false },
    markdown: { type: 'boolean', default: false },
    compare: { type: 'string', multiple: true, default: [] },
    coding: { type: 'string', default: 'br' },
  },
});
const quick = values.quick ?? false;
const runs = Number(values.runs ?? (quick ? 2 : 5));
const taps = Number(values.taps ?? (quick ? 10 : 50));
const rounds = Math.max(1, Number(values.rounds ?? (quick ? 1 : 2)));
const quizTaps = Number(values['quiz-taps'] ?? (quick ? 5 : 20));
const translations = Number(values.translations ?? (quick ? 2 : 5));
const withWholeDeck = (values['whole-deck'] ?? (quick ? 'no' : 'yes')) !== 'no';
const lighthouseRuns = Number(values.lighthouse ?? (quick ? 1 : 3));
const idleSeconds = Number(values['idle-seconds'] ?? (quick ? 3 : 10));
const rates = (values.rates ?? '1,4').split(',').map(Number);
const networks: NetworkProfile[] = (values.networks ?? '').split(',').map((name) => {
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
const present = (values: (number | null | undefined)[]) => values.filter((value): value is number => value !== null && value !== undefined && !Number.isNaN(value));
const median = (values: (number | null | undefined)[]) => percentile(present(values), 50);
const ms = (value: number | null) => (value === null ? 'n/a' : `${Math.round(value)} ms`);
const megabytes = (bytes: number | undefined | null) => (bytes === undefined || bytes === null ? 'n/a' : `${(bytes / 2 ** 20).toFixed(1)} MB`);

/** A figure over several runs: its median, then its range. */
function spread(values: (number | null | undefined)[], unit: (value: number) => string = (value) => `${Math.round(value)}`, suffix = ' ms'): string {
  const measured = sorted(present(values));
  if (measured.length === 0) return 'n/a';
  const middle = percentile(measured, 50) as number;
  if (measured.length === 1) return `${unit(middle)}${suffix}`;
  return `${unit(middle)}${suffix} (${unit(measured[0])}–${unit(measured[measured.length - 1])})`;
}
const kbSpread = (values: (number | null | undefined)[]) => spread(values, (bytes) => (bytes / 1024).toFixed(1), ' KB');
/** Taps: p50 / p95, then the fastest and the slowest. */
const taps50And95 = (values: number[]) =>
  values.length === 0 ? 'n/a' : `${ms(percentile(values, 50))} / ${ms(percentile(values, 95))} (${Math.round(sorted(values)[0])}–${Math.round(sorted(values)[values.length - 1])})`;
const withMissed = ({ ownHint, missed }: NextTaps) => `${taps50And95(ownHint)}${missed > 0 ? ` (${missed} never)` : ''}`;
const wrongLetters = ({ drawn, wrongLetter }: NextTaps) => (drawn.length === 0 ? 'n/a' : `${wrongLetter} of ${drawn.length}`);

function loadAverage(): string {
  return os
    .loadavg()
    .map((load) => load.toFixed(2))
    .join(' ');
}

/** A cold load with the preflights (OPTIONS) the servers saw before its page was ready. */
type Load = ColdLoad & { preflights: number | null };
/** The two kinds of cold load: a returning learner's (intro seen) and a first visit's. */
const visits = [
  { key: 'returning', name: 'returning learner (intro seen), cold load', ready: 'first card with its hint' },
  { key: 'first', name: 'first visit (fresh storage, intro shown)', ready: 'intro drawn' },
] as const;
type VisitKey = (typeof visits)[number]['key'];
const loadKey = (visit: VisitKey, network: NetworkProfile) => `${visit}: ${network.name}`;

type Column = {
  build: string;
  blank: boolean;
  rate: number;
  firstLoadGzip: number;
  /** The cold loads by `loadKey`. */
  loads: Record<string, Load[]>;
  interactions?: Interactions;
  wholeDeck?: WholeDeck;
  /** Lighthouse's first visits (shown in a build's first column). */
  lighthouse?: LighthouseRun[];
};

function longTaskCell(loads: Load[]): string {
  const measured = present(loads.map((load) => load.longTasks?.count));
  if (measured.length === 0) return 'n/a';
  return `${median(measured)} / ${spread(loads.map((load) => load.longTasks?.total))} / ${ms(Math.max(...present(loads.map((load) => load.longTasks?.largest))))}`;
}

function readyCell(loads: Load[]): string {
  const never = loads.filter((load) => load.firstCard === null).length;
  return `${spread(loads.map((load) => load.firstCard))}${never > 0 ? ` (${never} never)` : ''}`;
}

function table(columns: Column[]): string {
  const loads = (column: Column, visit: VisitKey, network: NetworkProfile) => column.loads[loadKey(visit, network)] ?? [];
  const app = (cell: (column: Column) => string) => (column: Column) => (column.blank ? '—' : cell(column));
  const rows: [string, (column: Column) => string][] = [['first-load JS (gzip)', (column) => kilobytes(column.firstLoadGzip)]];
  for (const visit of visits) {
    for (const network of networks) {
      rows.push(
        [`${visit.name}, ${network.name}`, () => ''],
        ['  load → first contentful paint', (column) => spread(loads(column, visit.key, network).map((load) => load.firstContentfulPaint))],
        [`  load → ${visit.ready} (blank app: its text)`, (column) => readyCell(loads(column, visit.key, network))],
        ['  long tasks before it: count / total / largest', (column) => longTaskCell(loads(column, visit.key, network))],
        ['  bytes received before it (replies still arriving too)', (column) => kbSpread(loads(column, visit.key, network).map((load) => load.bytesBeforeFirstCard))],
        ['  OPTIONS requests before it (most in a load)', (column) => String(Math.max(0, ...present(loads(column, visit.key, network).map((load) => load.preflights))))],
      );
    }
  }
  const lighthouseRow = (name: string, pick: (run: LighthouseRun) => number, unit?: (value: number) => string, suffix?: string) =>
    [name, (column: Column) => (column.lighthouse ? spread(column.lighthouse.map(pick), unit, suffix) : '')] as [string, (column: Column) => string];
  rows.push(
    ['Lighthouse mobile, first visit', () => ''],
    lighthouseRow('  performance score', (run) => run.score, undefined, ''),
    lighthouseRow('  first contentful paint', (run) => run.firstContentfulPaint / 1000, (value) => value.toFixed(2), ' s'),
    lighthouseRow('  largest contentful paint', (run) => run.largestContentfulPaint / 1000, (value) => value.toFixed(2), ' s'),
    lighthouseRow('  total blocking time', (run) => run.totalBlockingTime),
    lighthouseRow('  main-thread work', (run) => run.mainThread),
    lighthouseRow('  JS boot-up', (run) => run.bootUp),
    [`loopback, warm page (${rounds} round${rounds === 1 ? '' : 's'}): p50 / p95 (fastest–slowest)`, () => ''],
    [`  "Next" → next card drawn (${taps} taps)`, app((column) => taps50And95(column.interactions?.next.drawn ?? []))],
    [`  "Next" → new card with its own hint (${taps} taps)`, app((column) => (column.interactions ? withMissed(column.interactions.next) : 'n/a'))],
    [`  "Next": taps drawn with a letter not the card's own`, app((column) => (column.interactions ? wrongLetters(column.interactions.next) : 'n/a'))],
    [`  "Next" with "Phrases" → card drawn (${taps} taps)`, app((column) => taps50And95(column.interactions?.nextWithPhrases.drawn ?? []))],
    [`  "Next" with "Phrases" → card with its own hint (${taps} taps)`, app((column) => (column.interactions ? withMissed(column.interactions.nextWithPhrases) : 'n/a'))],
    [`  "Next" with "Phrases": taps drawn with a letter not the card's own`, app((column) => (column.interactions ? wrongLetters(column.interactions.nextWithPhrases) : 'n/a'))],
    [`  quiz "Next" → new question drawn (${quizTaps} taps)`, app((column) => taps50And95(column.interactions?.quizNext ?? []))],
    [`  translate "water" → "su" shown (${translations} times)`, app((column) => spread(column.interactions?.translate ?? []))],
  );
  if (withWholeDeck) {
    rows.push(
      ['whole deck, loopback', () => ''],
      ['  JS heap: first card / all pages once / all pages twice', app((column) => column.wholeDeck?.heap.map(megabytes).join(' / ') ?? 'n/a')],
      ['  "Next" across a page boundary, loading the page, p50 / p95', app((column) => taps50And95(column.wholeDeck?.nextLoading ?? []))],
      ['    its page request alone, p50 / p95', app((column) => taps50And95(column.wholeDeck?.pageRequests ?? []))],
      ['  "Back" across a page boundary, both pages kept, p50 / p95', app((column) => taps50And95(column.wholeDeck?.backKept ?? []))],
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
const LIGHTHOUSE_SCORE_GOAL = 97;
const LCP_GOAL_MS = 2000;
const MAIN_THREAD_TO_BLANK = 2;
const FIRST_CARD_TO_BLANK = 1.5;
const TAP_GOAL_MS: Record<number, number> = { 1: 50, 4: 100 };
const FIRST_CARD_GOAL_MS: Record<string, number> = { [networkProfiles.loopback.name]: 1000, [networkProfiles.phone.name]: 2000 };
const LONG_TASK_GOAL_MS = 200;
const IDLE_RSS_GOAL = 150 * 2 ** 20;

function goals(build: string, columns: Column[], idle: IdleRun | null): Goal[] {
  const at = (rate: number, label = build) => columns.find((column) => column.build === label && column.rate === rate);
  const blank = columns.find((column) => column.blank)?.build;
  const within = (value: number | null, bound: number) => (value === null ? null : value <= bound);
  const list: Goal[] = [];
  const own = columns.filter((column) => column.build === build);
  const first = own[0];
  if (first) list.push({ line: `first-load JS ${kilobytes(first.firstLoadGzip)} gzip ≤ ${kilobytes(FIRST_LOAD_GOAL)}`, passed: first.firstLoadGzip <= FIRST_LOAD_GOAL });

  const audits = first?.lighthouse ?? [];
  const blankAudits = columns.find((column) => column.blank && column.lighthouse)?.lighthouse ?? [];
  const score = median(audits.map((run) => run.score));
  list.push({ line: `Lighthouse mobile first visit: score ${spread(audits.map((run) => run.score), undefined, '')} ≥ ${LIGHTHOUSE_SCORE_GOAL}`, passed: score === null ? null : score >= LIGHTHOUSE_SCORE_GOAL });
  const lcp = median(audits.map((run) => run.largestContentfulPaint));
  list.push({ line: `Lighthouse mobile first visit: LCP ${spread(audits.map((run) => run.largestContentfulPaint))} ≤ ${LCP_GOAL_MS} ms`, passed: within(lcp, LCP_GOAL_MS) });
  const mainThread = median(audits.map((run) => run.mainThread));
  const blankMainThread = median(blankAudits.map((run) => run.mainThread));
  list.push({
    line: `Lighthouse main-thread work ${spread(audits.map((run) => run.mainThread))} ≤ ${MAIN_THREAD_TO_BLANK}× the blank app's ${blankMainThread === null ? 'n/a (no --anchor)' : spread(blankAudits.map((run) => run.mainThread))}`,
    passed: mainThread === null || blankMainThread === null ? null : mainThread <= MAIN_THREAD_TO_BLANK * blankMainThread,
  });

  const perRequest = networkProfiles['per-request'];
  const cards = at(4)?.loads[loadKey('returning', perRequest)]?.map((load) => load.firstCard) ?? [];
  const blankTexts = blank ? (at(4, blank)?.loads[loadKey('returning', perRequest)]?.map((load) => load.firstCard) ?? []) : [];
  const card = median(cards);
  const blankText = median(blankTexts);
  list.push({
    line:
      `first card with its own hint ${spread(cards)} ≤ ${FIRST_CARD_TO_BLANK}× the blank app's first text ${blankText === null ? 'n/a (no --anchor)' : spread(blankTexts)}` +
      ` at 4×, ${perRequest.name}${card !== null && blankText ? ` (ratio ${(card / blankText).toFixed(2)})` : ''}`,
    passed: card === null || blankText === null ? null : card <= FIRST_CARD_TO_BLANK * blankText,
  });

  const returning = own.flatMap((column) => networks.flatMap((network) => column.loads[loadKey('returning', network)] ?? []));
  const preflights = present(returning.map((load) => load.preflights));
  list.push({
    line: `no OPTIONS request before the first card: ${preflights.reduce((sum, count) => sum + count, 0)} in ${preflights.length} cold loads (every network and rate)`,
    passed: preflights.length === 0 ? null : preflights.every((count) => count === 0),
  });

  for (const [rate, bound] of Object.entries(TAP_GOAL_MS).map(([rate, bound]) => [Number(rate), bound])) {
    for (const [name, series] of [['"Next"', 'next'], ['"Next" with "Phrases"', 'nextWithPhrases']] as const) {
      const measured = at(rate)?.interactions?.[series];
      const p95 = percentile(measured?.ownHint ?? [], 95);
      const missed = measured?.missed ? `, ${measured.missed} never` : '';
      list.push({
        line: `${name} → new card with its own hint, p95 ${ms(p95)}${missed} ≤ ${bound} ms at ${rate}× (loopback)`,
        passed: missed ? false : within(p95, bound),
      });
    }
  }
  const series = own.flatMap((column) => (column.interactions ? [column.interactions.next, column.interactions.nextWithPhrases] : []));
  const drawn = series.reduce((sum, each) => sum + each.drawn.length, 0);
  const wrong = series.reduce((sum, each) => sum + each.wrongLetter, 0);
  list.push({ line: `no new card drawn with a letter not its own: ${wrong} of ${drawn} taps on "Next" (every rate)`, passed: drawn === 0 ? null : wrong === 0 });
  for (const network of [networkProfiles.loopback, networkProfiles.phone]) {
    const bound = FIRST_CARD_GOAL_MS[network.name];
    const loads = at(4)?.loads[loadKey('returning', network)] ?? [];
    const firstCard = median(loads.map((load) => load.firstCard));
    list.push({ line: `first card with its hint ${spread(loads.map((load) => load.firstCard))} ≤ ${(bound / 1000).toFixed(1)} s at 4×, ${network.name}`, passed: within(firstCard, bound) });
  }
  const startLoads = Object.values(at(4)?.loads ?? {}).flat();
  const largest = startLoads.length === 0 ? null : Math.max(...present(startLoads.map((load) => load.longTasks?.largest)), 0);
  list.push({ line: `largest long task at start ${ms(largest)} ≤ ${LONG_TASK_GOAL_MS} ms at 4× (every cold load)`, passed: within(largest, LONG_TASK_GOAL_MS) });
  if (idle) {
    const rss = [idle.first.idleRss, idle.later.idleRss];
    list.push({ line: `backend idle RSS ${megabytes(Math.max(...rss))} (first start ${megabytes(rss[0])}, later ${megabytes(rss[1])}) ≤ ${megabytes(IDLE_RSS_GOAL)}`, passed: Math.max(...rss) <= IDLE_RSS_GOAL });
  }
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

/** A build as the browser reaches it: its static server, and the delaying proxy in front of it whose address the pages open. */
type Target = Build & { blank: boolean; web: { server: Server; url: string }; proxy: NetworkProxy; url: string };

/** Each build's interactions in `rounds`, the builds taking turns; a round's taps are a share of the whole. */
async function interactionsInTurns(browser: Browser, targets: Target[], rate: number, options: Omit<Parameters<typeof interactions>[3], 'taps'>): Promise<Interactions[]> {
  const merged: Interactions[] = targets.map(() => ({ next: emptyTaps(), nextWithPhrases: emptyTaps(), quizNext: [], translate: [] }));
  for (let round = 0; round < rounds; round += 1) {
    const share = Math.ceil(taps / rounds);
    for (const [index, target] of targets.entries()) {
      const measured = await interactions(browser, target.url, rate, {
        ...options,
        taps: share,
        quizTaps: round === 0 ? options.quizTaps : 0,
        translations: Math.ceil(options.translations / rounds),
      });
      const into = merged[index];
      for (const key of ['next', 'nextWithPhrases'] as const) {
        into[key] = {
          drawn: [...into[key].drawn, ...measured[key].drawn],
          ownHint: [...into[key].ownHint, ...measured[key].ownHint],
          missed: into[key].missed + measured[key].missed,
          wrongLetter: into[key].wrongLetter + measured[key].wrongLetter,
        };
      }
      into.quizNext.push(...measured.quizNext);
      into.translate.push(...measured.translate);
    }
  }
  return merged;
}

async function main(): Promise<void> {
  const builds = prepareBuilds({ port, workDir: path.join(root, '.bench'), revisions: values.compare ?? [] });
  const all = [...(values.anchor ? [{ ...prepareAnchor(), blank: true }] : []), ...builds.map((build) => ({ ...build, blank: false }))];
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'pelliora-bench-web-'));
  // The backend on any free port, behind a proxy at the port the builds call; a build that
  // calls its own origin reaches it through its static server.
  let backendUrl = '';
  const targets: Target[] = await Promise.all(
    all.map(async (build) => {
      // A build's API paths (from the settings it was exported with) go to the backend itself,
      // not through the charging proxy at `port`: the page's request has paid at the build's proxy.
      const api = build.blank ? undefined : { paths: apiPathsOf(JSON.parse(readFileSync(path.join(path.dirname(build.dist), 'settings.json'), 'utf8')).backend), target: () => backendUrl };
      const web = await serveBuild(build.dist, coding, api);
      const proxy = await startNetworkProxy({ target: web.url });
      return { ...build, web, proxy, url: proxy.url };
    }),
  );
  const backend = await startServer(readConfig({}, { port: 0, dataDir, corsOrigins: targets.map((target) => target.url) }), { quiet: true });
  backendUrl = backend.url;
  const backendProxy = await startNetworkProxy({ target: backend.url, port });
  const proxies = [backendProxy, ...targets.map((target) => target.proxy)];
  const browser = await launchChromium();
  const loadBefore = loadAverage();
  const startedAt = performance.now();
  const columns: Column[] = [];
  let idle: IdleRun | null = null;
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
    const apps = targets.filter((target) => !target.blank);

    /** One cold load, on a fresh link when the network charges (nothing queued from the load before). */
    const load = async (target: Target, rate: number, network: NetworkProfile, visit: VisitKey): Promise<Load> => {
      const link = createLink(network.charges ?? null);
      for (const proxy of proxies) proxy.use(link);
      try {
        const ready = target.blank ? blankReady : appReady(hints, visit === 'first');
        const measured = await coldLoad(browser, target.url, rate, network, ready);
        const { start, ready: readyAt } = measured.wall;
        const preflights =
          readyAt === null ? null : proxies.flatMap((proxy) => proxy.log).filter((entry) => entry.method === 'OPTIONS' && entry.at >= start && entry.at <= readyAt).length;
        return { ...measured, preflights };
      } finally {
        const none = createLink(null);
        for (const proxy of proxies) proxy.use(none);
      }
    };

    for (const rate of rates) {
      console.log(`measuring ${targets.map(({ label }) => label).join(', ')} at ${rate}× CPU …`);
      const loads = targets.map(() => ({}) as Record<string, Load[]>);
      for (const network of networks) {
        for (const { key } of visits) {
          for (const each of loads) each[loadKey(key, network)] = [];
          for (let run = 0; run < runs; run += 1) {
            for (const [index, target] of targets.entries()) loads[index][loadKey(key, network)].push(await load(target, rate, network, key));
          }
        }
      }
      const warm = await interactionsInTurns(browser, apps, rate, { quizTaps, translations, questionTexts, hints });
      const sessions = new Map<Target, WholeDeck>();
      if (withWholeDeck) {
        for (const target of apps) {
          try {
            sessions.set(target, await wholeDeck(browser, target.url, rate, deck.boundaries));
          } catch (error) {
            console.error(`  the whole deck: stopped (${(error as Error).message.split('\n')[0]})`);
          }
        }
      }
      for (const [index, target] of targets.entries()) {
        columns.push({
          build: target.label,
          blank: target.blank,
          rate,
          firstLoadGzip: measureFirstLoad(target.dist).gzipBytes,
          loads: loads[index],
          interactions: target.blank ? undefined : warm[apps.indexOf(target)],
          wholeDeck: sessions.get(target),
        });
      }
    }
    // Lighthouse's first visits, the builds taking turns.
    if (lighthouseRuns > 0) {
      console.log(`Lighthouse: ${lighthouseRuns} first visit${lighthouseRuns === 1 ? '' : 's'} of each build …`);
      const audits = targets.map(() => [] as LighthouseRun[]);
      for (let run = 0; run < lighthouseRuns; run += 1) {
        for (const [index, target] of targets.entries()) {
          const audit = await lighthouse(target.url);
          if (audit) audits[index].push(audit);
        }
      }
      for (const [index, target] of targets.entries()) {
        const column = columns.find((each) => each.build === target.label);
        if (column) column.lighthouse = audits[index];
      }
    }
    if (idleSeconds > 0) {
      console.log(`the backend's idle memory (${idleSeconds} s at rest) …`);
      idle = await measureIdle(root, idleSeconds);
    }
    // The table shows each build's rates side by side.
    columns.sort((a, b) => targets.findIndex(({ label }) => label === a.build) - targets.findIndex(({ label }) => label === b.build));
  } finally {
    await browser.close();
    await Promise.all(proxies.map((proxy) => proxy.close()));
    await Promise.all(targets.map(({ web }) => new Promise((resolve) => web.server.close(resolve))));
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const cpus = os.cpus();
  console.log('');
  console.log(
    `Web benchmark — Chromium ${browser.version()}, ${viewport.width}×${viewport.height}, CPU throttling ${rates.join('× / ')}×, ` +
      `cold loads in fresh profiles on ${networks.map((network) => network.name).join(', ')}, taps on loopback; app served ${coding === 'br' ? 'in Brotli' : 'gzipped'}`,
  );
  console.log(
    `machine: ${cpus[0]?.model ?? 'unknown CPU'} × ${cpus.length}, ${Math.round(os.totalmem() / 2 ** 30)} GB, ${os.type()} ${os.release()}, ` +
      `Node ${process.version}; load average (1/5/15 min) ${loadBefore} before, ${loadAverage()} after; ${((performance.now() - startedAt) / 60000).toFixed(1)} min`,
  );
  console.log(`each figure: median (min–max) of ${runs} cold loads, ${lighthouseRuns} Lighthouse runs, ${taps} taps`);
  console.log('');
  console.log(table(columns));
  const thisTree = builds[builds.length - 1].label;
  for (const { label } of builds) {
    console.log('');
    console.log(`Goals, ${label}:`);
    const results = goals(label, columns, label === thisTree ? idle : null);
    for (const { line, passed } of results) console.log(`${passed === null ? 'n/a ' : passed ? 'MET ' : 'MISS'}  ${line}`);
    if (label === thisTree && results.some(({ passed }) => passed === false)) process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
