// The Review screen in the browser against the real backend: a quiz answer judged wrong
// and a flashcard answer revealed enter it; "Good" schedules each out of what is due and
// "Nothing to review now." tells when the next one is; a restart keeps the review; with
// the backend out of reach it still shows its cards and answers; Space and 1–4 work it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { formatReview, type ReviewDeck } from '../src/core/reviewDeck';
import { addMiss, scheduler } from '../src/core/reviewSchedule';
import { useAppSession } from './harness';
import { button, heading, hintSquare, openFromMenu, positionBadge } from '../tools/browser/pageActions';

let deck: string[];
const session = useAppSession({
  async setUp() {
    deck = await session.deckPage();
  },
});

/** Records what the page hands the speech engine: headless Chromium has no voices to speak with. */
const speechStub = `
  window.spoken = [];
  speechSynthesis.speak = (utterance) => window.spoken.push({ text: utterance.text, lang: utterance.lang });
`;

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The serious and critical axe-core violations on the page, but the top bar's given white on green. */
async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    type Violation = { id: string; impact: string; nodes: { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] }[] };
    const { axe } = window as unknown as { axe: { run(context: Document): Promise<{ violations: Violation[] }> } };
    const { violations } = await axe.run(document);
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes
          .filter((node) => !(violation.id === 'color-contrast' && node.any.some((check) => check.data?.bgColor === '#05c228')))
          .map((node) => `${violation.id}: ${node.target.join(' ')}`),
      );
  });
}

const gradeButton = (page: Page, word: string) => page.getByRole('button', { name: new RegExp(`^${word} — \\d+ (minute|hour|day|month|year)s?$`) });

/** The stored text of a review holding these entries, each missed just now (due at once). */
function storedReview(entries: [phrase: string, translation: string][]): string {
  const fsrs = scheduler(undefined);
  return formatReview(entries.reduce<ReviewDeck>((cards, [phrase, translation]) => addMiss(cards, { phrase, translation }, Date.now(), fsrs), []));
}

test('a wrong quiz answer and a revealed flashcard enter the review; "Good" schedules each out; a restart keeps it', async () => {
  const { context, page } = await session.openApp({ viewport: { width: 360, height: 780 } });
  // Without Firebase settings each usage event is a diagnostic line "analytics <name>".
  const events: string[] = [];
  page.on('console', (message) => {
    const event = /^analytics (\S+)/.exec(message.text());
    if (event) events.push(event[1]);
  });
  // Flashcards: the first card's answer revealed by its hint.
  const firstTranslation = await session.translate(deck[0]);
  await page.getByRole('button', { name: `Next card: ${deck[0]}` }).waitFor();
  await hintSquare(page).click();
  await page.getByRole('button', { name: `${firstTranslation} — hide answer` }).waitFor();

  // The quiz: the second question answered with a wrong option.
  await openFromMenu(page, 'Multiple Choice');
  const quiz = page.getByRole('main', { name: 'Multiple Choice' });
  await quiz.getByText(firstTranslation, { exact: true }).waitFor();
  await button(page, 'Next').click();
  const question = await session.translate(deck[1]);
  await quiz.getByText(question, { exact: true }).waitFor();
  assert.equal(await positionBadge(page, 'Question').textContent(), '2');
  const names = await page.getByRole('radio').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  await page.getByRole('radio').nth(names.findIndex((name) => name !== deck[1])).click();
  await button(page, 'Submit').click();
  await page.getByRole('alertdialog', { name: 'Wrong' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog', { name: 'Wrong' }).waitFor({ state: 'detached' });

  await openFromMenu(page, 'Review');
  assert.equal(new URL(page.url()).pathname, '/review');
  const reviewScreen = page.getByRole('main', { name: 'Review' });
  await page.getByText('2 to review').waitFor();
  await reviewScreen.getByText(deck[0], { exact: true }).waitFor();
  await session.screenshot(page, 'review-01-due-360');
  await button(page, 'Show answer').click();
  await reviewScreen.getByText(firstTranslation, { exact: true }).waitFor();
  for (const word of ['Again', 'Hard', 'Good', 'Easy']) await gradeButton(page, word).waitFor();
  assert.equal(await page.getByRole('button', { name: /^Good — / }).getAttribute('aria-label'), 'Good — 10 minutes');
  await session.screenshot(page, 'review-02-answer-360');
  await gradeButton(page, 'Good').click();

  await page.getByText('1 to review').waitFor();
  await reviewScreen.getByText(deck[1], { exact: true }).waitFor();
  await button(page, 'Show answer').click();
  await reviewScreen.getByText(question, { exact: true }).waitFor();
  await gradeButton(page, 'Good').click();
  await page.getByText('Nothing to review now.').waitFor();
  await page.getByText('Next card due in 10 minutes. 2 cards in the review.').waitFor();
  await session.screenshot(page, 'review-03-nothing-due-360');
  assert.deepEqual(
    events.filter((event) => event.startsWith('review_') || event.startsWith('menu_') || event.startsWith('multiple_choice_submit') || event === 'flashcards_hide_card'),
    ['flashcards_hide_card', 'multiple_choice_submit', 'menu_review', 'review_show_answer', 'review_grade_good', 'review_show_answer', 'review_grade_good'],
  );

  // A restart: the same review, still scheduled out.
  await page.reload();
  await heading(page, 'Review').waitFor();
  await page.getByText('Next card due in 10 minutes. 2 cards in the review.').waitFor();
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('review')))!);
  assert.equal(stored.version, 1);
  assert.deepEqual(stored.cards.map((card: { phrase: string; translation: string }) => [card.phrase, card.translation]), [
    [deck[0], firstTranslation],
    [deck[1], question],
  ]);
  await context.close();
});

