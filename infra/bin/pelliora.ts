// The CDK app: `cdk synth`/`cdk deploy` run it (cdk.json), and `npm run infra:synth` runs it
// directly into infra/cdk.out, with no AWS account or network.
import { App } from 'aws-cdk-lib';
import { fileURLToPath } from 'node:url';
import { PellioraStack } from '../lib/pellioraStack';
import { readSettings } from '../lib/settings';

const started = performance.now();
// The CDK CLI names the output folder itself; run directly, the app writes to infra/cdk.out.
const app = new App(process.env.CDK_OUTDIR ? {} : { outdir: fileURLToPath(new URL('../cdk.out', import.meta.url)) });
const settings = readSettings();
new PellioraStack(app, settings);
const assembly = app.synth();
console.error(`synthesised ${settings.stackName} (${settings.region}) into ${assembly.directory} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
