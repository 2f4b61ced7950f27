// Exports the web builds that the browser tests drive, pointed at the test backend (they
// call it on their own origin, which the harness forwards to it, as npm start does): the
// app as it ships (which the size budget measures too), and one for the fault matrix
// whose calls give up after a short time limit, so that a reply that never comes fails
// in seconds rather than after the shipped limit; and one with Firebase web settings (of a
// project that does not exist) for push in the browser.
// `node e2e/build.mjs [name ...]` exports only the builds named.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import settingsFile from '../config/settingsFile.js';
import { exportWeb } from '../tools/bundle/exportWeb.mjs';
import { resolveStartSettings } from '../tools/settings/startSettings.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outDir = path.join(root, '.e2e');
const backendPort = process.env.E2E_BACKEND_PORT ?? '4010';

const localSettings = JSON.parse(readFileSync(settingsFile.localSettingsFile, 'utf8'));
const resolved = resolveStartSettings({ PORT: backendPort }, localSettings);
if (!resolved.ok) throw new Error(`E2E_BACKEND_PORT: ${resolved.problem}`);
const appSettings = resolved.value.appSettings;

/** Each build: its folder (settings.json and dist/ inside), its settings, and whether it carries source maps. */
const builds = {
  // Source maps: the size budget attributes the first load to packages through them.
  app: { dir: outDir, settings: appSettings, sourceMaps: true },
  faults: { dir: path.join(outDir, 'faults'), settings: { ...appSettings, requestTimeoutMs: 3000 }, sourceMaps: false },
  webPush: {
    dir: path.join(outDir, 'webPush'),
    settings: {
      ...appSettings,
      firebase: { apiKey: 'e2e-key', authDomain: 'pelliora-e2e.firebaseapp.com', projectId: 'pelliora-e2e', appId: '1:123456789012:web:0123456789abcdef', messagingSenderId: '123456789012' },
      webPushVapidKey: 'e2e-vapid-key',
    },
    sourceMaps: false,
  },
};

const chosen = process.argv.slice(2);
for (const name of chosen) if (!(name in builds)) throw new Error(`no build "${name}"; the builds are ${Object.keys(builds).join(', ')}`);

for (const [name, build] of Object.entries(builds)) {
  if (chosen.length > 0 && !chosen.includes(name)) continue;
  mkdirSync(build.dir, { recursive: true });
  const testSettingsFile = path.join(build.dir, 'settings.json');
  writeFileSync(testSettingsFile, JSON.stringify(build.settings, null, 2));
  // The bundler's cache is keyed by the settings (metro.config.js), so a warm build is safe.
  console.log(
    `exporting the "${name}" web build for the browser tests (backend ${resolved.value.backendUrl}, time limit ${build.settings.requestTimeoutMs} ms) …`,
  );
  exportWeb({ outDir: path.join(build.dir, 'dist'), settingsFile: testSettingsFile, sourceMaps: build.sourceMaps });
}
