// The Flashcards screen in the browser against the real backend: the deck's first card
// with its hint, reveal, moves, the phrase filter, the jump dialog, resuming after a
// reload, flipping, and the recent translations leading to the Translator.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { createSearch } from '../src/backend/operations';
import { useAppSession } from './harness';
import { button, deviceIdOf, hintOf, hintSquare, positionBadge, recordCardStates, recordedCardStates, revealedCard } from '../tools/browser/pageActions';

/**
 * Filled once by the session's setUp, so only test bodies may read it. Indexes into it count from
 * zero, as does the stored fcWordNumber, while the badge on screen counts from one: deck[6] is the
 * card whose badge reads "7".
 */
let deck: string[];
const session = useAppSession({
  async setUp() {
    deck = await session.deckPage();
  },
});

const positionLabel = (page: Page) => positionBadge(page, 'Card').innerText();

/** Waits until the main card shows the text (its name is "Next card: " and the text). */
const cardShows = (page: Page, text: string) => button(page, `Next card: ${text}`).waitFor();

/**
 * Polls inside the page until the hint's text equals the letter exactly. While no hint square is
 * drawn the optional chaining gives undefined, which matches no letter, so the wait goes on until
 * Playwright's timeout fails it. The letter is passed as an argument because the callback runs in
 * the browser and cannot see variables of the test.
 */
async function hintIs(page: Page, letter: string) {
  await page.waitForFunction(
    (expected) => document.querySelector('[aria-label$="reveal answer" i]')?.textContent === expected,
    letter,
  );
}

test('the first card is the deck\'s first entry with the first letter of its translation; reveal shows the translation', async () => {
  const { context, page } = await session.openApp();
  await cardShows(page, deck[0]);
  assert.equal(await positionLabel(page), '1');
  const translated = await session.translate(deck[0]);
  await hintIs(page, hintOf(translated));
  await session.screenshot(page, 'flashcards-01-first-card');

  await hintSquare(page).click();
  assert.equal(await revealedCard(page).innerText(), translated);
  await button(page, 'Speak').waitFor();
  await session.screenshot(page, 'flashcards-02-revealed');
  // A tap on the revealed card turns it back, so the same hint has to appear again.
  await revealedCard(page).click();
  await hintIs(page, hintOf(translated));
  await context.close();
});

test('the hint is cased by its language: a Turkish "i" is "İ", and flipped, the English "i" is "I"', async () => {
  // The first entry that starts with "i" in both languages ("in" → "içinde").
  let index = -1;
  let translated = '';
  // Entries that do not start with "i" are skipped before any translation is asked for, so only
  // candidates cost a request. The loop ends as soon as index is set, which leaves `translated`
  // holding the translation of that very entry for the flipped check below.
  for (let at = 0; at < 200 && index < 0; at += 1) {
    if (!deck[at].startsWith('i')) continue;
    translated = await session.translate(deck[at]);
    if (translated.startsWith('i')) index = at;
  }
  assert.ok(index >= 0, 'an entry starts with "i" in both languages');
  const { context, page } = await session.openApp({ stored: { fcWordNumber: String(index) } });
  await cardShows(page, deck[index]);
  // Written out as a literal, not computed with hintOf, so that a casing mistake in that helper
  // cannot hide the same mistake in the app.
  await hintIs(page, 'İ');
  await session.screenshot(page, 'flashcards-09-dotted-capital-i');
  await button(page, 'Flip').click();
  await cardShows(page, translated);
  await hintIs(page, 'I');
  await context.close();
});

test('Next and Back move by one; "Phrases" goes to the first entry with a space; Back is off at the first card', async () => {
  const { context, page } = await session.openApp();
  await cardShows(page, deck[0]);
  assert.equal(await button(page, 'Previous card').getAttribute('aria-disabled'), 'true');

  await button(page, 'Next card').click();
  await cardShows(page, deck[1]);
  assert.equal(await positionLabel(page), '2');
  await button(page, 'Previous card').click();
  await cardShows(page, deck[0]);

  const firstPhrase = deck.findIndex((entry) => entry.includes(' '));
  // Covers two cases at once: findIndex gives -1 when no entry has a space, and a phrase at index
  // 1 would leave no word to pass over. With the first phrase at index 2, deck[1] is the one word
  // that must be skipped.
  assert.ok(firstPhrase > 1, 'the deck starts with words');
  await button(page, 'Phrases').click();
  // Recording has to start before the tap, or a word drawn briefly on the way to the phrase would
  // go unseen.
  await page.evaluate(recordCardStates);
  await button(page, 'Next card').click();
  await cardShows(page, deck[firstPhrase]);
  assert.equal(await positionLabel(page), String(firstPhrase + 1));
  // The words passed over are never drawn on the way.
  const fronts = (await recordedCardStates(page)).map((state) => state.front);
  // The slice starts at 1 because card 0 is rightly on show when recording begins, and it stops
  // before the phrase itself.
  assert.deepEqual(fronts.filter((front) => deck.slice(1, firstPhrase).includes(front)), []);
  assert.equal(await page.evaluate(() => localStorage.getItem('fcWordNumber')), String(firstPhrase));
  await session.screenshot(page, 'flashcards-03-phrase-filter');
  await context.close();
});

