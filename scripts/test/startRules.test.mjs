// The rules of `npm start`: its settings, what it shows of its children's output, and the
// line that names a failure.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import settingsFile from '../../config/settingsFile.js';
import { createBackendFilter, createWebAppFilter, describeChildExit } from '../start/output.mjs';
import { describeSettings, resolveStartSettings } from '../../tools/settings/startSettings.mjs';

const localSettings = JSON.parse(readFileSync(settingsFile.localSettingsFile, 'utf8'));
const localKey = localSettings.backend.aws_appsync_apiKey;

/** The local settings with the app's backend at another address. */
function settingsAt(/** @type {string} */ origin) {
  return {
    ...localSettings,
    backend: {
      ...localSettings.backend,
      aws_appsync_graphqlEndpoint: `${origin}/graphql`,
      aws_cloud_logic_custom: [{ name: 'trans', endpoint: `${origin}/dev`, region: 'us-west-2' }],
    },
  };
}

describe('resolveStartSettings', () => {
  const cases = [
    ['the local defaults', {}, localSettings, { host: '127.0.0.1', port: 4000, url: 'http://127.0.0.1:4000', webPort: 8081 }],
    ['PORT moves the backend and the app with it', { PORT: '4100' }, localSettings, { host: '127.0.0.1', port: 4100, url: 'http://127.0.0.1:4100', webPort: 8081 }],
    ['HOST on every address is called on loopback', { HOST: '0.0.0.0', PORT: '4100' }, localSettings, { host: '0.0.0.0', port: 4100, url: 'http://127.0.0.1:4100', webPort: 8081 }],
    ['an IPv6 host is bracketed', { HOST: '::1' }, localSettings, { host: '::1', port: 4000, url: 'http://[::1]:4000', webPort: 8081 }],
    ['without PORT, where the settings file points', { WEB_PORT: '8200' }, settingsAt('http://127.0.0.1:4150'), { host: '127.0.0.1', port: 4150, url: 'http://127.0.0.1:4150', webPort: 8200 }],
    ['PORT over the settings file', { PORT: '4160' }, settingsAt('http://localhost:4150'), { host: 'localhost', port: 4160, url: 'http://localhost:4160', webPort: 8081 }],
    ['a cloud endpoint in the file gives the local default', {}, settingsAt('https://api.example.com'), { host: '127.0.0.1', port: 4000, url: 'http://127.0.0.1:4000', webPort: 8081 }],
  ];
  for (const [name, env, file, expected] of cases) {
    it(name, () => {
      const before = JSON.stringify(file);
      const result = resolveStartSettings(env, file);
      assert.ok(result.ok, JSON.stringify(result));
      const { value } = result;
      assert.deepEqual(
        { host: value.backendHost, port: value.backendPort, url: value.backendUrl, webPort: value.webPort },
        expected,
      );
      assert.equal(value.webUrl, `http://127.0.0.1:${expected.webPort}`);
      assert.equal(value.appSettings.backend.aws_appsync_graphqlEndpoint, `${expected.url}/graphql`);
      assert.deepEqual(value.appSettings.backend.aws_cloud_logic_custom, [{ name: 'trans', endpoint: `${expected.url}/dev`, region: 'us-west-2' }]);
      assert.equal(value.appSettings.storeWebUrl, localSettings.storeWebUrl);
      assert.equal(value.apiKey, localKey);
      assert.equal(JSON.stringify(file), before, 'the file settings are left as they were');
    });
  }

  it('moves the addresses of the local pages with the backend, and leaves the others', () => {
    const moved = resolveStartSettings({ PORT: '4100' }, localSettings);
    assert.ok(moved.ok);
    assert.equal(moved.value.appSettings.contactUrl, 'http://127.0.0.1:4100/contact');
    assert.equal(moved.value.appSettings.videoUrl, 'http://127.0.0.1:4100/about-the-app');
    assert.equal(moved.value.appSettings.websiteUrl, 'http://127.0.0.1:4100/');
    assert.equal(moved.value.appSettings.storeWebUrl, 'https://play.google.com');

    const elsewhere = resolveStartSettings({ PORT: '4100' }, { ...localSettings, contactUrl: 'http://127.0.0.1:40001/contact' });
    assert.ok(elsewhere.ok);
    assert.equal(elsewhere.value.appSettings.contactUrl, 'http://127.0.0.1:40001/contact');
  });

  it('has the web build call its API on its own origin, unless the file says not to', () => {
    const served = resolveStartSettings({}, localSettings);
    assert.ok(served.ok);
    assert.equal(served.value.appSettings.webApiOnOwnOrigin, true);
    const direct = resolveStartSettings({}, { ...localSettings, webApiOnOwnOrigin: false });
    assert.ok(direct.ok);
    assert.equal(direct.value.appSettings.webApiOnOwnOrigin, false);
  });

  it('API_KEY reaches both sides', () => {
    const result = resolveStartSettings({ API_KEY: 'another-key' }, localSettings);
    assert.ok(result.ok);
    assert.equal(result.value.apiKey, 'another-key');
    assert.equal(result.value.appSettings.backend.aws_appsync_apiKey, 'another-key');
  });

  const problems = [
    [{ PORT: 'http' }, localSettings, /^PORT must be a whole number from 1 to 65535, not "http"$/],
    [{ PORT: '0' }, localSettings, /^PORT must be/],
    [{ WEB_PORT: '70000' }, localSettings, /^WEB_PORT must be/],
    [{ PORT: '8081' }, localSettings, /both use port 8081 — set WEB_PORT or PORT/],
    [{}, { ...localSettings, backend: { ...localSettings.backend, aws_appsync_apiKey: '' } }, /no backend.aws_appsync_apiKey and API_KEY is not set/],
    [{}, { contactUrl: 'https://example.com' }, /no "backend" record/],
  ];
  for (const [env, file, message] of problems) {
    it(`refuses ${JSON.stringify(env)} with ${message}`, () => {
      const result = resolveStartSettings(env, file);
      assert.equal(result.ok, false);
      assert.match(result.ok ? '' : result.problem, message);
    });
  }

  it('prints the addresses and never the key', () => {
    const result = resolveStartSettings({ PORT: '4100' }, localSettings);
    assert.ok(result.ok);
    const line = describeSettings(result.value, 'config/settings.local.json');
    assert.equal(line, 'settings config/settings.local.json — backend http://127.0.0.1:4100, web app http://127.0.0.1:8081');
    assert.ok(!line.includes(localKey));
  });
});

