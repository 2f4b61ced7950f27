// A project's backend as `npm run server` starts it, in a process of its own: this tree's
// or a git revision's (unpacked with `git archive`), each by its own `server` script, so
// that the benchmarks measure every build the same way.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type BackendProcess = { child: ChildProcess; url: string; startMs: number };

/** The node arguments of a project's `npm run server` ("exec node …"). */
function serverArgs(projectDir: string): string[] {
  const { scripts } = JSON.parse(readFileSync(path.join(projectDir, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
  const [command, ...args] = (scripts.server ?? '').replace(/^exec /, '').split(/\s+/);
  if (command !== 'node') throw new Error(`${projectDir}: its server script does not run node: ${scripts.server}`);
  return args;
}

/** Starts the backend of `projectDir` on `dataDir` (any free port, loopback, no request log), with `env` beside; resolves once it listens. */
export async function startBackend(projectDir: string, dataDir: string, env: Record<string, string> = {}): Promise<BackendProcess> {
  const started = performance.now();
  const child = spawn(process.execPath, serverArgs(projectDir), {
    cwd: projectDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', REQUEST_LOG: 'off', ...env, DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the backend of ${projectDir} stopped (${code}) before it listened: ${output}`)));
  });
  return { child, url, startMs: performance.now() - started };
}

export async function stopBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  await exited;
}
