// What a cold start needs before the first card: the opening screen's deck page and the
// card's translation, with no code beyond the first load's and no preflight (the app calls
// its API on its own origin); only the screen the app opens on asks for that page, once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { useAppSession } from './harness';
import { heading, hintSquare, openFromMenu } from '../tools/browser/pageActions';

const session = useAppSession();

const isDeckPage = (request: Request) => request.url().endsWith('/graphql') && (request.postData() ?? '').includes('ListLaPhrases');

/** A returning learner's fresh profile, with every deck page request counted. */
async function coldStart(): Promise<{ context: BrowserContext; page: Page; deckPages: () => number; requests: Request[]; preflights: string[] }> {
  const context = await session.newContext({ viewport: { width: 390, height: 844 } });
  const appOrigin = new URL(session.appUrl).origin;
  await context.addInitScript(`if (location.origin === ${JSON.stringify(appOrigin)}) localStorage.setItem('hideIntro', 'true');`);
  let deckPages = 0;
  const requests: Request[] = [];
  context.on('request', (request) => {
    requests.push(request);
    if (isDeckPage(request)) deckPages += 1;
  });
  const page = await context.newPage();
  // The browser's network stack sends preflights itself: only its own log shows them.
  const preflights: string[] = [];
  const network = await context.newCDPSession(page);
  network.on('Network.requestWillBeSent', (event) => {
    if (event.request.method === 'OPTIONS') preflights.push(event.request.url);
  });
  await network.send('Network.enable');
  return { context, page, deckPages: () => deckPages, requests, preflights };
}

// The root address is read before any other code; any other is read with the screens' addresses.
for (const address of ['/', '/flashcards']) {
  test(`opened at ${address}, the first card and its hint need no code but the first load’s, one deck page and no preflight`, async () => {
    const { context, page, deckPages, requests, preflights } = await coldStart();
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
    // The page and its calls share one origin: nothing asked the browser for a preflight.
    const beforeCard = requests.map((request) => `${request.method()} ${request.url()}`);
    assert.deepEqual(preflights, []);
    const calls = requests.filter((request) => session.isApiCall(request.url()));
    assert.deepEqual(new Set(calls.map((request) => new URL(request.url()).pathname)), new Set(['/graphql', '/dev/api/translate']), beforeCard.join('\n'));
    assert.ok(requests.every((request) => new URL(request.url()).origin === new URL(session.appUrl).origin), beforeCard.join('\n'));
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
