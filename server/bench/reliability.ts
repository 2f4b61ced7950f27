// The backend's bounds under hostile load, each measured on a backend process of a build as
// `npm run server` starts it, with that build's own defaults unless a case says otherwise:
// - a flood of 390 KB createSearch from 32 clients at 32 loopback addresses: how much the
//   database grows, and what the server refused;
// - a light request (listMessages, back to back) beside 32 writers of 390 KB records and
//   beside 24 readers of near-8 MB pages, with the bounds on writes lifted;
// - translations with 64 and with 480 requests in flight, four per address: successes a second;
// - 16 sockets that ask for near-8 MB replies and never read them: how soon another
//   client's large read is answered again;
// - 520 connections trickling their headers from one address: how fresh requests from
//   another address are answered.
// Every build runs the same clients (loadClient.ts) from the same processes.
import type { ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { listLaPhrases, listMessages } from '../../src/backend/operations';
import { startBackend, stopBackend } from './backendProcess';
import { LARGE_PAGE, type LoadResult, type LoadTask, type Scenario } from './loadClient';

export type RunTask = (client: ChildProcess, task: LoadTask) => Promise<LoadResult>;
export type Build = { dir: string; label: string };

const seconds = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const FLOOD_SECONDS = seconds('BENCH_FLOOD_SECONDS', 20);
const STALL_SECONDS = seconds('BENCH_STALL_SECONDS', 5);
const TRANSLATE_SECONDS = seconds('BENCH_TRANSLATE_SECONDS', 10);
const HOLD_SECONDS = seconds('BENCH_HOLD_SECONDS', 25);
const FAIR_SECONDS = seconds('BENCH_FAIR_SECONDS', 15);
const WARMUP_MS = 500;
const FLOODING_CONNECTIONS = 520;
const HELD_SOCKETS = 16;
// The bounds on writes, lifted for the light request's cells (names of this tree; an earlier build ignores them).
const UNBOUNDED_WRITES = { SEARCHES_PER_HOUR: '1000000000', ACTIVITIES_PER_HOUR: '1000000000', MAX_DATABASE_BYTES: '1000000000000' };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
export const percentile = (sorted: readonly number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? Number.NaN;
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

export type Reliability = {
  /** The database file's growth, and the size of its -wal file, when the flood ends. */
  flood: { growthBytes: number; walBytes: number; acknowledged: number; refusedByBound: number; refusedByCap: number; failed: number; examples: string[]; afterwards: Record<string, string> };
  stall: { label: string; lightP50: number; lightP99: number; heavyAnswered: number; heavyRefused: number; failed: number }[];
  translate: { inFlight: number; successesPerSecond: number; refused: number; failed: number; p50: number }[];
  held: { firstAnsweredAfterS: number | undefined; answered: number; refused: number; other: number };
  fair: { answered: number; refused: number; other: number; flooderRefused: number };
};

const sizeOf = (file: string): number => {
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
};

type Reply = { status: number; text: string };

/** One POST from `localAddress`, its reply read to the end (gzip declined, so that the text is plain). */
function post(url: string, route: string, body: string, apiKey: string, localAddress?: string): Promise<Reply> {
  return new Promise((resolve) => {
    const outgoing = request(`${url}${route}`, {
      method: 'POST',
      agent: false,
      localAddress,
      headers: { 'content-type': 'application/json', 'x-api-key': apiKey, 'content-length': Buffer.byteLength(body) },
    });
    outgoing.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      response.on('error', (error) => resolve({ status: 0, text: String(error) }));
    });
    outgoing.on('error', (error) => resolve({ status: 0, text: String(error) }));
    outgoing.end(body);
  });
}

const graphqlBody = (query: string, variables?: Record<string, unknown>) => JSON.stringify({ query, variables });
const createSearch = 'mutation ($input: CreateSearchInput!) { createSearch(input: $input) { id } }';

/** What a GraphQL reply says in a word: answered, its error type, or its HTTP status. */
function outcomeOf(reply: Reply): string {
  if (reply.status !== 200) return `HTTP ${reply.status}`;
  try {
    const body = JSON.parse(reply.text) as { errors?: { errorType?: string }[] };
    return body.errors?.[0]?.errorType ?? 'answered';
  } catch {
    return 'not JSON';
  }
}

async function createLargeRecords(url: string, apiKey: string, count: number, localAddress: string): Promise<void> {
  const big = 'x'.repeat(390 * 1024);
  for (let i = 0; i < count; i++) {
    const reply = await post(url, '/graphql', graphqlBody(createSearch, { input: { email: `large-${i}`, searchString: big } }), apiKey, localAddress);
    if (outcomeOf(reply) !== 'answered') throw new Error(`a large record was not stored: ${reply.text.slice(0, 200)}`);
  }
}

