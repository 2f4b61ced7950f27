// The speed part of `npm run bench:translate`: long texts through the translator itself
// (the time must grow in proportion to the text), and everyday sentences over HTTP through
// a backend started here, as the app sends them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer } from '../app';
import { readConfig } from '../config';
import type { Language } from '../translate/translator';

type Translate = (text: string, source: Language, dest: Language) => Promise<string>;

export const percentile = (sorted: readonly number[], share: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;

/** Texts of up to 5 000 characters that once cost the square of their length, by their size. */
function longTexts(length: number): [string, string, Language][] {
  const repeat = (unit: string, separator = '') => Array.from({ length: Math.ceil(length / (unit.length + separator.length)) }, () => unit).join(separator).slice(0, length);
  return [
    ['one Turkish word "evlerinki…"', `ev${repeat('lerinki')}`.slice(0, length), 'tr'],
    ['Turkish words of 40 letters', repeat('evlerinkilerinkilerinkilerinkilerinkile', ' '), 'tr'],
    ['Turkish sentences', repeat('Evlerimizde çok güzel kitaplar var.', ' '), 'tr'],
    ['one English word', `un${repeat('believable')}`.slice(0, length), 'en'],
    ['English sentences', repeat('My mother is reading a book in the garden.', ' '), 'en'],
  ];
}

async function timeOf(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/** Prints the time of each long text at 1 250, 2 500 and 5 000 characters. */
export async function benchLongTexts(translate: Translate): Promise<void> {
  console.log('\nlong texts (ms at 1 250 / 2 500 / 5 000 characters):');
  const sizes = [1250, 2500, 5000];
  const rows = new Map<string, number[]>();
  for (const size of sizes) {
    for (const [name, text, source] of longTexts(size)) {
      const dest = source === 'en' ? 'tr' : 'en';
      const ms = await timeOf(() => translate(text, source, dest));
      rows.set(name, [...(rows.get(name) ?? []), ms]);
    }
  }
  for (const [name, times] of rows) console.log(`  ${name}: ${times.map((ms) => ms.toFixed(1)).join(' / ')}`);
}

/** Twenty-word everyday sentences over HTTP: p50 and p95 of the whole round trip. */
export async function benchOverHttp(sentences: readonly [string, Language][], rounds = 100): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-bench-'));
  const server = await startServer(readConfig({}, { port: Number(process.env.BENCH_BACKEND_PORT ?? 0), dataDir }), { quiet: true, deck: [{ phrase: 'water', type: 'word' }] });
  try {
    const post = (text: string, source: Language) =>
      fetch(`${server.url}/dev/api/translate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text, source, dest: source === 'en' ? 'tr' : 'en' }),
      }).then((response) => response.text());
    for (const [text, source] of sentences) await post(text, source);
    const times: number[] = [];
    for (let round = 0; round < rounds; round++) {
      for (const [text, source] of sentences) times.push(await timeOf(() => post(`${text} ${round}`, source)));
    }
    times.sort((a, b) => a - b);
    console.log(`\n20-word sentences over HTTP (${times.length} requests): p50 ${percentile(times, 0.5).toFixed(2)} ms, p95 ${percentile(times, 0.95).toFixed(2)} ms, max ${(times[times.length - 1] ?? 0).toFixed(2)} ms`);
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
