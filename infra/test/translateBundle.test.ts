// The translation Lambda as it is deployed, answering API Gateway events with the
// phrasebook, dictionary and morphology its bundle carries.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
import { tablesVersion } from '@pelliora/server/dictionary/builtTables';
import { readSettings } from '../lib/settings';
import { TranslateApi } from '../lib/translateApi';
import { bundleOf, invokeBundle } from './bundles';

const outdir = mkdtempSync(path.join(tmpdir(), 'pelliora-bundle-'));
after(() => rmSync(outdir, { recursive: true, force: true }));

it('translates with the packaged data, in the reply shape the app reads, and refuses bad bodies', async () => {
  const folder = bundleOf(outdir, (stack) => new TranslateApi(stack, 'Trans', readSettings()).translator);
  const post = (body: string, isBase64Encoded = false) => ({ body, isBase64Encoded });
  const json = (text: string, source: string, dest: string) => JSON.stringify({ text, source, dest });
  const answers = await invokeBundle<{ statusCode: number; body: string }>(
    folder,
    [
      post(json('Thank you!', 'en', 'tr')),
      post(json('rica ederim', 'tr', 'en')),
      post(Buffer.from(json('kediler', 'tr', 'en')).toString('base64'), true),
      post('{"text": 1}'),
      post('not json'),
      post(json('x'.repeat(70_000), 'en', 'tr')),
    ],
    { TRANSLATE_PROVIDER: 'dictionary', TABLES_VERSION: tablesVersion() },
  );
  const translated = (index: number) => (JSON.parse(answers[index]?.body ?? '{}') as { data: unknown }).data;
  assert.deepEqual(translated(0), { translations: [{ translatedText: 'Teşekkür ederim!' }] });
  assert.deepEqual(translated(1), { translations: [{ translatedText: 'you&#39;re welcome' }] });
  assert.deepEqual(translated(2), { translations: [{ translatedText: 'cats' }] });
  assert.deepEqual(answers.map((answer) => answer.statusCode), [200, 200, 200, 400, 400, 413]);
  assert.match(answers[3]?.body ?? '', /"error":\{"message":"text must be a non-empty string"\}/);
});