test('the jump dialog goes to card 7, and a reload resumes there', async () => {
  const { context, page } = await session.openApp();
  await cardShows(page, deck[0]);
  await positionBadge(page, 'Card').click();
  await page.getByPlaceholder('Enter question number').fill('7');
  await session.screenshot(page, 'flashcards-04-jump-dialog');
  await button(page, 'Save').click();
  await cardShows(page, deck[6]);
  assert.equal(await positionLabel(page), '7');

  await page.reload();
  await cardShows(page, deck[6]);
  assert.equal(await positionLabel(page), '7');
  await context.close();
});

test('flip swaps the front and the hint, and is kept for the next start', async () => {
  const { context, page } = await session.openApp();
  await cardShows(page, deck[0]);
  const translated = await session.translate(deck[0]);
  await button(page, 'Flip').click();
  await cardShows(page, translated);
  // Flipped, the hint comes from the English entry, so hintOf is told to case it as English.
  await hintIs(page, hintOf(deck[0], 'en'));
  assert.equal(await page.evaluate(() => localStorage.getItem('flip')), 'true');
  // Labels still waiting for their translation read "...", so the picture is taken only once none
  // is left.
  await page.waitForFunction(() => !document.body.innerText.includes('...'));
  await session.screenshot(page, 'flashcards-05-flipped');

  await page.reload();
  await cardShows(page, translated);
  await context.close();
});

