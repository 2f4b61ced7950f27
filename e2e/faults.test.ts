// The browser fault matrix: each screen, and the app's start, with each fault of the
// backend (played by a proxy on loopback in front of the real backend). In every row the
// screen's loading and busy states end, its controls answer, no page error appears, the
// app sends each write once (and the backend stores what reached it, once), and once the
// backend is back the next action works.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { createSearch, listActivitys, searchByEmail } from '../src/backend/operations';
import messages from '../server/seed/messages.json';
import { reachesBackend, type BackendFault, type FaultProxy } from '../tools/browser/faultProxy';
import { useAppSession } from './harness';
import { button, deviceIdOf, heading, hintOf, hintSquare, openFromMenu, positionBadge, revealedCard } from '../tools/browser/pageActions';

let proxy: FaultProxy;
let deck: string[];
/** The translations of the first deck entries, as the app shows them. */
let turkish: string[];
const session = useAppSession({
  withFaults: true,
  async setUp() {
    proxy = session.faults!;
    deck = await session.deckPage();
    // One after another: the backend takes a few translations at once from one client and
    // answers 429 past them, which six at once reach whenever the first ones are slow.
    turkish = [];
    for (const text of deck.slice(0, 6)) turkish.push(await session.translate(text));
  },
});

/** The writes the app made in a row: app-open records and recorded translations. */
type Writes = { appOpens: number; searches: number };

type Opened = { context: BrowserContext; page: Page };

type Screen = {
  name: string;
  /** Starts the app on the screen, in a fresh browser profile. */
  open(): Promise<Opened>;
  /** With the backend faulty: the loading and busy states end and the controls answer. */
  underFault(page: Page): Promise<Writes>;
  /** With the backend back: the next action works. */
  afterwards(page: Page): Promise<Writes>;
};

const faults: BackendFault[] = ['unreachable', 'http500', 'held', 'malformedJson', 'unauthorized', 'replyLost'];

const disabled = async (page: Page, name: string) => (await button(page, name).getAttribute('aria-disabled')) === 'true';