/** `loops` loops spread over the client processes, each process's share with its own addresses. */
function spread(clients: ChildProcess[], loops: number, addressOf: (loop: number) => string | undefined) {
  let first = 0;
  return clients.map((client, index) => {
    const share = Math.floor(loops / clients.length) + (index < loops % clients.length ? 1 : 0);
    const addresses = Array.from({ length: share }, (_, i) => addressOf(first + i)).filter((address): address is string => address !== undefined);
    first += share;
    return { client, loops: share, localAddresses: addresses.length > 0 ? addresses : undefined };
  });
}

/** Raw connections that send half a request's headers and then a header line a second; each one closed is opened again. */
function trickle(url: string, count: number, localAddress: string) {
  const { hostname, port } = new URL(url);
  let running = true;
  let refused = 0;
  const sockets = new Set<Socket>();
  const open = () => {
    if (!running) return;
    const socket = connect({ port: Number(port), host: hostname, localAddress });
    sockets.add(socket);
    socket.setEncoding('utf8');
    socket.on('error', () => {});
    socket.on('data', (chunk: string) => {
      if (chunk.startsWith('HTTP/1.1 503')) refused += 1;
    });
    socket.on('connect', () => socket.write('POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\n'));
    const timer = setInterval(() => socket.writable && socket.write('X-Slow: 1\r\n'), 1000);
    socket.once('close', () => {
      clearInterval(timer);
      sockets.delete(socket);
      setTimeout(open, 50);
    });
  };
  for (let i = 0; i < count; i++) open();
  return {
    refused: () => refused,
    stop: () => {
      running = false;
      for (const socket of sockets) socket.destroy();
    },
  };
}