test('the recent translations list a translation recorded on this device, and a tap opens the Translator with it', async () => {
  const { context, page } = await session.openApp();
  await cardShows(page, deck[0]);
  const deviceId = await deviceIdOf(page);
  assert.ok(deviceId);
  // Recorded straight through the backend under this device's id, which is what ties the entry to
  // the list this page shows.
  const recorded = await session.graphql(createSearch, { input: { email: deviceId, searchString: 'merhaba', source: 'tr', dest: 'en' } });
  // GraphQL can report a failure in an otherwise normal reply, so the errors field is checked
  // before the test relies on the record.
  assert.equal(recorded.errors, undefined);

  // Leaving the screen and coming back loads the list again.
  await page.getByRole('button', { name: 'Home' }).first().click();
  await page.getByRole('heading', { name: 'Dashboard', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await button(page, 'Flashcards').first().click();
  await page.getByRole('heading', { name: 'Flashcards', exact: true }).waitFor();
  const row = button(page, 'merhaba');
  await row.waitFor();
  await row.scrollIntoViewIfNeeded();
  // The side menu slides away once a screen is chosen: let it finish before the picture.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await session.screenshot(page, 'flashcards-06-recent-translations');

  await row.click();
  await page.getByRole('heading', { name: 'Translator', exact: true }).waitFor();
  assert.equal(await page.getByLabel('Text to translate').inputValue(), 'merhaba');
  await context.close();
});

/** The card's box and its text's box, to tell that the text stays inside the card. */
async function cardFit(page: Page) {
  // Measured in the browser and returned as plain numbers and a boolean, since DOM elements cannot
  // be handed back to the test as values.
  return page.evaluate(() => {
    const card = document.querySelector('[aria-label^="Next card: "]')!;
    const text = card.querySelector('div[dir]') ?? card.firstElementChild!;
    const box = card.getBoundingClientRect();
    const inner = text.getBoundingClientRect();
    return { left: box.left, right: box.right, inside: inner.left >= box.left && inner.right <= box.right && inner.bottom <= box.bottom };
  });
}

test('the card fits a 360 px phone and stays a centred column in a desktop window, long entries included', async () => {
  // The strict comparison keeps the earliest of equally long entries, the same one indexOf finds
  // below, so the app opens directly on it.
  const longest = deck.reduce((a, b) => (b.length > a.length ? b : a));
  for (const viewport of [{ width: 360, height: 780 }, { width: 430, height: 900 }, { width: 1280, height: 800 }]) {
    const { context, page } = await session.openApp({ viewport, stored: { fcWordNumber: String(deck.indexOf(longest)) } });
    await cardShows(page, longest);
    const fit = await cardFit(page);
    assert.ok(fit.inside, `the text stays inside the card at ${viewport.width} px`);
    assert.ok(fit.left >= 0 && fit.right <= viewport.width);
    // Centred: as much room on the left as on the right.
    assert.ok(Math.abs(fit.left - (viewport.width - fit.right)) <= 1);
    // In the wide window the card must stay a column: one of 480 px centred in 1280 px runs from
    // 400 to 880, with 400 px free on either side.
    if (viewport.width > 1000) assert.ok(fit.right - fit.left <= 480);
    await session.screenshot(page, `flashcards-07-long-entry-${viewport.width}`);
    await context.close();
  }
});

test('with the backend down the card says that no card is loaded, and "Phrases" ends with a toast', async () => {
  const context = await session.newContext({ viewport: { width: 360, height: 780 } });
  // Set before the first page is opened, so even the first deck request fails. Only backend calls
  // are aborted; the app's own files still load.
  await context.route((url) => session.isApiCall(url), (route) => route.abort());
  // Init scripts run in each document before its own scripts, so the intro is already marked as
  // hidden when the app starts. The origin check keeps the write to the app's own storage.
  await context.addInitScript(`if (location.origin === ${JSON.stringify(session.appUrl)}) localStorage.setItem('hideIntro', 'true');`);
  const page = await context.newPage();
  await page.goto(session.appUrl);
  await page.getByText('No card loaded').waitFor();
  assert.equal(await positionLabel(page), '1');
  await button(page, 'Phrases').click();
  await button(page, 'Next card').click();
  await page.getByText("Couldn't load more cards. Check your connection and try again.").waitFor();
  // With the phrase filter on, a search that cannot load more cards stays where it was, unlike a
  // plain Next, which moves on to an empty card when its page fails to load.
  assert.equal(await positionLabel(page), '1');
  await session.screenshot(page, 'flashcards-08-backend-down');
  await context.close();
  // The aborted requests are this test's own doing.
  session.errors.splice(0, session.errors.length, ...session.errors.filter((error) => !error.includes('net::ERR_FAILED')));
});

test('after each move the hint is the new card\'s own letter or none, never the card before\'s; the sound is fetched once', async () => {
  const context = await session.newContext();
  await context.addInitScript(`if (location.origin === ${JSON.stringify(session.appUrl)}) localStorage.setItem('hideIntro', 'true');`);
  // Replies at full speed until the cards asked for ahead at the start have come; slowed after.
  let replyDelay = 0;
  // The delay is read as each request arrives, so raising replyDelay later slows only the requests
  // made from then on.
  await context.route('**/api/translate', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, replyDelay));
    await route.continue();
  });
  const page = await context.newPage();
  // Builds a predicate that picks out the reply for one text by reading the request's body; a
  // request without a body parses as an empty object and matches no text.
  const translationOf = (text: string) => (response: Response) =>
    response.url().endsWith('/api/translate') && JSON.parse(response.request().postData() ?? '{}').text === text;
  // The wait is registered before the page is opened, since a reply that came earlier would be
  // missed.
  const secondCardCame = page.waitForResponse(translationOf(deck[1]));
  const soundRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/next[^/]*\.mp3$/.test(new URL(request.url()).pathname)) soundRequests.push(request.url());
  });
  await page.goto(session.appUrl);
  await cardShows(page, deck[0]);
  const letterOf = async (text: string) => hintOf(await session.translate(text));
  await hintIs(page, await letterOf(deck[0]));
  // Waits for the whole body, and the short pause after it gives the app time to take the
  // translation in before replies are slowed.
  await (await secondCardCame).finished();
  await page.waitForTimeout(250);
  replyDelay = 3000;

  await page.evaluate(recordCardStates);

  const taps = 5;
  // The taps do not wait for hints, so cards change while translations are still on their way,
  // which is when an old letter could linger. Five taps from deck[0] end on deck[5].
  for (let tap = 0; tap < taps; tap += 1) await button(page, 'Next card').click();
  await cardShows(page, deck[taps]);
  // Passes only after the slowed reply has come, so the recording covers both the wait without a
  // hint and the letter's arrival.
  await hintIs(page, await letterOf(deck[taps]));

  const states = await recordedCardStates(page);
  // One after another: the backend takes only a few translations at once from one client (this
  // test and the page share one), and answers 429 past them.
  const letters = new Map<string, string>();
  for (const text of deck.slice(0, taps + 1)) letters.set(text, await letterOf(text));
  for (const { front, hint } of states) {
    assert.ok(hint === '' || hint === letters.get(front), `the card "${front}" showed the hint "${hint}"`);
  }
  // The card asked for ahead is drawn with its own hint; one whose reply is slowed waits with none.
  assert.equal(states.find((state) => state.front === deck[1])?.hint, letters.get(deck[1]));
  // find returns the earliest recorded state of the card, so this checks how it was first drawn,
  // before its reply came.
  assert.equal(states.find((state) => state.front === deck[taps])?.hint, '');
  assert.equal(soundRequests.length, 1, `the sound was fetched ${soundRequests.length} times for ${taps} taps`);
  await context.close();
});
