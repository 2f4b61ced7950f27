// The reliability cases of `bench:load` (reliability.ts) for every build side by side, a
// range over the runs when there are several, and the goals' checks for this tree.
import type { ChildProcess } from 'node:child_process';
import { loadavg } from 'node:os';
import { measureReliability, type Build, type Reliability, type RunTask } from './reliability';

export type ReliabilityGoals = {
  /** The database's size cap: the flood may not grow its file past this (and one record). */
  maxDatabaseBytes: number;
  /** The -wal file beside it. */
  maxWalBytes: number;
  lightP99Ms: number;
  /** Successes a second with 480 in flight, at least this share of those with 64. */
  overloadShare: number;
  /** A large read answered again within this long of replies held unread. */
  heldAnsweredWithinS: number;
};

const RUNS = Number(process.env.BENCH_RELIABILITY_RUNS ?? 2);
const mb = (bytes: number) => `${(bytes / 1024 ** 2).toFixed(0)} MB`;

function spanOf(values: number[], show: (value: number) => string): string {
  const known = values.filter((value) => Number.isFinite(value));
  if (known.length < values.length) return known.length === 0 ? 'never' : `${show(Math.min(...known))}–never`;
  const [low, high] = [Math.min(...known), Math.max(...known)];
  return show(low) === show(high) ? show(low) : `${show(low)}–${show(high)}`;
}

function table(header: string[], rows: string[][]): string {
  const cells = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...cells.map((row) => row[column]?.length ?? 0)));
  const line = (row: string[]) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0))).join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n');
}

const ratioOf = (run: Reliability) => (run.translate[1]?.successesPerSecond ?? 0) / (run.translate[0]?.successesPerSecond || 1);

