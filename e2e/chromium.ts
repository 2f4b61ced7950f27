// Which Chromium the browser tests drive: CHROMIUM_PATH, else a chromium on PATH, else the
// headless Chromium that the @sparticuz/chromium package ships (unpacked on first use).
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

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
