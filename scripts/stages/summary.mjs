// The closing summary of `npm test`: for each stage its test counts (when it reports
// any), whether it passed and how long it took, then the total.

/**
 * @typedef {{ name: string, code: number, ms: number, output: string }} StageRun
 * @typedef {{ passed: number, failed: number } | null} Counts
 */

const ansi = /\x1b\[[0-9;]*m/g;

/** The tests a stage reports: jest's "Tests:" line and node's "ℹ pass/fail" lines; null when none. */
export function stageCounts(/** @type {string} */ output) {
  const text = output.replace(ansi, '');
  let passed = 0;
  let failed = 0;
  let found = false;
  for (const match of text.matchAll(/^Tests:\s+(.*)$/gm)) {
    found = true;
    passed += Number(/(\d+) passed/.exec(match[1])?.[1] ?? 0);
    failed += Number(/(\d+) failed/.exec(match[1])?.[1] ?? 0);
  }
  for (const match of text.matchAll(/^[#ℹ] (pass|fail) (\d+)$/gm)) {
    found = true;
    if (match[1] === 'pass') passed += Number(match[2]);
    else failed += Number(match[2]);
  }
  return found ? { passed, failed } : null;
}

export function formatDuration(/** @type {number} */ ms) {
  if (ms < 60_000) return `${(ms / 1000).toFixed(1)} s`;
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
}

/** The summary's lines; a stage that reports no counts counts as one check. */
export function summaryLines(/** @type {StageRun[]} */ runs) {
  const rows = runs.map((run) => {
    const counts = stageCounts(run.output);
    const ok = run.code === 0;
    const tally = counts ? `${counts.passed} passed, ${counts.failed} failed` : ok ? 'passed' : 'failed';
    // A stage that ends badly with every counted test passed (a crash, a hook) is a failure too.
    const failure = !ok && counts && counts.failed === 0 ? ' (exit code ' + run.code + ')' : '';
    return { name: run.name, tally: tally + failure, time: formatDuration(run.ms), counts: counts ?? { passed: ok ? 1 : 0, failed: ok ? 0 : 1 }, ok };
  });
  const passed = rows.reduce((sum, row) => sum + row.counts.passed, 0);
  const failed = rows.reduce((sum, row) => sum + row.counts.failed + (!row.ok && row.counts.failed === 0 ? 1 : 0), 0);
  const failedStages = rows.filter((row) => !row.ok).length;
  const total = {
    name: 'total',
    tally: `${passed} passed, ${failed} failed; ${failedStages === 0 ? 'every stage passed' : `${failedStages} of ${rows.length} stages failed`}`,
    time: formatDuration(runs.reduce((sum, run) => sum + run.ms, 0)),
  };
  const nameWidth = Math.max(...[...rows, total].map((row) => row.name.length));
  const tallyWidth = Math.max(...[...rows, total].map((row) => row.tally.length));
  const line = (/** @type {{ name: string, tally: string, time: string }} */ row, mark = ' ') =>
    `${mark} ${row.name.padEnd(nameWidth)}  ${row.tally.padEnd(tallyWidth)}  ${row.time.padStart(10)}`;
  return ['npm test summary:', ...rows.map((row) => line(row, row.ok ? '✔' : '✖')), line(total, failedStages === 0 ? '✔' : '✖')];
}
