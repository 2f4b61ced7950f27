// The load benchmark: a backend over the real deck on loopback, and client processes that
// send deck pages, a share of documents the server has not seen, writes and translations
// at 1, 16 and 64 concurrent clients; heavy requests (wide filters, large replies, lists
// of large records, 5 000-character Turkish texts from 64 clients) beside a light one;
// a flood of connections past the cap; and a check that every acknowledged write is
// stored exactly once, across a kill -9 of the server. The server's memory (RSS) and its
// write-ahead log are sampled throughout, and the bounds end the report as PASS/FAIL
// lines. Bounded in time: BENCH_SECONDS per cell (default 2); about two minutes in all.
// Before the load, the backend's memory at rest as `npm run server` starts it (idleMemory.ts),
// beside that of each `--compare <revision>`: BENCH_IDLE_SECONDS at rest (default 30),
// BENCH_IDLE_RUNS runs (default 2). `--memory` measures only that.
import Database from 'better-sqlite3';
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { startServer, type RunningServer } from '../app';
import { DEFAULT_MAX_DATABASE_BYTES, DEFAULT_REPLY_TIMEOUT_MS, readConfig, readLocalApiKey } from '../config';
import { DATABASE_FILE, JOURNAL_SIZE_LIMIT_BYTES } from '../db/database';
import { measureIdle, type IdleRun } from './idleMemory';
import { reportReliability, type ReliabilityGoals } from './reliabilityReport';
import { thisTree, unpackRevision } from './revisionSource';
import type { Ack, LoadResult, LoadTask, Scenario } from './loadClient';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
const WARMUP_MS = 300;
const PROCESSES = 4;
const CONCURRENCY = [1, 16, 64];
const SCENARIOS: [Scenario, string][] = [
  ['page100', 'listLaPhrases, 100 items'],
  ['page10000', 'listLaPhrases, 10 000 items'],
  ['uncached', '100 items, 1 in 4 an unseen document'],
  ['createActivity', 'createActivity'],
  ['createSearch', 'createSearch (1 KB text)'],
  ['translate', 'POST /dev/api/translate'],
];
const HEAVY: [Scenario, string, number][] = [
  ['wideFilter', '10 root fields × a 50-term filter over the deck', 1],
  ['largeReply', 'two whole-deck pages, filtered (8 MB reply)', 1],
  ['largeRecords', '10 at once: 10 aliases × 100 records of 390 KB', 10],
];
// The server of this benchmark: all its clients share one address, so the bounds per
// client would refuse most of the 64 clients' translations, writes and connections; they
// are lifted here (the reliability cases measure them).
const SERVER_OPTIONS = { translationsPerClient: 64, maxConnections: 256, connectionsPerClient: 256, searchesPerHour: 1e9, activitiesPerHour: 1e9 };
const FLOOD_CONNECTIONS = 300;
const LARGE_RECORDS = 100;
// The bounds checked at the end.
const BOUNDS = { rssBytes: 1.5 * 1024 ** 3, walBytes: 64 * 1024 ** 2, lightP99UnderTranslationsMs: 50, documentCacheBytes: 16 * 1024 ** 2 };
const IDLE_RSS_GOAL = 150 * 1024 ** 2;
const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 30);
const IDLE_RUNS = Number(process.env.BENCH_IDLE_RUNS ?? 2);
const { values: flags } = parseArgs({ options: { compare: { type: 'string', multiple: true }, memory: { type: 'boolean' }, reliability: { type: 'boolean' } } });
// The goals of the reliability cases, with this tree's own defaults: the flood may grow the
// database to its cap, and a held reply is cut within the reply time limit once the
// kernel's buffers are full (a few seconds allowed for that).
const RELIABILITY_GOALS: ReliabilityGoals = {
  maxDatabaseBytes: DEFAULT_MAX_DATABASE_BYTES,
  maxWalBytes: JOURNAL_SIZE_LIMIT_BYTES,
  lightP99Ms: 50,
  overloadShare: 0.8,
  heldAnsweredWithinS: DEFAULT_REPLY_TIMEOUT_MS / 1000 + 5,
};

const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? Number.NaN;
const mb = (bytes: number) => `${(bytes / 1024 ** 2).toFixed(0)} MB`;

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