/** The names of the recent-translation rows on show, top first. */
async function recentRows(page: Page): Promise<string[]> {
  const card = page.getByText('\u{1F4AC} Recent Translations', { exact: true }).filter({ visible: true }).locator('xpath=..');
  return card.getByRole('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

async function waitForRecentRows(page: Page, expected: string[]): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if (JSON.stringify(await recentRows(page)) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await recentRows(page), expected);
}

async function hintIs(page: Page, letter: string): Promise<void> {
  await page.waitForFunction((expected) => document.querySelector('[aria-label$="reveal answer" i]')?.textContent === expected, letter);
}

/** A card on show: the entry on the front and the first letter of its translation as the hint. */
async function cardShows(page: Page, index: number): Promise<void> {
  await button(page, `Next card: ${deck[index]}`).waitFor();
  assert.equal(await positionBadge(page, 'Card').innerText(), String(index + 1));
  await hintIs(page, hintOf(turkish[index]));
}

/** The Flashcards screen once its first load has failed: no card, the position set, nothing loading. */
async function flashcardsWithoutDeck(page: Page, position: number): Promise<void> {
  await page.getByText('No card loaded', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Loading cards').count(), 0);
  assert.equal(await positionBadge(page, 'Card').innerText(), String(position + 1));
  // The recent list keeps its placeholder row while nothing has arrived.
  assert.deepEqual(await recentRows(page), ['loading....']);
}

/**
 * A jump dialog takes a number (the table's size is not known), and the jump, whose page
 * does not come, stays on the card or question on show and says so.
 */
async function jumpThatCannotLoad(page: Page, noun: 'Card' | 'Question'): Promise<void> {
  const shown = await positionBadge(page, noun).innerText();
  await positionBadge(page, noun).click();
  const field = page.getByPlaceholder('Enter question number');
  await field.fill('30000');
  assert.equal(await field.inputValue(), '30000');
  await button(page, 'Save').click();
  await field.waitFor({ state: 'detached' });
  await page.getByText(`Couldn't load that ${noun.toLowerCase()}. Check your connection and try again.`).waitFor();
  assert.equal(await positionBadge(page, noun).innerText(), shown);
}

const flashcards: Screen = {
  name: 'Flashcards',
  open: () => session.openApp(),
  async underFault(page) {
    await flashcardsWithoutDeck(page, 0);
    // A forward move whose page load failed still moves on, to another empty card.
    await button(page, 'Next card').click();
    await page.waitForFunction(() => document.querySelector('[aria-label$="jump to a card"]')?.textContent === '2');
    await page.getByText('No card loaded', { exact: true }).waitFor();
    await jumpThatCannotLoad(page, 'Card');
    // Flipped, the labels whose translations failed read "..."; flipping back restores them.
    await button(page, 'Flip').click();
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="..."]').length === 3);
    await button(page, 'Flip').click();
    await button(page, 'Reset').waitFor();
    await hintSquare(page).click();
    await revealedCard(page).click();
    await hintSquare(page).waitFor();
    return { appOpens: 1, searches: 0 };
  },
  async afterwards(page) {
    // Next asks for the page again and shows the card after the empty one.
    await button(page, 'Next card').click();
    await cardShows(page, 2);
    // The recent list is fetched again at the next change of focus.
    const deviceId = await deviceIdOf(page);
    await session.graphql(createSearch, { input: { email: deviceId, searchString: planted, source: 'tr', dest: 'en' } });
    await openFromMenu(page, 'Translator');
    await openFromMenu(page, 'Flashcards');
    await waitForRecentRows(page, [planted]);
    return { appOpens: 0, searches: 0 };
  },
};

/** A translation the test records itself, left out of the app's own writes. */
const planted = 'merhaba';

const quiz: Screen = {
  name: 'Multiple Choice',
  open: () => session.openApp({ path: '/quiz', screen: 'Multiple Choice' }),
  async underFault(page) {
    const label = positionBadge(page, 'Question');
    await page.waitForFunction((element) => element!.textContent === '1', await label.elementHandle());
    // No translation has arrived: the question keeps its "loading..." text.
    await page.getByText('loading...', { exact: true }).waitFor();
    assert.equal(await page.getByRole('radio').count(), 4);
    assert.ok((await disabled(page, 'Back')) && (await disabled(page, 'Next')));
    await page.getByRole('radio').first().click();
    assert.equal(await page.getByRole('radio').first().getAttribute('aria-checked'), 'true');
    await button(page, 'Submit').click();
    const judgement = page.getByRole('alertdialog');
    await judgement.waitFor();
    await page.keyboard.press('Escape');
    await judgement.waitFor({ state: 'detached' });
    await jumpThatCannotLoad(page, 'Question');
    return { appOpens: 1, searches: 0 };
  },
  async afterwards(page) {
    // Coming back to the quiz loads its deck: the first question, then "Next".
    await openFromMenu(page, 'Flashcards');
    await openFromMenu(page, 'Multiple Choice');
    await page.getByText(turkish[0], { exact: true }).first().waitFor();
    await page.getByRole('radio', { name: deck[0], exact: true }).waitFor();
    await button(page, 'Next').click();
    await page.getByText(turkish[1], { exact: true }).first().waitFor();
    assert.equal(await positionBadge(page, 'Question').innerText(), '2');
    return { appOpens: 0, searches: 0 };
  },
};

const translateButtonFree = (page: Page) => page.locator('[aria-label="Translate"]:not([aria-disabled="true"])').waitFor();
const output = (page: Page) => page.getByRole('region', { name: 'Translation' });

/** The busy state has ended: the buttons take taps, the output box is not busy and the layer is gone. */
async function translatorIdle(page: Page): Promise<void> {
  await translateButtonFree(page);
  assert.equal(await output(page).getAttribute('aria-busy'), 'false');
}

const translator: Screen = {
  name: 'Translator',
  // Opened as a recent row opens it: the text is translated (and recorded) at once.
  open: () => session.openApp({ path: '/translator?searchString=water&source=en&dest=tr', screen: 'Translator' }),
  async underFault(page) {
    await translatorIdle(page);
    assert.equal(await page.getByLabel('Text to translate').inputValue(), 'water');
    assert.equal(await output(page).innerText(), '');
    await button(page, 'Translate').click();
    await translatorIdle(page);
    assert.equal(await output(page).innerText(), '');
    await button(page, 'Copy').click();
    await page.getByText('copied!', { exact: true }).waitFor();
    assert.deepEqual(await recentRows(page), ['loading....']);
    return { appOpens: 1, searches: 2 };
  },
  async afterwards(page) {
    const deviceId = await deviceIdOf(page);
    const storedBefore = (await storedSearchTexts(deviceId)).length;
    await button(page, 'Translate').click();
    await output(page).getByText('su', { exact: true }).waitFor();
    await translatorIdle(page);
    // The list comes to show the device's searches, newest first, the one just made among them
    // (the searches stored while the replies were faulty are there too).
    for (let tries = 0; tries < 100 && (await storedSearchTexts(deviceId)).length === storedBefore; tries++) await page.waitForTimeout(100);
    const stored = await storedSearchTexts(deviceId);
    assert.equal(stored.length, storedBefore + 1);
    await waitForRecentRows(page, stored.slice(0, 7));
    return { appOpens: 0, searches: 1 };
  },
};

const dashboard: Screen = {
  name: 'Dashboard',
  open: () => session.openApp({ path: '/dashboard', screen: 'Dashboard' }),
  async underFault(page) {
    // Both messages keep "loading..." for the screen's life; the recent list keeps its placeholder.
    await page.waitForFunction(() => document.body.innerText.split('\n').filter((line) => line === 'loading...').length === 2);
    await waitForRecentRows(page, ['loading....']);
    // The shortcuts answer.
    await button(page, 'Get back to your last flashcard?').click();
    await heading(page, 'Flashcards').waitFor();
    await button(page, 'Home').first().click();
    await heading(page, 'Dashboard').waitFor();
    // The card is named by all it shows: its title, then its text.
    await page.getByRole('button', { name: '\u{1F9EA} Multiple Choice \u{1F4DA}' }).click();
    await heading(page, 'Multiple Choice').waitFor();
    await button(page, 'Home').first().click();
    await heading(page, 'Dashboard').waitFor();
    return { appOpens: 1, searches: 0 };
  },
  async afterwards(page) {
    // The recent list is fetched again at the next change of focus; the messages at the next start.
    await session.graphql(createSearch, { input: { email: await deviceIdOf(page), searchString: planted, source: 'tr', dest: 'en' } });
    await openFromMenu(page, 'Translator');
    await button(page, 'Home').first().click();
    await heading(page, 'Dashboard').waitFor();
    await waitForRecentRows(page, [planted]);
    await page.reload();
    await heading(page, 'Dashboard').waitFor();
    for (const { message } of messages) await page.getByText(message, { exact: true }).waitFor();
    return { appOpens: 1, searches: 0 };
  },
};

const firstStart: Screen = {
  name: 'first start (intro)',
  async open() {
    const context = await session.newContext();
    const page = await context.newPage();
    await page.goto(session.appUrl);
    return { context, page };
  },
  async underFault(page) {
    await button(page, 'Skip Intro').click();
    await heading(page, 'Flashcards').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('hideIntro')), 'true');
    await flashcardsWithoutDeck(page, 0);
    return { appOpens: 1, searches: 0 };
  },
  async afterwards(page) {
    // The next start goes straight to the deck's first card and records its own opening.
    await page.reload();
    await cardShows(page, 0);
    assert.equal(await button(page, 'Skip Intro').count(), 0);
    return { appOpens: 1, searches: 0 };
  },
};

