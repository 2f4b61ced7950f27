// `npm run bench:translate`: the offline translator on Pelliora's evaluation lists
// (translations.tsv by direction; grammar.tsv and the everyday lists by category and direction):
// the share translated acceptably, each miss, and the time a translation takes, long texts,
// and 20-word sentences over HTTP. `-- --list <file>` (repeatable) scores only the lists
// given, in the same format, and times nothing. BENCH_URL measures a running server's
// translation route instead.
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { loadBuiltTables } from '../dictionary/builtTables';
import { loadDictionary } from '../dictionary/loadDictionary';
import { loadWordRank } from '../dictionary/wordRank';
import { loadOfflineTranslator } from '../translate/offlineTranslator';
import type { Language } from '../translate/translator';
import { isAcceptable, missLines, readList, scoreTable, type Item, type Scored } from './evaluationList';
import { benchLongTexts, benchOverHttp, percentile } from './translateSpeed';

const OWN_LISTS = ['translations.tsv', 'grammar.tsv', 'everyday.tsv', 'everyday-second.tsv'].map((name) => fileURLToPath(new URL(`./${name}`, import.meta.url)));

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

/** Translates every item of a list, timing each. */
async function score(items: readonly Item[], translate: Translate, times: number[]): Promise<Scored[]> {
  const scored: Scored[] = [];
  for (const item of items) {
    const started = performance.now();
    const output = await translate(item.text, item.source, item.dest);
    times.push(performance.now() - started);
    scored.push({ item, output, good: isAcceptable(output, item) });
  }
  return scored;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { list: { type: 'string', multiple: true } } });
  const files = values.list?.map((file) => path.resolve(process.env.INIT_CWD ?? process.cwd(), file)) ?? OWN_LISTS.filter((file) => existsSync(file));
  const lists = files.map((file) => ({ file, items: readList(readFileSync(file, 'utf8')) }));
  const translate = await translatorUnderTest();
  const times: number[] = [];
  for (const { file, items } of lists) {
    const scored = await score(items, translate, times);
    const misses = missLines(scored);
    console.log(`\n${path.basename(file)}: misses (${misses.length}):\n${misses.join('\n')}\n`);
    console.log(`${path.basename(file)}: share acceptable\n${scoreTable(scored)}`);
  }
  if (values.list) return;
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`\ntime per translation: p50 ${percentile(sorted, 0.5).toFixed(2)} ms, p95 ${percentile(sorted, 0.95).toFixed(2)} ms, max ${(sorted[sorted.length - 1] ?? 0).toFixed(2)} ms`);
  await benchLongTexts(translate);
  if (!process.env.BENCH_URL) await benchOverHttp(TWENTY_WORDS);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