/** The server's RSS and the size of its -wal file, sampled every 100 ms; `section()` starts a new maximum. */
function startSampler(dataDir: string) {
  const wal = path.join(dataDir, `${DATABASE_FILE}-wal`);
  const max = { rss: 0, wal: 0, sectionRss: 0, sectionWal: 0 };
  const sample = () => {
    const rss = process.memoryUsage().rss;
    let walBytes = 0;
    try {
      walBytes = statSync(wal).size;
    } catch {
      // No log yet.
    }
    max.rss = Math.max(max.rss, rss);
    max.wal = Math.max(max.wal, walBytes);
    max.sectionRss = Math.max(max.sectionRss, rss);
    max.sectionWal = Math.max(max.sectionWal, walBytes);
  };
  const timer = setInterval(sample, 100);
  return {
    max,
    section: () => {
      sample();
      const seen = { rss: max.sectionRss, wal: max.sectionWal };
      max.sectionRss = 0;
      max.sectionWal = 0;
      return seen;
    },
    stop: () => clearInterval(timer),
  };
}

/** Opens `count` connections that send half a request's headers and wait; counts those answered 503. */
async function floodConnections(url: string, count: number): Promise<{ refused: number; sockets: Socket[] }> {
  const { hostname, port } = new URL(url);
  let refused = 0;
  const sockets = await Promise.all(
    Array.from({ length: count }, async () => {
      const socket = connect(Number(port), hostname);
      socket.on('error', () => {});
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        if (chunk.startsWith('HTTP/1.1 503')) refused += 1;
      });
      await once(socket, 'connect').catch(() => {});
      socket.write('POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      return socket;
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, 300));
  return { refused, sockets };
}