/** Measures every build `RUNS` times, the builds taking turns; prints the table and gives this tree's checks. */
export async function reportReliability(builds: Build[], clients: ChildProcess[], run: RunTask, apiKey: string, goals: ReliabilityGoals): Promise<[string, boolean][]> {
  const runs = new Map<string, Reliability[]>(builds.map((build) => [build.label, []]));
  const loadBefore = loadavg()[0] ?? 0;
  for (let round = 0; round < RUNS; round++) {
    for (const build of builds) runs.get(build.label)?.push(await measureReliability(build, clients, run, apiKey));
  }
  const rowsOf: [string, (of: Reliability[]) => string][] = [
    [`32 clients × 390 KB createSearch, 32 addresses, ${process.env.BENCH_FLOOD_SECONDS ?? 20} s: database file growth, -wal`, (of) => `${spanOf(of.map((r) => r.flood.growthBytes), mb)}, ${spanOf(of.map((r) => r.flood.walBytes), mb)}`],
    ['  writes stored / refused at the cap / 429 / failed', (of) => of.map((r) => `${r.flood.acknowledged} / ${r.flood.refusedByCap} / ${r.flood.refusedByBound} / ${r.flood.failed}`).join(', ')],
    ['  then: deck page, translation, app start', (of) => of.map((r) => Object.values(r.flood.afterwards).join(', ')).join('; ')],
    ...[0, 1].map((cell): [string, (of: Reliability[]) => string] => [
      `light request p50 / p99 beside ${['32 writers of 390 KB records', '24 readers of near-8 MB pages'][cell]}`,
      (of) => `${spanOf(of.map((r) => r.stall[cell]?.lightP50 ?? Number.NaN), (ms) => ms.toFixed(1))} / ${spanOf(of.map((r) => r.stall[cell]?.lightP99 ?? Number.NaN), (ms) => `${ms.toFixed(0)} ms`)}`,
    ]),
    ['  heavy requests answered / refused', (of) => of.map((r) => r.stall.map((cell) => `${cell.heavyAnswered} / ${cell.heavyRefused}`).join(' · ')).join(', ')],
    ...[0, 1].map((cell): [string, (of: Reliability[]) => string] => [
      `translations, ${[64, 480][cell]} in flight (4 an address): successes/s`,
      (of) => spanOf(of.map((r) => r.translate[cell]?.successesPerSecond ?? Number.NaN), (n) => n.toFixed(0)),
    ]),
    ['  refused (429/503) / failed', (of) => of.map((r) => r.translate.map((cell) => `${cell.refused} / ${cell.failed}`).join(' · ')).join(', ')],
    ['  480 in flight against 64: successes/s', (of) => spanOf(of.map(ratioOf), (share) => share.toFixed(2))],
    ['16 sockets holding unread 7.8 MB replies: another large read answered after', (of) => spanOf(of.map((r) => r.held.firstAnsweredAfterS ?? Number.NaN), (s) => `${s.toFixed(1)} s`)],
    ['  reads answered / LimitExceeded', (of) => of.map((r) => `${r.held.answered} / ${r.held.refused}`).join(', ')],
    ['520 connections trickling headers from one address: fresh requests 200 / 503', (of) => of.map((r) => `${r.fair.answered} / ${r.fair.refused}${r.fair.other ? ` (+${r.fair.other} other)` : ''}`).join(', ')],
  ];
  console.log(`Reliability under hostile load, ${RUNS} runs of each build, taking turns (load average ${loadBefore.toFixed(1)} before, ${loadavg()[0]?.toFixed(1)} after)\n`);
  console.log(table(['case', ...builds.map((build) => build.label)], rowsOf.map(([label, show]) => [label, ...builds.map((build) => show(runs.get(build.label) ?? []))])));
  console.log('');

  const own = runs.get('this tree') ?? [];
  const worst = (pick: (r: Reliability) => number) => Math.max(...own.map(pick));
  const least = (pick: (r: Reliability) => number) => Math.min(...own.map(pick));
  return [
    [
      `the 32-writer flood grew the database file by ${mb(worst((r) => r.flood.growthBytes))} at most (cap ${mb(goals.maxDatabaseBytes)}), its -wal to ${mb(worst((r) => r.flood.walBytes))} (bound ${mb(goals.maxWalBytes)}), ` +
        `refusing ${least((r) => r.flood.refusedByCap)} writes or more at the cap; reads and translations answered after it`,
      worst((r) => r.flood.growthBytes) <= goals.maxDatabaseBytes + 400 * 1024 &&
        worst((r) => r.flood.walBytes) <= goals.maxWalBytes &&
        least((r) => r.flood.refusedByCap) > 0 &&
        own.every((r) => r.flood.failed === 0 && r.flood.afterwards['deck page'] === 'answered' && r.flood.afterwards.translation === 'answered'),
    ],
    ...[0, 1].map((cell): [string, boolean] => {
      const p99 = worst((r) => r.stall[cell]?.lightP99 ?? Number.POSITIVE_INFINITY);
      return [`light request p99 ${p99.toFixed(0)} ms beside ${own[0]?.stall[cell]?.label ?? '?'} (bound ${goals.lightP99Ms} ms)`, p99 <= goals.lightP99Ms];
    }),
    [`translations with 480 in flight: ${least(ratioOf).toFixed(2)} of the successes a second with 64 (goal ${goals.overloadShare})`, least(ratioOf) >= goals.overloadShare],
    [
      `replies held unread: another large read answered after ${worst((r) => r.held.firstAnsweredAfterS ?? Number.POSITIVE_INFINITY).toFixed(1)} s (bound ${goals.heldAnsweredWithinS} s)`,
      worst((r) => r.held.firstAnsweredAfterS ?? Number.POSITIVE_INFINITY) <= goals.heldAnsweredWithinS,
    ],
    [
      `one address trickling ${520} connections: every fresh request from another answered (${own.map((r) => `${r.fair.answered} of ${r.fair.answered + r.fair.refused + r.fair.other}`).join(', ')})`,
      own.every((r) => r.fair.refused === 0 && r.fair.other === 0 && r.fair.answered > 0),
    ],
  ];
}
