// Exports the web build that the browser tests drive (and the size budget measures),
// pointed at the test backend.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import settingsFile from '../config/settingsFile.js';
import { exportWeb } from '../scripts/bundle/exportWeb.mjs';
import { resolveStartSettings } from '../scripts/start/settings.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outDir = path.join(root, '.e2e');
const backendPort = process.env.E2E_BACKEND_PORT ?? '4010';

const localSettings = JSON.parse(readFileSync(settingsFile.localSettingsFile, 'utf8'));
const resolved = resolveStartSettings({ PORT: backendPort }, localSettings);
if (!resolved.ok) throw new Error(`E2E_BACKEND_PORT: ${resolved.problem}`);

mkdirSync(outDir, { recursive: true });
const testSettingsFile = path.join(outDir, 'settings.json');
writeFileSync(testSettingsFile, JSON.stringify(resolved.value.appSettings, null, 2));

// The bundler's cache is keyed by the settings (metro.config.js), so a warm build is safe.
console.log(`exporting the web build for the browser tests (backend ${resolved.value.backendUrl}) …`);
// Source maps too: the size budget attributes the first load to packages through them.
exportWeb({ outDir: path.join(outDir, 'dist'), settingsFile: testSettingsFile, sourceMaps: true });
