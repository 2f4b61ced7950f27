// A Lambda as it runs in the cloud: its bundle loaded once, in a Node process of its own
// started in an empty folder outside the repository, with only the environment the function
// is given, answering invocations one after another as they come, each with the context a
// Lambda gets (its request id, the time left). A handler that throws answers as Lambda
// reports a failed invocation; an answer over Lambda's 6 MB is refused as Lambda refuses it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type LambdaFailure = { errorType: string; errorMessage: string };
export type LocalLambda = { invoke(event: unknown): Promise<{ result: unknown } | { failure: LambdaFailure }>; close(): Promise<void> };

const MAX_RESPONSE_BYTES = 6 * 1024 * 1024;

const HOST = `const { handler } = require(process.env.PELLIORA_BUNDLE);
process.on('message', async ({ id, event, timeoutMs }) => {
  const deadline = Date.now() + timeoutMs;
  const context = { awsRequestId: 'local-' + id, getRemainingTimeInMillis: () => deadline - Date.now() };
  try { process.send({ id, result: JSON.stringify((await handler(event, context)) ?? null) }); }
  catch (error) { process.send({ id, failure: { errorType: error && error.name || 'Error', errorMessage: String(error && error.message) } }); }
});
// A host whose test process has gone ends with it.
process.on('disconnect', () => process.exit(0));
process.send({ ready: true });`;

export async function startLambda(bundleFolder: string, env: Record<string, string>, timeoutMs = 30_000): Promise<LocalLambda> {
  const cwd = mkdtempSync(path.join(tmpdir(), 'pelliora-lambda-'));
  const child: ChildProcess = spawn(process.execPath, ['-e', HOST], {
    cwd,
    env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production', ...env, PELLIORA_BUNDLE: path.join(bundleFolder, 'index.js') },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const waiting = new Map<number, (answer: { result?: string; failure?: LambdaFailure }) => void>();
  let next = 0;
  await new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the Lambda process ended (${code}) before it was ready`)));
    child.on('message', (message: { ready?: boolean; id?: number }) => {
      if (message.ready) return resolve();
      waiting.get(message.id ?? -1)?.(message as never);
    });
  });
  return {
    async invoke(event) {
      const id = (next += 1);
      const answer = await new Promise<{ result?: string; failure?: LambdaFailure }>((resolve) => {
        waiting.set(id, resolve);
        child.send({ id, event, timeoutMs });
      });
      waiting.delete(id);
      if (answer.failure) return { failure: answer.failure };
      const text = answer.result ?? 'null';
      if (Buffer.byteLength(text) > MAX_RESPONSE_BYTES) {
        return { failure: { errorType: 'Function.ResponseSizeTooLarge', errorMessage: `Response payload size exceeded maximum allowed payload size (${MAX_RESPONSE_BYTES} bytes).` } };
      }
      return { result: JSON.parse(text) as unknown };
    },
    async close() {
      child.removeAllListeners('exit');
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await ended;
      rmSync(cwd, { recursive: true, force: true });
    },
  };
}
