// A cold start on Flashcards while the deck page is still arriving: the card the learner
// resumes at is drawn with its own hint from the part of the page that has come; the
// moves are off until the rest has come, then go on as ever, from the same single page
// request.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useAppSession } from './harness';
import { button, hintOf, hintSquare, positionBadge } from '../tools/browser/pageActions';

const session = useAppSession({ withFaults: true });

const isDeckPage = (call: { path: string; body: string }) => call.path === '/graphql' && call.body.includes('ListLaPhrases');

test('the stored card shows with its own hint while the rest of its page is held back; Next is off until the page has come', async () => {
  const proxy = session.faults!;
  const phrases = await session.deckPage();
  const hint = hintOf(await session.translate(phrases[5]));
  await proxy.setFault('restHeld', isDeckPage);
  try {
    const { context, page } = await session.openApp({ stored: { fcWordNumber: '5' } });
    await button(page, `Next card: ${phrases[5]}`).waitFor();
    await hintSquare(page).and(page.getByRole('button', { name: `${hint} — reveal answer` })).waitFor();
    await positionBadge(page, 'Card').and(page.getByRole('button', { name: /^Card 6 / })).waitFor();

    // The moves are off until the page has come, and on once it has.
    assert.equal(await button(page, 'Next card').getAttribute('aria-disabled'), 'true');
    await proxy.setFault(undefined);
    await page.waitForFunction(() => document.querySelector('[aria-label="Next card"]')?.getAttribute('aria-disabled') !== 'true');
    await button(page, `Next card: ${phrases[5]}`).waitFor();

    await button(page, 'Next card').click();
    await button(page, `Next card: ${phrases[6]}`).waitFor();
    assert.equal(proxy.calls().filter(isDeckPage).length, 1);
    await context.close();
  } finally {
    await proxy.setFault(undefined);
  }
});