const returningStart: Screen = {
  name: 'returning start',
  open: () => session.openApp({ stored: { fcWordNumber: '5', flip: 'true' } }),
  async underFault(page) {
    // The stored card and direction are restored whatever the backend does.
    await flashcardsWithoutDeck(page, 5);
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="..."]').length === 3);
    return { appOpens: 1, searches: 0 };
  },
  async afterwards(page) {
    await page.reload();
    await button(page, `Next card: ${turkish[5]}`).waitFor();
    await hintIs(page, hintOf(deck[5], 'en'));
    return { appOpens: 1, searches: 0 };
  },
};

const screens: Screen[] = [firstStart, returningStart, flashcards, quiz, translator, dashboard];

/** The texts of a device's searches as the backend holds them, newest first. */
async function storedSearchTexts(deviceId: string): Promise<string[]> {
  const searches = await session.graphql(searchByEmail, { email: deviceId, limit: 1000, sortDirection: 'DESC' });
  return searches.data.searchByEmail.items.map((item: { searchString: string }) => item.searchString);
}

/** The app-open and search records the backend holds for a device (the test's own search left out). */
async function storedWrites(deviceId: string): Promise<Writes> {
  const now = Date.now();
  const opens = await session.graphql(listActivitys, {
    limit: 1000,
    filter: { createdAt: { between: [new Date(now - 86400000).toISOString(), new Date(now + 60000).toISOString()] }, email: { eq: deviceId } },
  });
  return {
    appOpens: opens.data.listActivitys.items.length,
    searches: (await storedSearchTexts(deviceId)).filter((text) => text !== planted).length,
  };
}

/** The writes among calls that reached the proxy (the Dashboard's frame asks it for pages too). */
function writesAmong(calls: readonly { path: string; body: string }[]): Writes {
  const documents = calls.filter((call) => call.path === '/graphql').map((call) => String(JSON.parse(call.body).query));
  const sent = (field: string) => documents.filter((document) => new RegExp(`\\b${field}\\s*\\(`).test(document)).length;
  return { appOpens: sent('createActivity'), searches: sent('createSearch') };
}

/** How often Chromium sends a request again by itself when its kept connections close without a reply, at most. */
const browserResends = 2;

