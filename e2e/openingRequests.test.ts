// What a cold start asks the backend for before the first card: the opening screen's deck
// page goes out at once, on its own (it waits for neither the translation client's code nor
// the first render), and only the screen the app opens on asks for it, once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { useAppSession } from './harness';
import { heading, hintSquare, openFromMenu } from './pageActions';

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

test('the first deck page is asked for while the translation client’s code is still held back', async () => {
  const { context, page, deckPages } = await coldStart();
  let pageAsked!: () => void;
  const deckPageSeen = new Promise<void>((resolve) => (pageAsked = resolve));
  context.on('request', (request) => {
    if (isDeckPage(request)) pageAsked();
  });
  let chunkHeld = false;
  await context.route(/\/amplifyRest-[^/]*\.js$/, async (route) => {
    chunkHeld = true;
    // Were the page request to wait for this code, it would never come, and the test would time out.
    await deckPageSeen;
    await route.continue();
  });

  await page.goto(session.appUrl);
  await heading(page, 'Flashcards').waitFor();
  await page.getByRole('button', { name: /^Next card: / }).waitFor();
  await hintSquare(page).filter({ hasText: /\S/ }).waitFor();
  assert.ok(chunkHeld, 'the translation client’s code was asked for');
  assert.equal(deckPages(), 1);
  await context.close();
});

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