/** Sockets that ask for a large page and never read a byte of the reply. */
function holdReplies(url: string, apiKey: string, count: number, localAddress: string): Socket[] {
  const { hostname, port } = new URL(url);
  const body = graphqlBody(LARGE_PAGE);
  return Array.from({ length: count }, () => {
    const socket = connect({ port: Number(port), host: hostname, localAddress });
    socket.on('error', () => {});
    socket.pause();
    socket.on('connect', () =>
      socket.write(
        `POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nx-api-key: ${apiKey}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      ),
    );
    return socket;
  });
}

export async function measureReliability(build: Build, clients: ChildProcess[], run: RunTask, apiKey: string): Promise<Reliability> {
  const work = mkdtempSync(path.join(tmpdir(), 'pelliora-reliability-'));
  const template = path.join(work, 'template');
  // A first start builds the tables and seeds the database; every case starts from a copy.
  await stopBackend((await startBackend(build.dir, template)).child);
  let copies = 0;
  const fresh = () => {
    const dir = path.join(work, `data-${copies++}`);
    cpSync(template, dir, { recursive: true });
    return dir;
  };
  const task = (url: string, scenario: Scenario, extra: Partial<LoadTask>): LoadTask => ({ url, apiKey, scenario, loops: 1, durationMs: 0, warmupMs: 0, tag: scenario, ...extra });
  const withBackend = async <T>(env: Record<string, string>, measure: (url: string, dataDir: string) => Promise<T>): Promise<T> => {
    const dataDir = fresh();
    const backend = await startBackend(build.dir, dataDir, env);
    try {
      return await measure(backend.url, dataDir);
    } finally {
      await stopBackend(backend.child);
      rmSync(dataDir, { recursive: true, force: true });
    }
  };
  const [a, b, c, d] = clients as [ChildProcess, ChildProcess, ChildProcess, ChildProcess];

  try {
    const flood = await withBackend({}, async (url, dataDir) => {
      const file = path.join(dataDir, 'pelliora.sqlite');
      const before = sizeOf(file);
      const results = await Promise.all(
        spread(clients, 32, (loop) => `127.0.0.${10 + loop}`).map(({ client, loops, localAddresses }, index) =>
          run(client, task(url, 'floodSearch', { loops, localAddresses, durationMs: FLOOD_SECONDS * 1000, tag: `flood${index}` })),
        ),
      );
      const growthBytes = sizeOf(file) - before;
      const walBytes = sizeOf(`${file}-wal`);
      const afterwards = {
        'deck page': outcomeOf(await post(url, '/graphql', graphqlBody(listLaPhrases, { nextToken: '', limit: 10000 }), apiKey, '127.0.0.100')),
        translation: (await post(url, '/dev/api/translate', JSON.stringify({ text: 'good morning', source: 'en', dest: 'tr' }), apiKey, '127.0.0.100')).status === 200 ? 'answered' : 'failed',
        'app start (createActivity)': outcomeOf(await post(url, '/graphql', graphqlBody('mutation { createActivity(input: {email: "after-flood"}) { id } }'), apiKey, '127.0.0.100')),
      };
      return {
        growthBytes,
        walBytes,
        acknowledged: sum(results.map((result) => result.acks.length)),
        refusedByBound: sum(results.map((result) => result.refusals.filter((refusal) => refusal === 'HTTP 429').length)),
        refusedByCap: sum(results.map((result) => result.refusals.filter((refusal) => refusal !== 'HTTP 429').length)),
        failed: sum(results.map((result) => result.failures.length)),
        examples: [...new Set(results.flatMap((result) => [...result.refusals.slice(0, 2), ...result.failures.slice(0, 2)]))].slice(0, 4),
        afterwards,
      };
    });

    const stall = await withBackend(UNBOUNDED_WRITES, async (url) => {
      await createLargeRecords(url, apiKey, 20, '127.0.1.1');
      const cells: [string, Scenario, number][] = [
        ['32 writers of 390 KB records', 'floodSearch', 32],
        ['24 readers of near-8 MB pages', 'largeRead', 24],
      ];
      const rows: Reliability['stall'] = [];
      for (const [label, scenario, loops] of cells) {
        const shape = { durationMs: STALL_SECONDS * 1000, warmupMs: WARMUP_MS };
        const heavy = Promise.all(spread([a, b, c], loops, () => undefined).map(({ client, loops: share }, index) => run(client, task(url, scenario, { ...shape, loops: share, tag: `stall${index}` }))));
        const probe = await run(d, task(url, 'probe', shape));
        const done = await heavy;
        const light = [...probe.ms].sort((x, y) => x - y);
        rows.push({
          label,
          lightP50: percentile(light, 50),
          lightP99: percentile(light, 99),
          heavyAnswered: sum(done.map((result) => result.ms.length - result.measuredRefusals)),
          heavyRefused: sum(done.map((result) => result.measuredRefusals)),
          failed: sum([...done, probe].map((result) => result.failures.length)),
        });
      }
      return rows;
    });

    const translate = await withBackend({}, async (url) => {
      await post(url, '/dev/api/translate', JSON.stringify({ text: 'kediler evde', source: 'tr', dest: 'en' }), apiKey);
      const rows: Reliability['translate'] = [];
      for (const inFlight of [64, 480]) {
        // Four in flight from each address, the most one client may have.
        const results = await Promise.all(
          spread(clients, inFlight, (loop) => `127.0.${2 + Math.floor(Math.floor(loop / 4) / 250)}.${1 + (Math.floor(loop / 4) % 250)}`).map(({ client, loops, localAddresses }, index) =>
            run(client, task(url, 'busyTranslate', { loops, localAddresses, durationMs: TRANSLATE_SECONDS * 1000, warmupMs: WARMUP_MS, tag: `t${inFlight}-${index}` })),
          ),
        );
        const successes = sum(results.map((result) => result.statuses['200'] ?? 0));
        rows.push({
          inFlight,
          successesPerSecond: successes / TRANSLATE_SECONDS,
          refused: sum(results.map((result) => sum(Object.entries(result.statuses).filter(([status]) => status !== '200').map(([, n]) => n)))),
          failed: sum(results.map((result) => result.failures.length)),
          p50: percentile(results.flatMap((result) => result.ms).sort((x, y) => x - y), 50),
        });
        await sleep(1000);
      }
      return rows;
    });

    const held = await withBackend({}, async (url) => {
      await createLargeRecords(url, apiKey, 20, '127.0.4.1');
      const sockets = holdReplies(url, apiKey, HELD_SOCKETS, '127.0.4.2');
      const started = performance.now();
      await sleep(500);
      const result: Reliability['held'] = { firstAnsweredAfterS: undefined, answered: 0, refused: 0, other: 0 };
      while (performance.now() - started < HOLD_SECONDS * 1000) {
        const outcome = outcomeOf(await post(url, '/graphql', graphqlBody(LARGE_PAGE), apiKey, '127.0.4.3'));
        if (outcome === 'answered') {
          result.answered += 1;
          result.firstAnsweredAfterS ??= (performance.now() - started) / 1000;
        } else if (outcome === 'LimitExceeded') result.refused += 1;
        else result.other += 1;
        await sleep(500);
      }
      for (const socket of sockets) socket.destroy();
      return result;
    });

    const fair = await withBackend({}, async (url) => {
      const flooder = trickle(url, FLOODING_CONNECTIONS, '127.0.5.1');
      await sleep(1000);
      const result: Reliability['fair'] = { answered: 0, refused: 0, other: 0, flooderRefused: 0 };
      const until = performance.now() + FAIR_SECONDS * 1000;
      while (performance.now() < until) {
        const reply = await post(url, '/graphql', graphqlBody(listMessages), apiKey, '127.0.5.2');
        if (reply.status === 200) result.answered += 1;
        else if (reply.status === 503) result.refused += 1;
        else result.other += 1;
        await sleep(250);
      }
      result.flooderRefused = flooder.refused();
      flooder.stop();
      return result;
    });

    return { flood, stall, translate, held, fair };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
