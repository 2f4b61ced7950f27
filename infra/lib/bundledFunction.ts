// A Node.js Lambda of the repository's own code, bundled on this machine by the esbuild in
// node_modules (never in Docker), with the files it reads at run time copied beside it.
import { Duration, RemovalPolicy } from 'aws-cdk-lib';
import { Architecture, Runtime } from 'aws-cdk-lib/aws-lambda';
import { NodejsFunction, OutputFormat, type NodejsFunctionProps } from 'aws-cdk-lib/aws-lambda-nodejs';
import { LogGroup, RetentionDays } from 'aws-cdk-lib/aws-logs';
import type { Construct } from 'constructs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));

export type BundledFunctionProps = Omit<NodejsFunctionProps, 'entry' | 'bundling'> & {
  /** The handler's module, relative to the repository's root. */
  entry: string;
  /** Files and folders copied into the bundle: [from (relative to the root), to (in the bundle)]. */
  files?: readonly (readonly [string, string])[];
  /** Shell commands run after bundling, given the bundle's folder. */
  afterBundling?: (outputDir: string) => string[];
};

const quote = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;

export function bundledFunction(scope: Construct, id: string, props: BundledFunctionProps): NodejsFunction {
  const { entry, files = [], afterBundling, ...functionProps } = props;
  return new NodejsFunction(scope, id, {
    runtime: Runtime.NODEJS_24_X,
    architecture: Architecture.ARM_64,
    timeout: Duration.seconds(10),
    logGroup: new LogGroup(scope, `${id}Logs`, { retention: RetentionDays.ONE_MONTH, removalPolicy: RemovalPolicy.DESTROY }),
    ...functionProps,
    entry: path.join(REPO_ROOT, entry),
    projectRoot: REPO_ROOT,
    depsLockFilePath: path.join(REPO_ROOT, 'package-lock.json'),
    bundling: {
      format: OutputFormat.CJS,
      target: 'node24',
      minify: true,
      // The backend's modules find their files beside themselves through import.meta.url,
      // which in the bundle is the bundle's own file.
      define: { 'import.meta.url': 'importMetaUrl' },
      banner: 'const importMetaUrl=require("url").pathToFileURL(__filename).href;',
      // The bundle carries the AWS SDK it was tested with rather than the runtime's.
      bundleAwsSDK: true,
      externalModules: [],
      commandHooks: {
        beforeBundling: () => [],
        beforeInstall: () => [],
        afterBundling: (_inputDir, outputDir) => [
          ...files.map(([from, to]) => `mkdir -p ${quote(path.dirname(path.join(outputDir, to)))} && cp -R ${quote(path.join(REPO_ROOT, from))} ${quote(path.join(outputDir, to))}`),
          ...(afterBundling?.(outputDir) ?? []),
        ],
      },
    },
  });
}
