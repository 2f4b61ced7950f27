// The Lambdas as they are deployed: synthesised with the stack's own bundling into a
// temporary folder, and run in a separate Node process started in an empty folder outside
// the repository, so that a handler can use only what its bundle carries.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { App, Stack } from 'aws-cdk-lib';
import { Template } from 'aws-cdk-lib/assertions';
import type { CfnFunction } from 'aws-cdk-lib/aws-lambda';
import type { NodejsFunction } from 'aws-cdk-lib/aws-lambda-nodejs';

/** The bundle's folder of the Lambda that `build` makes, in a stack of its own. */
export function bundleOf(outdir: string, build: (stack: Stack) => NodejsFunction): string {
  const app = new App({ outdir, context: { 'aws:cdk:enable-asset-metadata': true } });
  const stack = new Stack(app, 'BundleOnly', { env: { region: 'us-west-2' } });
  const lambda = build(stack);
  app.synth();
  const resources = Template.fromStack(stack).toJSON().Resources as Record<string, { Metadata?: Record<string, string> }>;
  const asset = resources[stack.getLogicalId(lambda.node.defaultChild as CfnFunction)]?.Metadata?.['aws:asset:path'];
  const folder = path.join(outdir, asset ?? '');
  if (!asset || !existsSync(path.join(folder, 'index.js'))) throw new Error(`no bundle of ${lambda.node.path} in ${outdir}`);
  return folder;
}

/** The handler's answers to `events`, one after another, with only `env` (and PATH, NODE_ENV) set; a failed one as {errorType, errorMessage}. */
export async function invokeBundle<T>(folder: string, events: readonly unknown[], env: Record<string, string>): Promise<T[]> {
  const cwd = mkdtempSync(path.join(tmpdir(), 'pelliora-lambda-'));
  const script = `const { handler } = require(${JSON.stringify(path.join(folder, 'index.js'))});
    (async () => { const answers = [];
      const context = { awsRequestId: 'test-request', getRemainingTimeInMillis: () => 30000 };
      for (const event of ${JSON.stringify(events)}) {
        // A handler that throws is answered as Lambda answers a failed invocation.
        try { answers.push(await handler(event, context)); } catch (error) { answers.push({ errorType: error.name, errorMessage: error.message }); }
      }
      require('node:fs').writeFileSync('answers.json', JSON.stringify(answers)); })();`;
  try {
    await promisify(execFile)(process.execPath, ['-e', script], { cwd, env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production', ...env } });
    return JSON.parse(readFileSync(path.join(cwd, 'answers.json'), 'utf8')) as T[];
  } finally {
    rmSync(cwd, { recursive: true, force: true });
  }
}