/** The posts to the backend among the requests the pages sent since `from` (up to `to`), as the page sent them. */
const sentToBackend = (from: number, to?: number) =>
  session.sent
    .slice(from, to)
    .filter((request) => request.method === 'POST' && session.isApiCall(request.url))
    .map((request) => ({ path: new URL(request.url).pathname, body: request.body }));

const add = (a: Writes, b: Writes): Writes => ({ appOpens: a.appOpens + b.appOpens, searches: a.searches + b.searches });
const subtract = (a: Writes, b: Writes): Writes => ({ appOpens: a.appOpens - b.appOpens, searches: a.searches - b.searches });
const none: Writes = { appOpens: 0, searches: 0 };

/** The page errors and console errors since `seen`; the browser's own lines about failed requests are expected. */
const appErrorsSince = (seen: number) => session.errors.splice(seen).filter((line) => !line.startsWith('console: Failed to load resource: '));

for (const screen of screens) {
  for (const fault of faults) {
    test(`${screen.name}, backend ${fault}`, async (t) => {
      const seenErrors = session.errors.length;
      const seenCalls = proxy.calls().length;
      const seenSent = session.sent.length;
      await proxy.setFault(fault);
      const { context, page } = await screen.open();
      try {
        const during = await screen.underFault(page);
        await session.screenshot(page, `faults-${screen.name.replace(/\W+/g, '-').toLowerCase()}-${fault}`);
        const sentDuring = writesAmong(sentToBackend(seenSent));
        const callsDuring = proxy.calls().slice(seenCalls);
        await proxy.setFault(undefined);
        const afterwards = await screen.afterwards(page);
        const callsAfter = proxy.calls().slice(seenCalls + callsDuring.length);

        // The app sent each write once; what reached the backend is stored, each arrival once.
        assert.deepEqual(sentDuring, during, 'writes the app sent during the fault');
        const arrivedDuring = writesAmong(callsDuring);
        if (fault === 'unreachable') {
          assert.deepEqual(arrivedDuring, none, 'nothing reaches a backend that does not listen');
        } else if (fault === 'replyLost') {
          // The browser may send a write again by itself when its connection is cut (see faultProxy.ts).
          const resent = subtract(arrivedDuring, sentDuring);
          if (resent.appOpens + resent.searches > 0) t.diagnostic(`the browser sent again by itself: ${JSON.stringify(resent)}`);
          for (const kind of ['appOpens', 'searches'] as const) {
            const arrivals = JSON.stringify({ sentDuring, arrivedDuring });
            assert.ok(resent[kind] >= 0 && resent[kind] <= browserResends * sentDuring[kind], `each ${kind} write arrived, at most ${browserResends} times more: ${arrivals}`);
          }
        } else {
          assert.deepEqual(arrivedDuring, sentDuring, 'each write the app sent arrived once');
        }
        assert.deepEqual(writesAmong(callsAfter), afterwards, 'writes the app sent once the backend was back');
        assert.deepEqual(await storedWrites(await deviceIdOf(page)), add(reachesBackend[fault] ? arrivedDuring : none, afterwards));
      } finally {
        await context.close();
      }
      assert.deepEqual(appErrorsSince(seenErrors), []);
    });
  }
}

// A write whose reply fails after the backend stored it is not sent again: one start, one
// app-open record. Only that write is faulty here; the rest of the start goes as usual.
for (const fault of ['http500', 'held', 'replyLost'] as const) {
  test(`one start writes one app-open record when only that write's reply is ${fault}`, async (t) => {
    const seenErrors = session.errors.length;
    const seenCalls = proxy.calls().length;
    const seenSent = session.sent.length;
    await proxy.setFault(fault, (call) => writesAmong([call]).appOpens > 0);
    const { context, page } = await session.openApp();
    try {
      await cardShows(page, 0);
      // By then the write has failed in the app (at the latest at its time limit), and a repeat would have been sent.
      await page.waitForTimeout(session.requestTimeoutMs + 1000);
      assert.equal(writesAmong(sentToBackend(seenSent)).appOpens, 1, 'app-open writes the app sent');
      const arrived = writesAmong(proxy.calls().slice(seenCalls)).appOpens;
      if (fault === 'replyLost') {
        // The browser may send it again by itself when its connection is cut (see faultProxy.ts).
        if (arrived > 1) t.diagnostic(`the browser sent the write again by itself ${arrived - 1} time(s)`);
        assert.ok(arrived >= 1 && arrived <= 1 + browserResends, `the write arrived, at most ${browserResends} times more: ${arrived}`);
      } else {
        assert.equal(arrived, 1, 'the write arrived once');
      }
      assert.equal((await storedWrites(await deviceIdOf(page))).appOpens, arrived);
    } finally {
      await proxy.setFault(undefined);
      await context.close();
    }
    assert.deepEqual(appErrorsSince(seenErrors), []);
  });
}
