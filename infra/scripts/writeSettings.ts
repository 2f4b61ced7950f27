// npm run infra:settings [-- --outputs <cdk outputs file>] [--out <settings file>]: writes
// the deployment's endpoints, key and pool ids into the app's production settings file
// (git ignores it), keeping its other settings; a new file starts from the example.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { REPO_ROOT } from '../lib/bundledFunction';
import { placeholders, stackOutputs, withBackend } from '../lib/productionSettings';
import { readSettings } from '../lib/settings';

const { values } = parseArgs({
  options: {
    outputs: { type: 'string', default: path.join(REPO_ROOT, 'infra', 'outputs.json') },
    out: { type: 'string', default: path.join(REPO_ROOT, 'config', 'settings.production.json') },
  },
});
function readJson(file: string, hint = ''): Record<string, unknown> {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch (error) {
    throw new Error(`cannot read ${file}: ${(error as Error).message}${hint}`);
  }
}

try {
  const { stackName } = readSettings();
  const outputs = stackOutputs(readJson(values.outputs, ' (deploy with `npx cdk deploy --outputs-file outputs.json` in infra/, or name the file with --outputs)'), stackName);
  const base = readJson(existsSync(values.out) ? values.out : path.join(REPO_ROOT, 'config', 'settings.example.production.json'));
  const settings = withBackend(base, outputs);
  writeFileSync(values.out, `${JSON.stringify(settings, null, 2)}\n`, { mode: 0o600 });
  console.log(`wrote the backend settings of ${stackName} (${outputs.Region}) into ${values.out}`);
  const left = placeholders(settings);
  if (left.length > 0) console.log(`still to fill in by hand (not from the stack): ${left.join(', ')}`);
} catch (error) {
  console.error(`infra:settings: ${(error as Error).message}`);
  process.exitCode = 1;
}
