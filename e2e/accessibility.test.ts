// An accessibility check of every screen and every dialog state at phone width with
// axe-core: no serious or critical violation, apart from the few listed below that the
// app's prescribed colours bring and that it therefore keeps.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startAppSession, type AppSession } from '../tools/browser/appSession';
import { button, heading, hintSquare, openFromMenu, positionBadge, revealedCard } from '../tools/browser/pageActions';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { state: string; rule: string; impact: string; target: string; summary: string; colours?: { fg: string; bg: string } };

/**
 * Violations the app keeps on purpose: text in colours it was given, not chosen. Each is
 * one rule for one pair of colours (as axe reports them), with the reason.
 */
const keptViolations: { rule: string; fg: string; bg: string; why: string }[] = [
  // The top bar is white on green 05c228, both given for the bar: 2.4:1 for its 30 px bold title.
  { rule: 'color-contrast', fg: '#ffffff', bg: '#05c228', why: 'the top bar title' },
];

let session: AppSession;
const findings: Finding[] = [];

before(async () => {
  session = await startAppSession();
});

after(async () => {
  await session?.close();
});

const phone = { width: 390, height: 844 };

/** Runs axe over the page and records its serious and critical violations for a state. */
async function scan(page: Page, state: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> } };
    type AxeViolation = {
      id: string;
      impact: string;
      nodes: { target: string[]; failureSummary: string; any: { data?: { fgColor?: string; bgColor?: string } }[] }[];
    };
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary,
        data: node.any.find((check) => check.data?.fgColor)?.data,
      })),
    }));
  });
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const colours = node.data?.fgColor ? { fg: node.data.fgColor!, bg: node.data.bgColor! } : undefined;
      const kept = keptViolations.some(
        (entry) => entry.rule === violation.id && colours && entry.fg === colours.fg && entry.bg === colours.bg,
      );
      if (!kept) findings.push({ state, rule: violation.id, impact: violation.impact, target: node.target, summary: node.summary, colours });
    }
  }
}

test('Flashcards: the card with its hint, the revealed answer, the reset question, the jump dialog and the side menu', async () => {
  const { context, page } = await session.openApp({ viewport: phone });
  await hintSquare(page).waitFor();
  await scan(page, 'Flashcards');
  await hintSquare(page).click();
  await revealedCard(page).waitFor();
  await scan(page, 'Flashcards, answer revealed');
  await button(page, 'Reset').click();
  await page.getByRole('dialog', { name: 'Reset?' }).waitFor();
  await scan(page, 'the reset question');
  await page.keyboard.press('Escape');
  await positionBadge(page, 'Card').click();
  await page.getByRole('dialog', { name: 'Jump to a card' }).waitFor();
  await scan(page, 'the jump dialog');
  await page.keyboard.press('Escape');
  await button(page, 'Menu').first().click();
  await button(page, 'Tutorial').first().waitFor();
  await page.waitForTimeout(500);
  await scan(page, 'the side menu');
  await context.close();
});

test('Multiple Choice: the question, "Correct!", "Wrong" and the praise after fifteen submits', async () => {
  const { context, page } = await session.openApp({ viewport: phone });
  await openFromMenu(page, 'Multiple Choice');
  await page.getByRole('radio').first().waitFor();
  await page.waitForFunction(() => !document.body.textContent?.includes('loading...'));
  await scan(page, 'Multiple Choice');
  const options = await page.getByRole('radio').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  const question = await positionBadge(page, 'Question').innerText();
  const deck = await session.deckPage();
  const right = deck[Number(question.match(/\d+/)![0]) - 1];
  await page.getByRole('radio', { name: right, exact: true }).first().click();
  await button(page, 'Submit').click();
  await page.getByRole('alertdialog', { name: 'Correct!' }).waitFor();
  await scan(page, 'the "Correct!" alert');
  await page.keyboard.press('Escape');
  await page.getByRole('radio', { name: options.find((name) => name !== right)!, exact: true }).first().click();
  for (let submit = 2; submit <= 15; submit++) {
    await button(page, 'Submit').click();
    await page.getByRole('alertdialog', { name: 'Wrong' }).waitFor();
    if (submit === 2) await scan(page, 'the "Wrong" alert');
    if (submit < 15) await page.keyboard.press('Escape');
  }
  await page.getByRole('alertdialog', { name: 'Great job!' }).waitFor();
  await scan(page, 'the praise over "Wrong"');
  await context.close();
});

test('Translator with a translation, Dashboard and Settings', async () => {
  const { context, page } = await session.openApp({ viewport: phone, path: '/translator?searchString=water&source=en&dest=tr', screen: 'Translator' });
  await page.getByRole('region', { name: 'Translation' }).getByText('su', { exact: true }).waitFor();
  await scan(page, 'Translator');
  await openFromMenu(page, 'Dashboard');
  await page.getByRole('img', { name: /Line chart/ }).waitFor();
  await scan(page, 'Dashboard');
  await openFromMenu(page, 'Settings');
  await heading(page, 'Settings').waitFor();
  await scan(page, 'Settings');
  await context.close();
});

test('the intro, its first and its last page, and the rating prompt', async () => {
  const context = await session.newContext({ viewport: phone });
  const page = await context.newPage();
  await page.goto(session.appUrl);
  await button(page, 'Skip Intro').waitFor();
  await scan(page, 'the intro, page 1');
  await button(page, 'Page 5 of 5').click();
  await button(page, 'Finish').waitFor();
  await scan(page, 'the intro, page 5');
  await context.close();

  const rated = await session.openApp({ viewport: phone, stored: { countStartApp: '5' } });
  await rated.page.getByRole('alertdialog', { name: 'Rate us!' }).waitFor();
  await scan(rated.page, 'the rating prompt');
  await rated.context.close();
});

test('no serious or critical violation beyond the kept ones', () => {
  const report = findings.map(
    (finding) =>
      `${finding.state}: ${finding.rule} (${finding.impact}) at ${finding.target}` +
      (finding.colours ? ` — ${finding.colours.fg} on ${finding.colours.bg}` : '') +
      `\n    ${finding.summary.replaceAll('\n', '\n    ')}`,
  );
  assert.deepEqual(report, []);
});

test('no page errors', () => {
  assert.deepEqual(session.errors, []);
});
