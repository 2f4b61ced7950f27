// npm run infra:smoke [-- --outputs <cdk outputs file>]: after a deploy, checks what the app
// relies on against the deployed stack (smokeChecks.ts) and prints what passed; exits 1 when
// anything failed. AWS_ENDPOINT_URL_COGNITO_IDENTITY and AWS_ENDPOINT_URL_STS point the guest
// credentials at another Cognito and STS (local stand-ins), as they do for the AWS SDK.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { REPO_ROOT } from '../lib/bundledFunction';
import { stackOutputs } from '../lib/productionSettings';
import { readSettings } from '../lib/settings';
import { smokeChecks } from './smokeChecks';

const { values } = parseArgs({ options: { outputs: { type: 'string', default: path.join(REPO_ROOT, 'infra', 'outputs.json') } } });

async function main(): Promise<number> {
  const { stackName } = readSettings();
  let file: unknown;
  try {
    file = JSON.parse(readFileSync(values.outputs, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read ${values.outputs}: ${(error as Error).message} (deploy with \`npx cdk deploy --outputs-file outputs.json\` in infra/)`);
  }
  const outputs = stackOutputs(file, stackName);
  console.log(`Smoke check of ${stackName} (${outputs.Region}): GraphQL ${new URL(outputs.GraphqlUrl).host}, trans ${new URL(outputs.TransEndpoint).host}`);
  const { passed, failed } = await smokeChecks(outputs, (line) => console.log(line), {
    cognitoEndpoint: process.env.AWS_ENDPOINT_URL_COGNITO_IDENTITY,
    stsEndpoint: process.env.AWS_ENDPOINT_URL_STS,
  });
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(`infra:smoke: ${(error as Error).message}`);
    process.exitCode = 2;
  },
);