test('with the backend out of reach the review shows its cards and answers, by keyboard alone; it looks finished at every width', async () => {
  const review = storedReview([
    [deck[2], 'birinci'],
    [deck[3], 'ikinci'],
    [deck[4], 'üçüncü'],
  ]);
  for (const viewport of [
    { width: 360, height: 780 },
    { width: 430, height: 932 },
    { width: 1280, height: 800 },
  ]) {
    const context = await session.newContext({ viewport });
    await context.route(`${session.backendUrl}/**`, (route) => route.abort());
    await context.addInitScript(`
      ${speechStub}
      if (location.origin === ${JSON.stringify(session.appUrl)} && !sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('hideIntro', 'true');
        localStorage.setItem('review', ${JSON.stringify(review)});
      }
    `);
    const page = await context.newPage();
    await page.goto(new URL('/review', session.appUrl).href);
    await page.getByText('3 to review').waitFor();
    await page.getByText(deck[2], { exact: true }).waitFor();
    // Focus is on "Show answer"; Space shows the answer and moves focus to "Good".
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Show answer');
    await session.screenshot(page, `review-04-due-${viewport.width}`);
    assert.deepEqual(await axeViolations(page), []);
    await page.keyboard.press('Space');
    await page.getByText('birinci', { exact: true }).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Good — '));
    // The speech button's face is drawn offline too.
    await button(page, 'Speak').locator('svg').first().waitFor();
    await session.screenshot(page, `review-05-answer-${viewport.width}`);
    assert.deepEqual(await axeViolations(page), []);
    await button(page, 'Speak').click();
    await page.waitForFunction(() => (window as unknown as { spoken: { text: string }[] }).spoken.some((said) => said.text === 'birinci'));

    await page.keyboard.press('3');
    await page.getByText('2 to review').waitFor();
    await page.keyboard.press('Space');
    await page.keyboard.press('4');
    await page.getByText('1 to review').waitFor();
    // A grade key before the answer shows does nothing.
    await page.keyboard.press('1');
    await page.getByText(deck[4], { exact: true }).waitFor();
    assert.equal(await button(page, 'Show answer').count(), 1);
    await page.keyboard.press('Space');
    await page.keyboard.press('3');
    await page.getByText('Nothing to review now.').waitFor();
    await page.getByText('Next card due in 10 minutes. 3 cards in the review.').waitFor();
    await session.screenshot(page, `review-06-nothing-due-${viewport.width}`);
    assert.deepEqual(await axeViolations(page), []);

    // Nothing runs over the window's width.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    assert.ok(overflow <= 0, `the page is ${overflow} px wider than the window`);
    await context.close();
  }
  // The aborted requests are this test's own doing.
  session.errors.splice(0, session.errors.length, ...session.errors.filter((error) => !error.includes('net::ERR_FAILED')));
});
