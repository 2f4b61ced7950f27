// A cold start on Flashcards while the deck page is still arriving: the card the learner
// resumes at is drawn with its own hint from the part of the page that has come; moves
// wait for the rest, then go on as ever, from the same single page request.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useAppSession } from './harness';
import { button, hintSquare, positionBadge } from './pageActions';
import type { ProxiedCall } from './faultProxy';

const session = useAppSession({ withFaults: true });

const isDeckPage = (call: { path: string; body: string }) => call.path === '/graphql' && call.body.includes('ListLaPhrases');
const asksTranslationOf = (call: ProxiedCall, text: string) => call.path.endsWith('/translate') && JSON.parse(call.body).text === text;

test('the stored card shows with its own hint while the rest of its page is held back; Next moves once the page has come', async () => {
  const proxy = session.faults!;
  const phrases = await session.deckPage();
  const hint = (await session.translate(phrases[5])).charAt(0).toUpperCase();
  await proxy.setFault('restHeld', isDeckPage);
  try {
    const { context, page } = await session.openApp({ stored: { fcWordNumber: '5' } });
    await button(page, `Next card: ${phrases[5]}`).waitFor();
    await hintSquare(page).and(page.getByRole('button', { name: `${hint} — reveal answer` })).waitFor();
    await positionBadge(page, 'Card').and(page.getByRole('button', { name: /^Card 6 / })).waitFor();

    // A move before the page has come goes nowhere.
    await button(page, 'Next card').click();
    await proxy.setFault(undefined);
    // The page has come once the cards around the one on show are asked for ahead.
    for (const deadline = Date.now() + 10_000; !proxy.calls().some((call) => asksTranslationOf(call, phrases[6])); ) {
      assert.ok(Date.now() < deadline, 'the cards ahead were never asked for');
      await page.waitForTimeout(50);
    }
    await button(page, `Next card: ${phrases[5]}`).waitFor();

    await button(page, 'Next card').click();
    await button(page, `Next card: ${phrases[6]}`).waitFor();
    assert.equal(proxy.calls().filter(isDeckPage).length, 1);
    await context.close();
  } finally {
    await proxy.setFault(undefined);
  }
});