/** Starts `npm run server` as its own process on `dataDir`, and resolves once it listens. */
async function startServerProcess(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const main = fileURLToPath(new URL('../main.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', REQUEST_LOG: 'off' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}) before it listened: ${output}`)));
  });
  return { child, url };
}

const range = (values: number[], show: (value: number) => string): string => {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return show(low) === show(high) ? show(low) : `${show(low)}–${show(high)}`;
};

/** This tree and each revision compared with it. */
const buildsCompared = () => [...(flags.compare ?? []).map((revision) => unpackRevision(revision, path.join(thisTree, '.bench'))), { dir: thisTree, label: 'this tree' }];

/** This tree's backend at rest beside each revision's; the goal's checks for this tree. */
async function idleMemory(): Promise<[string, boolean][]> {
  const builds = buildsCompared();
  const runs = new Map<string, IdleRun[]>(builds.map((build) => [build.label, []]));
  console.log(`Backend at rest, as npm run server starts it: RSS after ${IDLE_SECONDS} s idle, ${IDLE_RUNS} runs each (load average ${loadavg()[0]?.toFixed(1)})`);
  // Runs alternate between the builds, so that a change of the machine's load falls on all of them.
  for (let run = 0; run < IDLE_RUNS; run++) {
    for (const build of builds) runs.get(build.label)?.push(await measureIdle(build.dir, IDLE_SECONDS));
  }
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  const milliseconds = (ms: number) => `${ms.toFixed(0)} ms`;
  const rows = builds.map(({ label }) => {
    const of = runs.get(label) ?? [];
    return [
      label,
      range(of.map((r) => r.first.startMs), seconds),
      range(of.map((r) => r.first.idleRss), mb),
      range(of.map((r) => r.first.peakRss), mb),
      range(of.map((r) => r.later.startMs), seconds),
      range(of.map((r) => r.later.idleRss), mb),
      range(of.map((r) => r.englishMs), milliseconds),
      range(of.map((r) => r.turkishMs), milliseconds),
      range(of.map((r) => r.secondTurkishMs), milliseconds),
      range(of.map((r) => r.rssAfterTurkish), mb),
    ];
  });
  console.log(
    table(
      ['backend', 'first start', 'idle RSS', 'peak RSS', 'later start', 'idle RSS', '1st English', '1st Turkish', '2nd Turkish', 'RSS after Turkish'],
      rows,
    ),
  );
  console.log('(first start: tables built and a new database seeded; later start: the same data again)\n');
  const own = runs.get('this tree') ?? [];
  const worst = (pick: (r: IdleRun) => number) => Math.max(...own.map(pick));
  return [
    [`idle RSS after a first start ${mb(worst((r) => r.first.idleRss))} at most (goal ${mb(IDLE_RSS_GOAL)})`, worst((r) => r.first.idleRss) <= IDLE_RSS_GOAL],
    [`idle RSS after a later start ${mb(worst((r) => r.later.idleRss))} at most (goal ${mb(IDLE_RSS_GOAL)})`, worst((r) => r.later.idleRss) <= IDLE_RSS_GOAL],
  ];
}

const finish = (checks: [string, boolean][]) => {
  for (const [line, passed] of checks) console.log(`${passed ? 'PASS' : 'FAIL'}  ${line}`);
  if (checks.some(([, passed]) => !passed)) process.exitCode = 1;
};

/** The reliability cases on every build, from client processes of their own. */
async function reliability(): Promise<[string, boolean][]> {
  const { clients, run } = startClients();
  try {
    return await reportReliability(buildsCompared(), clients, run, readLocalApiKey(), RELIABILITY_GOALS);
  } finally {
    for (const client of clients) client.send('stop');
  }
}

async function main(): Promise<void> {
  if (flags.reliability) return finish(await reliability());
  const memoryChecks = await idleMemory();
  if (flags.memory) return finish(memoryChecks);
  memoryChecks.push(...(await reliability()));
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-load-'));
  let server: RunningServer | undefined = await startServer(readConfig({}, { port: 0, dataDir, ...SERVER_OPTIONS }), { quiet: true });
  const url = server.url;
  const apiKey = readLocalApiKey();
  const { clients, run } = startClients();
  const [first, second] = clients as [ChildProcess, ChildProcess];
  const loop = monitorEventLoopDelay({ resolution: 1 });
  const sampler = startSampler(dataDir);
  const checks: [string, boolean][] = [...memoryChecks];
  const acks: Ack[] = [];
  let failures = 0;
  const failureSamples = new Set<string>();
  const count = (results: LoadResult[]) => {
    for (const result of results) {
      failures += result.failures.length;
      for (const failure of result.failures.slice(0, 3)) failureSamples.add(failure);
      acks.push(...result.acks);
    }
    return results.reduce((sum, result) => sum + result.failures.length, 0);
  };
  const task = (scenario: Scenario, extra: Partial<LoadTask>): LoadTask => ({ url, apiKey, scenario, loops: 1, durationMs: 0, warmupMs: 0, tag: scenario, ...extra });
  try {
    console.log(`Load on ${url} (loopback), ${SECONDS} s per cell after ${WARMUP_MS} ms of warm-up, ${PROCESSES} client processes\n`);
    for (const [scenario] of [...SCENARIOS, ...HEAVY]) {
      if (scenario === 'largeRecords') continue;
      count([await run(first, task(scenario, { requests: 2, tag: 'warm' }))]);
    }
    sampler.section();

    const rows: (string | number)[][] = [];
    for (const [scenario, label] of SCENARIOS) {
      for (const concurrency of CONCURRENCY) {
        const used = clients.slice(0, Math.min(concurrency, PROCESSES));
        loop.reset();
        loop.enable();
        const results = await Promise.all(
          used.map((client, index) =>
            run(client, task(scenario, {
              loops: Math.floor(concurrency / used.length) + (index < concurrency % used.length ? 1 : 0),
              durationMs: SECONDS * 1000,
              warmupMs: WARMUP_MS,
              tag: `${concurrency}-${index}`,
            })),
          ),
        );
        loop.disable();
        const ms = results.flatMap((result) => result.ms).sort((a, b) => a - b);
        const failed = count(results);
        const seen = sampler.section();
        rows.push([label, concurrency, Math.round(ms.length / SECONDS), percentile(ms, 50).toFixed(1), percentile(ms, 99).toFixed(1), (loop.max / 1e6).toFixed(1), mb(seen.rss), mb(seen.wal), failed]);
      }
    }
    console.log(table(['request', 'clients', 'req/s', 'p50 ms', 'p99 ms', 'loop max ms', 'RSS', '-wal', 'failed'], rows));

    // Deck pages while one client changes a phrase back to back: each write changes the kept
    // deck in place, and the readers of a page share its one rebuild.
    const page = (await (
      await fetch(`${url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': apiKey },
        body: JSON.stringify({ query: '{ listLaPhrases(limit: 1) { items { uuid phrase } } }' }),
      })
    ).json()) as { data: { listLaPhrases: { items: { uuid: string; phrase: string }[] } } };
    const phrase = page.data.listLaPhrases.items[0];
    const readers = (scenario: Scenario) =>
      Promise.all(clients.slice(0, 3).map((client, index) => run(client, task(scenario, { loops: 5, durationMs: SECONDS * 1000, warmupMs: WARMUP_MS, tag: `deck-${index}` }))));
    const quiet = await readers('page10000');
    const [busy, writer] = await Promise.all([readers('page10000'), run(clients[3] as ChildProcess, task('updatePhrase', { durationMs: SECONDS * 1000 + WARMUP_MS, phrase, tag: 'writer' }))]);
    count([...quiet, ...busy, writer]);
    const readsPerSecond = (results: LoadResult[]) => Math.round(results.reduce((sum, result) => sum + result.ms.length, 0) / SECONDS);
    console.log(
      `\n10 000-item deck pages from 15 clients: ${readsPerSecond(quiet)} reads/s alone, ${readsPerSecond(busy)} reads/s ` +
        `while one client changes a phrase back to back (${Math.round(writer.ms.length / SECONDS)} writes/s)`,
    );

    // Records of 390 KB, just inside the cap, for the lists of large records.
    const big = 'x'.repeat(390 * 1024);
    for (let i = 0; i < LARGE_RECORDS; i++) {
      await fetch(`${url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': apiKey },
        body: JSON.stringify({ query: 'mutation ($input: CreateSearchInput!) { createSearch(input: $input) { id } }', variables: { input: { email: `large-${i}`, searchString: big } } }),
      }).then((response) => response.arrayBuffer());
    }

    console.log('\nHeavy requests beside a light one (listMessages, one client, back to back)\n');
    const heavyRows: (string | number)[][] = [];
    const heavyCells: [Scenario, string, number, Partial<LoadTask>][] = [
      ...HEAVY.map(([scenario, label, loops]): [Scenario, string, number, Partial<LoadTask>] => [scenario, label, loops, { loops, requests: 5 }]),
      ['longTurkish', '64 clients × 5 000-character Turkish texts', 64, { loops: 16, durationMs: SECONDS * 1000 * 2 }],
    ];
    for (const [scenario, label, loops, shape] of heavyCells) {
      loop.reset();
      loop.enable();
      let heavyDone = false;
      // The 64 clients' texts come from three processes; the fourth sends the light requests.
      const senders = scenario === 'longTurkish' ? [first, clients[2] as ChildProcess, clients[3] as ChildProcess] : [first];
      const heavy = Promise.all(
        senders.map((client, index) =>
          run(client, task(scenario, { ...shape, loops: scenario === 'longTurkish' ? [22, 21, 21][index] ?? 21 : loops, tag: `heavy-${index}` })),
        ),
      ).then((results) => ((heavyDone = true), results));
      const probes: number[] = [];
      const probeResults: LoadResult[] = [];
      while (!heavyDone) {
        const result = await run(second, task('probe', { durationMs: 200, tag: 'probe' }));
        probes.push(...result.ms);
        probeResults.push(result);
      }
      const done = await heavy;
      loop.disable();
      const heavyMs = done.flatMap((result) => result.ms).sort((a, b) => a - b);
      const refused = done.reduce((sum, result) => sum + result.refusals.length, 0);
      probes.sort((a, b) => a - b);
      const failed = count([...done, ...probeResults]);
      const seen = sampler.section();
      heavyRows.push([label, heavyMs.length, refused, percentile(heavyMs, 50).toFixed(0), percentile(probes, 50).toFixed(1), percentile(probes, 99).toFixed(1), (loop.max / 1e6).toFixed(1), mb(seen.rss), failed]);
      if (scenario === 'longTurkish') {
        checks.push([`light request p99 ${percentile(probes, 99).toFixed(1)} ms beside 64 clients' long Turkish texts (bound ${BOUNDS.lightP99UnderTranslationsMs} ms)`, percentile(probes, 99) < BOUNDS.lightP99UnderTranslationsMs]);
      }
      if (scenario === 'largeRecords') checks.push([`10 lists of large records at once: ${refused} of ${heavyMs.length} refused with LimitExceeded, RSS ${mb(seen.rss)}`, refused === heavyMs.length]);
    }
    console.log(table(['heavy request', 'sent', 'refused', 'heavy p50 ms', 'light p50 ms', 'light p99 ms', 'loop max ms', 'RSS', 'failed'], heavyRows));

    const stats = server.stats();
    checks.push([`document cache: ${stats.cachedDocuments.count} documents reckoned ${mb(stats.cachedDocuments.bytes)} (bound ${mb(BOUNDS.documentCacheBytes)})`, stats.cachedDocuments.bytes <= BOUNDS.documentCacheBytes]);

    // Connections that trickle their headers hold their places until the header time limit; past the cap, new ones are answered 503.
    const flood = await floodConnections(url, FLOOD_CONNECTIONS);
    const during = await run(second, task('probe', { requests: 1, tag: 'flood' }));
    for (const socket of flood.sockets) socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 200));
    const probe = await run(second, task('probe', { requests: 20, tag: 'flood' }));
    count([probe]);
    const expectedRefusals = FLOOD_CONNECTIONS - SERVER_OPTIONS.maxConnections;
    checks.push([
      `${FLOOD_CONNECTIONS} connections against a cap of ${SERVER_OPTIONS.maxConnections}: ${flood.refused} answered 503 (at least ${expectedRefusals}), ` +
        `a new one meanwhile ${during.failures[0]?.startsWith('HTTP 503') ? 'answered 503' : (during.failures[0] ?? 'answered')}, and light requests once they closed ${probe.failures.length === 0 ? 'answered' : 'failed'}`,
      flood.refused >= expectedRefusals && probe.failures.length === 0,
    ]);

    // The write check, across a kill -9: a separate server process on the same data, killed while clients write, and started again.
    await server.close();
    server = undefined;
    const killed = await startServerProcess(dataDir);
    const writing = Promise.all(clients.map((client, index) => run(client, { ...task('createActivity', { loops: 8, durationMs: 1500, tag: `kill-${index}` }), url: killed.url })));
    await new Promise((resolve) => setTimeout(resolve, 700));
    killed.child.kill('SIGKILL');
    const duringKill = await writing;
    // Requests cut off by the kill are expected to fail; what was acknowledged must be stored.
    for (const result of duringKill) acks.push(...result.acks);
    const restarted = await startServerProcess(dataDir);
    const afterRestart = await Promise.all(clients.map((client, index) => run(client, { ...task('createActivity', { loops: 4, requests: 25, tag: `restart-${index}` }), url: restarted.url })));
    count(afterRestart);
    restarted.child.kill('SIGTERM');
    await once(restarted.child, 'exit');
    const killAcks = duringKill.reduce((sum, result) => sum + result.acks.length, 0);

    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    const stored = db
      .prepare(`SELECT id, email FROM activities WHERE email LIKE 'bench-%' UNION ALL SELECT id, email FROM searches WHERE email LIKE 'bench-%'`)
      .all() as Ack[];
    db.close();
    const byEmail = new Map<string, string[]>();
    for (const row of stored) byEmail.set(row.email, [...(byEmail.get(row.email) ?? []), row.id]);
    const storedOnce = acks.filter((ack) => byEmail.get(ack.email)?.length === 1 && byEmail.get(ack.email)?.[0] === ack.id).length;
    const duplicated = [...byEmail.values()].filter((ids) => ids.length > 1).length;
    const acknowledged = new Set(acks.map((ack) => ack.email));
    const unacknowledged = stored.filter((row) => !acknowledged.has(row.email)).length;
    console.log(
      `\nWrites: ${acks.length} acknowledged (${killAcks} of them by the server killed with SIGKILL), ${storedOnce} stored exactly once, ` +
        `${acks.length - storedOnce} missing or changed, ${duplicated} stored more than once, ${unacknowledged} stored without an acknowledgement ` +
        '(a write cut off by the kill may be stored without its reply)',
    );
    checks.push([`every acknowledged write stored exactly once, across a kill -9 (${acks.length})`, storedOnce === acks.length && duplicated === 0]);
    checks.push([`no failed request (GraphQL errors included): ${failures}${failures > 0 ? `, e.g. ${[...failureSamples].slice(0, 3).join(' | ')}` : ''}`, failures === 0]);
    checks.push([`largest RSS ${mb(sampler.max.rss)} (bound ${mb(BOUNDS.rssBytes)})`, sampler.max.rss <= BOUNDS.rssBytes]);
    checks.push([`largest -wal ${mb(sampler.max.wal)} under the heaviest writes (bound ${mb(BOUNDS.walBytes)})`, sampler.max.wal <= BOUNDS.walBytes]);

    console.log('');
    finish(checks);
  } finally {
    sampler.stop();
    for (const client of clients) client.send('stop');
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
