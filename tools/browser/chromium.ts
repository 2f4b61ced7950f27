// The Chromium that the browser tests, the benchmarks and the picture scripts drive:
// CHROMIUM_PATH, else a chromium on PATH, else the headless Chromium that the
// @sparticuz/chromium package ships (unpacked on first use), launched by playwright-core.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

export type ChromiumChoice = { kind: 'system'; path: string } | { kind: 'npm package' };

const namesOnPath = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function chooseChromium(
  env: Record<string, string | undefined>,
  isExecutable: (file: string) => boolean = isExecutableFile,
): ChromiumChoice {
  if (env.CHROMIUM_PATH) return { kind: 'system', path: env.CHROMIUM_PATH };
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of namesOnPath) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return { kind: 'system', path: file };
    }
  }
  return { kind: 'npm package' };
}

/** The executable to launch. */
export async function chromiumExecutable(env: Record<string, string | undefined> = process.env): Promise<string> {
  const choice = chooseChromium(env);
  if (choice.kind === 'system') return choice.path;
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}

/** Switches that keep a headless run quiet and reproducible: no GPU, no QUIC, no background traffic. */
export const launchArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Launches the chosen Chromium headless (extra switches after the usual ones). */
export async function launchChromium({ args = [], ...options }: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({ ...options, executablePath: await chromiumExecutable(), args: [...launchArgs, ...args] });
}
