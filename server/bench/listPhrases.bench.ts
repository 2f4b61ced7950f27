// Benchmark of the deck's hot path: `listLaPhrases` pages of 10 000 phrases, gzipped,
// timed from a separate client process. Uses BENCH_URL (and BENCH_API_KEY) when given,
// otherwise starts a backend on an ephemeral port over a temporary database.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer, type RunningServer } from '../app';
import { readConfig, readLocalApiKey } from '../config';
import type { ClientTask, Sample } from './listPhrasesClient';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 60);
const WARMUPS = Number(process.env.BENCH_WARMUPS ?? 5);
const LIMIT = 10_000;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

function runClient(task: ClientTask): Promise<Sample[]> {
  const child = fork(fileURLToPath(new URL('./listPhrasesClient.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message: { samples?: Sample[]; error?: string }) => {
      if (message.samples) resolve(message.samples);
      else reject(new Error(message.error ?? 'the client failed'));
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`the client exited with ${code}`));
    });
    child.send(task);
  });
}

async function main(): Promise<void> {
  let server: RunningServer | undefined;
  let dataDir: string | undefined;
  let url = process.env.BENCH_URL?.replace(/\/+$/, '');
  if (!url) {
    dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-bench-'));
    const gzipLevel = process.env.BENCH_GZIP_LEVEL ? Number(process.env.BENCH_GZIP_LEVEL) : undefined;
    server = await startServer(readConfig({}, { port: 0, dataDir, ...(gzipLevel === undefined ? {} : { gzipLevel }) }), { quiet: true });
    url = server.url;
  }
  try {
    const apiKey = process.env.BENCH_API_KEY ?? readLocalApiKey();
    const samples = await runClient({ url, apiKey, warmups: WARMUPS, requests: REQUESTS, limit: LIMIT });
    const times = samples.map((sample) => sample.ms).sort((a, b) => a - b);
    const last = samples[samples.length - 1];
    console.log(`listLaPhrases limit ${LIMIT}: ${samples.length} requests after ${WARMUPS} warm-ups, from a client process`);
    console.log(`  p50 ${percentile(times, 50).toFixed(1)} ms, p99 ${percentile(times, 99).toFixed(1)} ms, min ${times[0]?.toFixed(1)} ms, max ${times[times.length - 1]?.toFixed(1)} ms`);
    if (last) {
      console.log(`  ${last.items} items, ${last.wireBytes} bytes on the wire (gzip), ${last.bodyBytes} bytes uncompressed`);
    }
  } finally {
    await server?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
