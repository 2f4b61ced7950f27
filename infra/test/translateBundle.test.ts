// The translation Lambda as it is deployed, answering API Gateway events with the
// phrasebook, dictionary and morphology its bundle carries, exactly as the local backend's
// translator answers.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DATA_DIR } from '@pelliora/server/config';
import { loadBuiltTables, tablesVersion } from '@pelliora/server/dictionary/builtTables';
import { loadDictionary } from '@pelliora/server/dictionary/loadDictionary';
import { loadWordRank } from '@pelliora/server/dictionary/wordRank';
import { loadOfflineTranslator } from '@pelliora/server/translate/offlineTranslator';
import { isLanguage } from '@pelliora/server/translate/translator';
import { readSettings } from '../lib/settings';
import { TranslateApi } from '../lib/translateApi';
import { bundleOf, invokeBundle } from './bundles';

type Answer = { statusCode: number; body: string };
const EVALUATION_LIST = fileURLToPath(new URL('../../server/bench/translations.tsv', import.meta.url));

const outdir = mkdtempSync(path.join(tmpdir(), 'pelliora-bundle-'));
let folder: string;
before(() => (folder = bundleOf(outdir, (stack) => new TranslateApi(stack, 'Trans', { ...readSettings(), reservedConcurrency: undefined }).translator)));
after(() => rmSync(outdir, { recursive: true, force: true }));

const post = (body: string, isBase64Encoded = false) => ({ body, isBase64Encoded });
const json = (text: string, source: string, dest: string) => JSON.stringify({ text, source, dest });
const translate = (events: object[]) => invokeBundle<Answer>(folder, events, { TRANSLATE_PROVIDER: 'dictionary', TABLES_VERSION: tablesVersion() });
const translatedText = (answer: Answer | undefined) =>
  (JSON.parse(answer?.body ?? '{}') as { data?: { translations: { translatedText: string }[] } }).data?.translations[0]?.translatedText;

it('answers in the reply shape the app reads, apostrophes as &#39;, and refuses bad bodies', async () => {
  const answers = await translate([
    post(json('Thank you!', 'en', 'tr')),
    post(json('rica ederim', 'tr', 'en')),
    post(Buffer.from(json('kediler', 'tr', 'en')).toString('base64'), true),
    post('{"text": 1}'),
    post('not json'),
    post(json('x'.repeat(70_000), 'en', 'tr')),
  ]);
  assert.deepEqual(JSON.parse(answers[0]?.body ?? ''), { data: { translations: [{ translatedText: 'Teşekkür ederim!' }] } });
  assert.deepEqual(answers.slice(1, 3).map(translatedText), ['you&#39;re welcome', 'cats']);
  assert.deepEqual(answers.map((answer) => answer.statusCode), [200, 200, 200, 400, 400, 413]);
  assert.match(answers[3]?.body ?? '', /"error":\{"message":"text must be a non-empty string"\}/);
});

it("translates the whole evaluation list exactly as the local backend's translator does", async () => {
  const inputs = readFileSync(EVALUATION_LIST, 'utf8')
    .split('\n')
    .filter((line) => line.trim() && !line.startsWith('#'))
    .map((line) => {
      const [direction = '', text = ''] = line.split('\t');
      const [source, dest] = direction.split('-');
      if (!isLanguage(source) || !isLanguage(dest)) throw new Error(`bad line in the evaluation list: ${line}`);
      return { text, source, dest };
    });
  const rankOf = loadWordRank();
  const local = loadOfflineTranslator(loadBuiltTables(DEFAULT_DATA_DIR, () => loadDictionary(rankOf)), rankOf, () => {});
  const expected = await Promise.all(inputs.map(async ({ text, source, dest }) => (await local.translate(text, source, dest)).replace(/'/g, '&#39;')));
  const answers = await translate(inputs.map(({ text, source, dest }) => post(json(text, source, dest))));
  assert.ok(inputs.length > 100);
  assert.deepEqual(answers.map(translatedText), expected);
});
