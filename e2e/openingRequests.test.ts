// What a cold start needs before the first card: the opening screen's deck page and the
// card's translation, with no code beyond the first load's; only the screen the app opens
// on asks for that page, once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { useAppSession } from './harness';
import { heading, hintSquare, openFromMenu } from '../tools/browser/pageActions';

const session = useAppSession();

const isDeckPage = (request: Request) => request.url().endsWith('/graphql') && (request.postData() ?? '').includes('ListLaPhrases');

/** A returning learner's fresh profile, with every deck page request counted. */
async function coldStart(): Promise<{ context: BrowserContext; page: Page; deckPages: () => number }> {
  const context = await session.newContext({ viewport: { width: 390, height: 844 } });
  const appOrigin = new URL(session.appUrl).origin;
  await context.addInitScript(`if (location.origin === ${JSON.stringify(appOrigin)}) localStorage.setItem('hideIntro', 'true');`);
  let deckPages = 0;
  context.on('request', (request) => {
    if (isDeckPage(request)) deckPages += 1;
  });
  return { context, page: await context.newPage(), deckPages: () => deckPages };
}

// The root address is read before any other code; any other is read with the screens' addresses.
for (const address of ['/', '/flashcards']) {
  test(`opened at ${address}, the first card and its hint need no code but the first load’s, and one deck page`, async () => {
    const { context, page, deckPages } = await coldStart();
    let hintShown!: () => void;
    const hintSeen = new Promise<void>((resolve) => (hintShown = resolve));
    // Every script but the first load's waits until the hint shows: were the card or its
    // hint to wait for any of them, it would never show, and the test would time out.
    await context.route(/\/_expo\/static\/js\/web\/(?!index-)[^/]+\.js$/, async (route) => {
      await hintSeen;
      await route.continue();
    });

    await page.goto(new URL(address, session.appUrl).href);
    await heading(page, 'Flashcards').waitFor();
    await page.getByRole('button', { name: /^Next card: / }).waitFor();
    await hintSquare(page).filter({ hasText: /\S/ }).waitFor();
    hintShown();
    assert.equal(deckPages(), 1);
    await context.close();
  });
}

test('opened on another screen, the app sends no early Flashcards page; Flashcards asks for its own when shown', async () => {
  const { context, page, deckPages } = await coldStart();
  await page.goto(new URL('/translator', session.appUrl).href);
  await heading(page, 'Translator').waitFor();
  // Give a stray early request the time to show.
  await page.waitForTimeout(1000);
  assert.equal(deckPages(), 0);

  await openFromMenu(page, 'Flashcards');
  await page.getByRole('button', { name: /^Next card: / }).waitFor();
  assert.equal(deckPages(), 1);
  await context.close();
});
