// The closing summary of `npm test`: counts read from jest's and node's reports, stages
// without counts as one check, failures that report no failed test.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { formatDuration, stageCounts, summaryLines } from '../stages/summary.mjs';

describe('stageCounts', () => {
  const cases = [
    ['jest', '\x1b[1mTests:\x1b[22m       \x1b[31m2 failed\x1b[39m, 523 passed, 525 total\n', { passed: 523, failed: 2 }],
    ['node', 'ℹ tests 12\nℹ suites 1\nℹ pass 11\nℹ fail 1\nℹ cancelled 0\n', { passed: 11, failed: 1 }],
    ['tsc or eslint, which count nothing', 'src/a.ts(1,1): error TS2322\n', null],
    ['a test named "pass 3" is not a count', '  ✔ pass 3 (2 ms)\n', null],
  ];
  for (const [name, output, counts] of cases) it(name, () => assert.deepEqual(stageCounts(/** @type {string} */ (output)), counts));
});

describe('summaryLines', () => {
  it('lists each stage with its counts and time, then the total', () => {
    const lines = summaryLines([
      { name: 'typecheck', code: 0, ms: 12_300, output: '' },
      { name: 'test:unit', code: 0, ms: 17_000, output: 'Tests:       525 passed, 525 total' },
      { name: 'test:e2e', code: 1, ms: 312_000, output: 'ℹ pass 60\nℹ fail 2' },
      { name: 'test:size', code: 1, ms: 4_000, output: 'ℹ pass 1\nℹ fail 0' },
    ]);
    assert.deepEqual(
      lines.map((line) => line.replace(/\s+/g, ' ').trim()),
      [
        'npm test summary:',
        '✔ typecheck passed 12.3 s',
        '✔ test:unit 525 passed, 0 failed 17.0 s',
        '✖ test:e2e 60 passed, 2 failed 5 min 12 s',
        '✖ test:size 1 passed, 0 failed (exit code 1) 4.0 s',
        '✖ total 587 passed, 3 failed; 2 of 4 stages failed 5 min 45 s',
      ],
    );
  });

  it('says so when every stage passed', () => {
    assert.match(summaryLines([{ name: 'lint', code: 0, ms: 900, output: '' }]).at(-1) ?? '', /✔ total\s+1 passed, 0 failed; every stage passed\s+0\.9 s/);
  });

  it('formats minutes with two-digit seconds', () => assert.equal(formatDuration(65_000), '1 min 05 s'));
});
