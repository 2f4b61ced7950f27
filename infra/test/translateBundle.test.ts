// The translation Lambda as it is deployed: bundled by the stack's own bundling, run from
// a folder outside the repository (so it can only use what the bundle carries), answering
// API Gateway events.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
import { App, Stack } from 'aws-cdk-lib';
import { readSettings } from '../lib/settings';
import { TranslateApi } from '../lib/translateApi';
import { tablesVersion } from '@pelliora/server/dictionary/builtTables';

const outdir = mkdtempSync(path.join(tmpdir(), 'pelliora-bundle-'));
after(() => rmSync(outdir, { recursive: true, force: true }));

function bundleFolder(): string {
  const app = new App({ outdir });
  new TranslateApi(new Stack(app, 'TranslateOnly', { env: { region: 'us-west-2' } }), 'Trans', readSettings());
  app.synth();
  const folders = readdirSync(outdir).filter((name) => name.startsWith('asset.') && existsSync(path.join(outdir, name, 'index.js')));
  assert.equal(folders.length, 1, `one bundle in ${readdirSync(outdir)}`);
  return path.join(outdir, folders[0] ?? '');
}

/** The handler's answers to `events`, from a separate Node process started in an empty folder. */
function invoke(folder: string, events: object[]): { statusCode: number; body: string }[] {
  const cwd = mkdtempSync(path.join(tmpdir(), 'pelliora-lambda-'));
  const script = `const { handler } = require(${JSON.stringify(path.join(folder, 'index.js'))});
    (async () => { const answers = [];
      for (const event of ${JSON.stringify(events)}) answers.push(await handler(event, { awsRequestId: 'test' }));
      require('node:fs').writeFileSync('answers.json', JSON.stringify(answers)); })();`;
  try {
    execFileSync(process.execPath, ['-e', script], {
      cwd,
      env: { PATH: process.env.PATH, TRANSLATE_PROVIDER: 'dictionary', TABLES_VERSION: tablesVersion() },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return JSON.parse(readFileSync(path.join(cwd, 'answers.json'), 'utf8')) as { statusCode: number; body: string }[];
  } finally {
    rmSync(cwd, { recursive: true, force: true });
  }
}

it('translates with the packaged phrasebook, dictionary and morphology, in the reply shape the app reads', () => {
  const post = (body: string, isBase64Encoded = false) => ({ body, isBase64Encoded });
  const json = (text: string, source: string, dest: string) => JSON.stringify({ text, source, dest });
  const answers = invoke(bundleFolder(), [
    post(json('Thank you!', 'en', 'tr')),
    post(json('rica ederim', 'tr', 'en')),
    post(Buffer.from(json('kediler', 'tr', 'en')).toString('base64'), true),
    post('{"text": 1}'),
    post('not json'),
    post(json('x'.repeat(70_000), 'en', 'tr')),
  ]);
  const translated = (index: number) => (JSON.parse(answers[index]?.body ?? '{}') as { data: { translations: { translatedText: string }[] } }).data;
  assert.deepEqual(translated(0), { translations: [{ translatedText: 'Teşekkür ederim!' }] });
  assert.deepEqual(translated(1), { translations: [{ translatedText: 'you&#39;re welcome' }] });
  assert.deepEqual(translated(2), { translations: [{ translatedText: 'cats' }] });
  assert.deepEqual(answers.map((answer) => answer.statusCode), [200, 200, 200, 400, 400, 413]);
  assert.match(answers[3]?.body ?? '', /"error":\{"message":"text must be a non-empty string"\}/);
});
