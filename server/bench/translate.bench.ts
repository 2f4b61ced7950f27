// `npm run bench:translate`: the offline translator on Pelliora's evaluation list
// (translations.tsv): the share translated acceptably, each miss, and the time a
// translation takes, long texts, and 20-word sentences over HTTP. BENCH_URL measures a
// running server's translation route instead.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadBuiltTables } from '../dictionary/builtTables';
import { foldEnglish, foldTurkish } from '../dictionary/folding';
import { loadDictionary } from '../dictionary/loadDictionary';
import { loadWordRank } from '../dictionary/wordRank';
import { loadOfflineTranslator } from '../translate/offlineTranslator';
import type { Language } from '../translate/translator';
import { benchLongTexts, benchOverHttp, percentile } from './translateSpeed';

type Item = { source: Language; dest: Language; text: string; accepted: string[] };

const LIST_FILE = fileURLToPath(new URL('./translations.tsv', import.meta.url));

function readList(text: string): Item[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => {
      const [direction = '', input = '', accepted = ''] = line.split('\t');
      const [source, dest] = direction.split('-') as [Language, Language];
      return { source, dest, text: input, accepted: accepted.split('|').map((answer) => answer.trim()) };
    });
}

/** A translation as compared: folded by its language, without punctuation or repeated spaces. */
function normalised(text: string, language: Language): string {
  const folded = (language === 'tr' ? foldTurkish : foldEnglish)(text.replace(/&#39;|’/g, "'"));
  return folded.replace(/[.,!?;:…]/g, ' ').replace(/\s+/g, ' ').trim();
}

type Translate = (text: string, source: Language, dest: Language) => Promise<string>;

// Everyday sentences of twenty words, one per direction.
const TWENTY_WORDS: [string, Language][] = [
  ['My mother and my father are going to the market in the city with our two small children on Saturday.', 'en'],
  ['Annem ve babam yarın sabah iki küçük çocuğumuzla birlikte şehirdeki büyük pazara gidecekler ve orada taze meyve ve sebze alacaklar.', 'tr'],
];

async function translatorUnderTest(): Promise<Translate> {
  const url = process.env.BENCH_URL;
  if (url) {
    return async (text, source, dest) => {
      const response = await fetch(`${url}/dev/api/translate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text, source, dest }),
      });
      const body = (await response.json()) as { data?: { translations?: { translatedText?: string }[] } };
      return (body.data?.translations?.[0]?.translatedText ?? '').replace(/&#39;/g, "'");
    };
  }
  const started = performance.now();
  const rankOf = loadWordRank();
  const tables = loadBuiltTables(path.join(tmpdir(), 'pelliora-bench-tables'), () => loadDictionary(rankOf));
  console.log(`dictionary ${tables.built ? 'built' : 'loaded'} in ${Math.round(performance.now() - started)} ms`);
  const translator = loadOfflineTranslator(tables.dictionary, rankOf, console.log);
  return (text, source, dest) => translator.translate(text, source, dest);
}

async function main(): Promise<void> {
  const items = readList(readFileSync(LIST_FILE, 'utf8'));
  const translate = await translatorUnderTest();
  const misses: string[] = [];
  const byDirection = new Map<string, { good: number; all: number }>();
  const times: number[] = [];
  for (const item of items) {
    const started = performance.now();
    const output = await translate(item.text, item.source, item.dest);
    times.push(performance.now() - started);
    const good = item.accepted.some((answer) => normalised(answer, item.dest) === normalised(output, item.dest));
    const direction = `${item.source} → ${item.dest}`;
    const tally = byDirection.get(direction) ?? { good: 0, all: 0 };
    byDirection.set(direction, { good: tally.good + (good ? 1 : 0), all: tally.all + 1 });
    if (!good) misses.push(`  ${direction}  "${item.text}" → "${output}"   (accepted: ${item.accepted.join(' | ')})`);
  }
  const share = (good: number, all: number) => `${good}/${all} (${((100 * good) / all).toFixed(1)} %)`;
  console.log(`\nmisses (${misses.length}):\n${misses.join('\n')}\n`);
  for (const [direction, { good, all }] of byDirection) console.log(`${direction}: ${share(good, all)} acceptable`);
  const good = items.length - misses.length;
  console.log(`all: ${share(good, items.length)} acceptable`);
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`time per translation: p50 ${percentile(sorted, 0.5).toFixed(2)} ms, p95 ${percentile(sorted, 0.95).toFixed(2)} ms, max ${(sorted[sorted.length - 1] ?? 0).toFixed(2)} ms`);
  await benchLongTexts(translate);
  if (!process.env.BENCH_URL) await benchOverHttp(TWENTY_WORDS);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
