// Lighthouse's mobile audit of a first visit (its own fresh Chromium profile: no storage,
// the intro shown), performance only, with its default simulated slow-4G network and 4×
// CPU: the score and the figures the goals name.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromiumExecutable, launchArgs } from '../../tools/browser/chromium';

const run = promisify(execFile);
const cli = path.join(path.dirname(require.resolve('lighthouse/package.json')), 'cli', 'index.js');

export type LighthouseRun = {
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  /** Main-thread work, all kinds, in milliseconds. */
  mainThread: number;
  /** Script evaluation and compilation. */
  bootUp: number;
};

type Report = { categories: { performance: { score: number | null } }; audits: Record<string, { numericValue?: number }> };

export async function lighthouse(url: string): Promise<LighthouseRun | null> {
  const flags = ['--headless=new', '--no-sandbox', ...launchArgs].join(' ');
  try {
    const { stdout } = await run(
      process.execPath,
      [cli, url, '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet', `--chrome-flags=${flags}`],
      { env: { ...process.env, CHROME_PATH: await chromiumExecutable() }, maxBuffer: 64 * 2 ** 20 },
    );
    const report: Report = JSON.parse(stdout);
    const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN;
    return {
      score: Math.round((report.categories.performance.score ?? 0) * 100),
      firstContentfulPaint: value('first-contentful-paint'),
      largestContentfulPaint: value('largest-contentful-paint'),
      totalBlockingTime: value('total-blocking-time'),
      mainThread: value('mainthread-work-breakdown'),
      bootUp: value('bootup-time'),
    };
  } catch (error) {
    console.error(`  Lighthouse on ${url}: stopped (${(error as Error).message.split('\n')[0]})`);
    return null;
  }
}
