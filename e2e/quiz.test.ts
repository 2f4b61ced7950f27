// The Multiple Choice quiz in the browser against the real backend: the question is the
// Turkish translation of a deck entry offered among the options, submits are judged,
// "Next" moves and a reload resumes, and the options are radio buttons.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppSession } from './harness';
import { openFromMenu, positionBadge } from '../tools/browser/pageActions';

let deck: string[];
const session = useAppSession({
  async setUp() {
    deck = await session.deckPage();
  },
});

const openQuiz = (page: Page) => openFromMenu(page, 'Multiple Choice');

const questionLabel = (page: Page) => positionBadge(page, 'Question');
const radios = (page: Page) => page.getByRole('radio');
const alert = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** Waits until the question for deck entry `index` is on show, and returns its text. */
async function waitForQuestion(page: Page, index: number): Promise<string> {
  const question = await session.translate(deck[index]);
  await page.getByText(question, { exact: true }).first().waitFor();
  assert.equal(await questionLabel(page).textContent(), String(index + 1));
  return question;
}

test('the question is the Turkish of a deck entry offered among four radio options; the right one is "Correct!", another "Wrong"', async () => {
  const { context, page } = await session.openApp();
  await openQuiz(page);
  await waitForQuestion(page, 0);

  assert.equal(await radios(page).count(), 4);
  const names = await radios(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  assert.ok(names.includes(deck[0]), `the options ${JSON.stringify(names)} hold "${deck[0]}"`);
  assert.deepEqual(await radios(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-checked'))), [
    'false',
    'false',
    'false',
    'false',
  ]);
  assert.equal(await page.getByRole('button', { name: 'Back' }).getAttribute('aria-disabled'), 'true');
  assert.notEqual(await page.getByRole('button', { name: 'Next' }).getAttribute('aria-disabled'), 'true');

  const right = page.getByRole('radio', { name: deck[0], exact: true }).first();
  await right.click();
  assert.equal(await right.getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
  await page.getByRole('button', { name: 'Submit' }).click();
  await alert(page, 'Correct!').waitFor();
  await page.getByText('That is correct!').waitFor();
  await session.screenshot(page, '40-quiz-correct');
  await page.keyboard.press('Escape');
  await alert(page, 'Correct!').waitFor({ state: 'detached' });

  const wrongIndex = names.findIndex((name) => name !== deck[0]);
  await radios(page).nth(wrongIndex).click();
  assert.equal(await right.getAttribute('aria-checked'), 'false');
  await page.getByRole('button', { name: 'Submit' }).click();
  await alert(page, 'Wrong').waitFor();
  await page.getByText('That is not correct').waitFor();
  await page.keyboard.press('Escape');
  await alert(page, 'Wrong').waitFor({ state: 'detached' });
  await context.close();
});

test('"Next" moves to the next entry and a reload resumes at the question left last', async () => {
  const { context, page } = await session.openApp();
  await openQuiz(page);
  await waitForQuestion(page, 0);
  await page.getByRole('button', { name: 'Next' }).click();
  await waitForQuestion(page, 1);
  await page.getByRole('button', { name: 'Next' }).click();
  await waitForQuestion(page, 2);
  assert.equal(await page.evaluate(() => localStorage.getItem('mcWordNumber')), '1');
  await session.screenshot(page, '41-quiz-phone');

  // A reload stays on the quiz (its address is /quiz) and resumes at the stored question.
  await page.reload();
  await page.getByRole('heading', { name: 'Multiple Choice', exact: true }).waitFor();
  await waitForQuestion(page, 1);
  assert.notEqual(await page.getByRole('button', { name: 'Back' }).getAttribute('aria-disabled'), 'true');
  await context.close();
});

test('on a desktop window the quiz is a centred column', async () => {
  const { context, page } = await session.openApp({ viewport: { width: 1280, height: 900 } });
  await openQuiz(page);
  await waitForQuestion(page, 0);
  const box = (await page.getByRole('radiogroup').boundingBox())!;
  assert.ok(Math.abs(box.x + box.width / 2 - 640) < 2, `the options are centred (${box.x} + ${box.width} / 2)`);
  await session.screenshot(page, '42-quiz-desktop');
  await context.close();
});