describe('what npm start shows', () => {
  it('of the web app: error blocks without stack frames; no start-up messages or browser console lines', () => {
    const transcript = [
      ['Skipping web setup: EXPO_NO_WEB_SETUP is enabled.', false],
      ['Using src/app as the root directory for Expo Router.', false],
      ['Waiting on http://localhost:8081', false],
      ['', false],
      ['Logs for your project will appear below.', false],
      ['Web Bundled 2379ms index.ts (1954 modules)', false],
      ['Web  LOG  analytics flashcards_next', false],
      ['Web  LOG  error fetching todos', false],
      [' {"message": "Network error"}', false],
      ['\x1b[33m\x1b[7m\x1b[1m WARN \x1b[22m\x1b[27m\x1b[39m Failed to download the latest version of React Native DevTools.', false],
      ['Web Bundling failed 672ms index.ts (1 module)', true],
      ['\x1b[31m\x1b[7m\x1b[1m ERROR \x1b[22m\x1b[27m\x1b[39m SyntaxError: src/app/AppRoot.tsx: Unexpected token (1:10)', true],
      ['', true],
      ['> 1 | const x = ;', true],
      ['    |           ^', true],
      ['    at constructor (node_modules/@babel/parser/lib/index.js:369:19)', false],
      ['Web Bundled 310ms index.ts (1954 modules)', false],
      ['Web  ERROR  Uncaught TypeError: undefined is not a function', true],
      ['    in FlashcardsScreen', true],
      ['Web  INFO  Download the React DevTools', false],
      ['Web  ERROR  ', false],
      ['', false],
      ['  12 |   return <Suspense fallback={null}>', false],
      ['> 14 |     <Screen {...props} />', false],
      ['Web  ERROR  Uncaught Error: boom', true],
    ];
    const shown = createWebAppFilter();
    assert.deepEqual(
      transcript.map(([line]) => shown(line)),
      transcript.map(([, expected]) => expected),
    );
  });

  it('of the backend: seeding progress and errors, not its start-up chatter', () => {
    const transcript = [
      ['dictionary built in 3466 ms', true],
      ['dictionary loaded in 1344 ms', false],
      ['seeding phrases 10000/33901', true],
      ['seeded in 1754 ms', true],
      ['phrasebook loaded in 11 ms', false],
      ['Turkish analyser loaded in 348 ms', false],
      ['Pelliora backend listening on http://127.0.0.1:4000', false],
      ['request failed: Error: disk I/O error', true],
      ['SIGTERM: stopping', false],
    ];
    const shown = createBackendFilter();
    assert.deepEqual(
      transcript.map(([line]) => shown(line)),
      transcript.map(([, expected]) => expected),
    );
  });
});

describe('describeChildExit', () => {
  const cases = [
    [
      { name: 'backend', port: 4000, started: false, code: 1, signal: null, lastLines: ['listen EADDRINUSE: address already in use 127.0.0.1:4000'] },
      'port 4000 (backend) is in use — stop the other process (another npm start?) or set PORT=<a free port>',
    ],
    [
      { name: 'backend', port: 4000, started: false, code: 1, signal: null, lastLines: ['seeding phrases 10000/33901', 'MAX_LIMIT must be a whole number', ''] },
      'the backend could not start (it exited with code 1): MAX_LIMIT must be a whole number — see its lines above',
    ],
    [
      { name: 'web app', port: 8081, started: true, code: null, signal: 'SIGKILL', lastLines: ['Error: out of memory', '    at Object.run (cli.js:1:1)'] },
      'the web app stopped unexpectedly (it was ended by SIGKILL): Error: out of memory — see its lines above',
    ],
    [
      { name: 'web app', port: 8081, started: true, code: 0, signal: null, lastLines: [] },
      'the web app stopped unexpectedly (it exited with code 0) — run npm start -- --verbose for its full output',
    ],
  ];
  for (const [exit, line] of cases) it(line, () => assert.equal(describeChildExit(exit), line));
});
