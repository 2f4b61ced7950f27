// Exports the web build that the browser tests drive, pointed at the test backend.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outDir = path.join(root, '.e2e');
const backendPort = process.env.E2E_BACKEND_PORT ?? '4010';

const settings = JSON.parse(readFileSync(path.join(root, 'config', 'settings.local.json'), 'utf8'));
const backendUrl = `http://127.0.0.1:${backendPort}`;
settings.backend.aws_appsync_graphqlEndpoint = `${backendUrl}/graphql`;
settings.backend.aws_cloud_logic_custom[0].endpoint = `${backendUrl}/dev`;

mkdirSync(outDir, { recursive: true });
const settingsFile = path.join(outDir, 'settings.json');
writeFileSync(settingsFile, JSON.stringify(settings, null, 2));

console.log(`exporting the web build for the browser tests (backend ${backendUrl}) …`);
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.join(outDir, 'dist'), '--clear'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PELLIORA_SETTINGS: settingsFile, CI: '1' },
});
