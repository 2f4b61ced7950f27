// The load benchmark: a backend over the real deck on loopback, and client processes that
// send a 100-item deck page, a 10 000-item page, createActivity and the translate route at
// 1, 16 and 64 concurrent clients; then heavy requests beside a light one, with the
// server's longest event-loop stall; then a check that every acknowledged write is
// stored exactly once. Bounded in time: BENCH_SECONDS per cell (default 2).
import Database from 'better-sqlite3';
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { startServer } from '../app';
import { readLocalApiKey } from '../config';
import { DATABASE_FILE } from '../db/database';
import type { Ack, LoadResult, LoadTask, Scenario } from './loadClient';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
const WARMUP_MS = 300;
const PROCESSES = 4;
const CONCURRENCY = [1, 16, 64];
const SCENARIOS: [Scenario, string][] = [
  ['page100', 'listLaPhrases, 100 items'],
  ['page10000', 'listLaPhrases, 10 000 items'],
  ['createActivity', 'createActivity'],
  ['translate', 'POST /dev/api/translate'],
];
const HEAVY: [Scenario, string][] = [
  ['wideFilter', '10 root fields × a 50-term filter over the deck'],
  ['largeReply', 'two whole-deck pages, filtered (8 MB reply)'],
];

const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? Number.NaN;

function startClients(): { clients: ChildProcess[]; run: (client: ChildProcess, task: LoadTask) => Promise<LoadResult> } {
  const file = fileURLToPath(new URL('./loadClient.ts', import.meta.url));
  const clients = Array.from({ length: PROCESSES }, () => fork(file, [], { execArgv: ['--import', 'tsx'] }));
  const run = (client: ChildProcess, task: LoadTask) =>
    new Promise<LoadResult>((resolve) => {
      client.once('message', (result: LoadResult) => resolve(result));
      client.send(task);
    });
  return { clients, run };
}

function table(header: string[], rows: (string | number)[][]): string {
  const cells = [header, ...rows.map((row) => row.map(String))];
  const widths = header.map((_, column) => Math.max(...cells.map((row) => row[column]?.length ?? 0)));
  const line = (row: string[]) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0))).join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...cells.slice(1).map(line)].join('\n');
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-load-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, quiet: true });
  const apiKey = readLocalApiKey();
  const { clients, run } = startClients();
  const loop = monitorEventLoopDelay({ resolution: 1 });
  const acks: Ack[] = [];
  let failures = 0;
  try {
    console.log(`Load on ${server.url} (loopback), ${SECONDS} s per cell after ${WARMUP_MS} ms of warm-up, ${PROCESSES} client processes\n`);
    // Once through every request first, so that the cells measure a warm server.
    for (const [scenario] of [...SCENARIOS, ...HEAVY]) {
      const warm = await run(clients[0] as ChildProcess, { url: server.url, apiKey, scenario, loops: 1, durationMs: 0, warmupMs: 0, requests: 2, tag: 'warm' });
      failures += warm.failures.length;
      acks.push(...warm.acks);
    }
    const rows: (string | number)[][] = [];
    for (const [scenario, label] of SCENARIOS) {
      for (const concurrency of CONCURRENCY) {
        const used = clients.slice(0, Math.min(concurrency, PROCESSES));
        loop.reset();
        loop.enable();
        const results = await Promise.all(
          used.map((client, index) =>
            run(client, {
              url: server.url,
              apiKey,
              scenario,
              loops: Math.floor(concurrency / used.length) + (index < concurrency % used.length ? 1 : 0),
              durationMs: SECONDS * 1000,
              warmupMs: WARMUP_MS,
              tag: `${concurrency}-${index}`,
            }),
          ),
        );
        loop.disable();
        const ms = results.flatMap((result) => result.ms).sort((a, b) => a - b);
        const failed = results.reduce((sum, result) => sum + result.failures.length, 0);
        failures += failed;
        for (const result of results) acks.push(...result.acks);
        rows.push([label, concurrency, Math.round(ms.length / SECONDS), percentile(ms, 50).toFixed(1), percentile(ms, 99).toFixed(1), (loop.max / 1e6).toFixed(1), failed]);
      }
    }
    console.log(table(['request', 'clients', 'req/s', 'p50 ms', 'p99 ms', 'loop max ms', 'failed'], rows));

    console.log('\nHeavy requests (one after another, 5 of each) beside a light one (listMessages, one client, back to back)\n');
    const heavyRows: (string | number)[][] = [];
    for (const [scenario, label] of HEAVY) {
      const [heavyClient, probeClient] = clients as [ChildProcess, ChildProcess];
      loop.reset();
      loop.enable();
      let heavyDone = false;
      const heavy = run(heavyClient, { url: server.url, apiKey, scenario, loops: 1, durationMs: 0, warmupMs: 0, requests: 5, tag: 'heavy' }).then(
        (result) => ((heavyDone = true), result),
      );
      // The light client sends for as long as the heavy one runs, a fifth of a second at a time.
      const probes: number[] = [];
      while (!heavyDone) {
        const result = await run(probeClient, { url: server.url, apiKey, scenario: 'probe', loops: 1, durationMs: 200, warmupMs: 0, tag: 'probe' });
        probes.push(...result.ms);
      }
      const done = await heavy;
      loop.disable();
      const heavyMs = done.ms.sort((a, b) => a - b);
      probes.sort((a, b) => a - b);
      failures += done.failures.length;
      heavyRows.push([label, percentile(heavyMs, 50).toFixed(0), percentile(probes, 50).toFixed(1), percentile(probes, 99).toFixed(1), (probes[probes.length - 1] ?? Number.NaN).toFixed(1), (loop.max / 1e6).toFixed(1)]);
    }
    console.log(table(['heavy request', 'heavy p50 ms', 'light p50 ms', 'light p99 ms', 'light max ms', 'loop max ms'], heavyRows));

    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    const stored = db.prepare(`SELECT id, email FROM activities WHERE email LIKE 'bench-%'`).all() as Ack[];
    db.close();
    const byEmail = new Map<string, string[]>();
    for (const row of stored) byEmail.set(row.email, [...(byEmail.get(row.email) ?? []), row.id]);
    const once = acks.filter((ack) => byEmail.get(ack.email)?.length === 1 && byEmail.get(ack.email)?.[0] === ack.id).length;
    const duplicated = [...byEmail.values()].filter((ids) => ids.length > 1).length;
    const acknowledged = new Set(acks.map((ack) => ack.email));
    const unacknowledged = stored.filter((row) => !acknowledged.has(row.email)).length;
    console.log(
      `\nWrites: ${acks.length} acknowledged, ${once} stored exactly once, ${acks.length - once} missing or changed, ` +
        `${duplicated} stored more than once, ${unacknowledged} stored without an acknowledgement; ${failures} failed requests`,
    );
    if (once !== acks.length || duplicated > 0 || failures > 0) process.exitCode = 1;
  } finally {
    for (const client of clients) client.send('stop');
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
