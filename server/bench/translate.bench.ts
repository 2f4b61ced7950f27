// `npm run bench:translate`: the offline translator on Pelliora's evaluation lists
// (translations.tsv, and grammar.tsv by category): the share translated acceptably per
// direction and per category, each miss, and the time a translation takes, long texts,
// and 20-word sentences over HTTP. BENCH_URL measures a running server's translation
// route instead.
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

type Item = { category: string; source: Language; dest: Language; text: string; accepted: string[] };

const LIST_FILE = fileURLToPath(new URL('./translations.tsv', import.meta.url));
const GRAMMAR_FILE = fileURLToPath(new URL('./grammar.tsv', import.meta.url));

/** The lines of a list: "direction TAB input TAB accepted", with a category column first when `categorised`. */
function readList(text: string, categorised: boolean): Item[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => {
      const cells = line.split('\t');
      const [category = '', direction = '', input = '', accepted = ''] = categorised ? cells : ['', ...cells];
      const [source, dest] = direction.split('-') as [Language, Language];
      return { category, source, dest, text: input, accepted: accepted.split('|').map((answer) => answer.trim()) };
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
  const translator = loadOfflineTranslator(tables, rankOf, console.log);
  return (text, source, dest) => translator.translate(text, source, dest);
}

type Tally = Map<string, { good: number; all: number }>;

const share = (good: number, all: number) => `${good}/${all} (${((100 * good) / all).toFixed(1)} %)`;

/** Translates every item, tallying by `groupOf`; returns the misses and the times. */
async function evaluate(items: readonly Item[], translate: Translate, groupOf: (item: Item) => string, tally: Tally, times: number[]): Promise<string[]> {
  const misses: string[] = [];
  for (const item of items) {
    const started = performance.now();
    const output = await translate(item.text, item.source, item.dest);
    times.push(performance.now() - started);
    const good = item.accepted.some((answer) => normalised(answer, item.dest) === normalised(output, item.dest));
    const group = groupOf(item);
    const counted = tally.get(group) ?? { good: 0, all: 0 };
    tally.set(group, { good: counted.good + (good ? 1 : 0), all: counted.all + 1 });
    if (!good) misses.push(`  ${group}  "${item.text}" → "${output}"   (accepted: ${item.accepted.join(' | ')})`);
  }
  return misses;
}

async function main(): Promise<void> {
  const items = readList(readFileSync(LIST_FILE, 'utf8'), false);
  const grammar = readList(readFileSync(GRAMMAR_FILE, 'utf8'), true);
  const translate = await translatorUnderTest();
  const times: number[] = [];
  const byDirection: Tally = new Map();
  const misses = await evaluate(items, translate, (item) => `${item.source} → ${item.dest}`, byDirection, times);
  console.log(`\nmisses on translations.tsv (${misses.length}):\n${misses.join('\n')}\n`);
  for (const [direction, { good, all }] of byDirection) console.log(`${direction}: ${share(good, all)} acceptable`);
  const good = items.length - misses.length;
  console.log(`all: ${share(good, items.length)} acceptable`);

  const byCategory: Tally = new Map();
  const grammarMisses = await evaluate(grammar, translate, (item) => `${item.category} ${item.source} → ${item.dest}`, byCategory, times);
  console.log(`\nmisses on grammar.tsv (${grammarMisses.length}):\n${grammarMisses.join('\n')}\n`);
  const width = Math.max(...[...byCategory.keys()].map((key) => key.length));
  for (const [category, { good: right, all }] of byCategory) console.log(`${category.padEnd(width)}  ${share(right, all)}`);
  const grammarGood = grammar.length - grammarMisses.length;
  console.log(`${'grammar, all'.padEnd(width)}  ${share(grammarGood, grammar.length)}`);

  const sorted = [...times].sort((a, b) => a - b);
  console.log(`\ntime per translation: p50 ${percentile(sorted, 0.5).toFixed(2)} ms, p95 ${percentile(sorted, 0.95).toFixed(2)} ms, max ${(sorted[sorted.length - 1] ?? 0).toFixed(2)} ms`);
  await benchLongTexts(translate);
  if (!process.env.BENCH_URL) await benchOverHttp(TWENTY_WORDS);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
