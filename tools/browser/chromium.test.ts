// The choice of the Chromium that the browser tests drive.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chooseChromium } from './chromium';

// Checks the order of choice by passing hand-made environments and a stubbed executable check to
// `chooseChromium`, so the outcome does not depend on the browsers of the machine running it.
test('CHROMIUM_PATH, then a chromium on PATH, then the npm package', () => {
  // Two names in different directories tell name order from directory order: with PATH
  // `/opt/google/bin:/usr/bin`, `chromium` is tried in both directories before `google-chrome` in
  // the first.
  const installed = new Set(['/usr/bin/chromium', '/opt/google/bin/google-chrome']);
  const isExecutable = (file: string) => installed.has(file);
  const cases: [string, Record<string, string>, ReturnType<typeof chooseChromium>][] = [
    ['a set CHROMIUM_PATH wins', { CHROMIUM_PATH: '/custom/chrome', PATH: '/usr/bin' }, { kind: 'system', path: '/custom/chrome' }],
    ['chromium on PATH', { PATH: '/bin:/usr/bin' }, { kind: 'system', path: '/usr/bin/chromium' }],
    ['chromium before google-chrome', { PATH: '/opt/google/bin:/usr/bin' }, { kind: 'system', path: '/usr/bin/chromium' }],
    ['google-chrome when it is the only one', { PATH: '/opt/google/bin' }, { kind: 'system', path: '/opt/google/bin/google-chrome' }],
    ['none on PATH', { PATH: '/bin:/usr/local/bin' }, { kind: 'npm package' }],
    ['no PATH at all', {}, { kind: 'npm package' }],
  ];
  // The label becomes the assertion message, so a failure names its case.
  for (const [name, env, expected] of cases) assert.deepEqual(chooseChromium(env, isExecutable), expected, name);
});
