// The whole deck in the browser against the real backend, past its first page: cards
// and questions across a page boundary forward and back, the "Phrases" filter across
// it, resuming on a later page, the table's end, and the stored direction on any start.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { listLaPhrases } from '../src/backend/operations';
import { startAppSession, type AppSession } from '../tools/browser/appSession';
import { button, hintOf, hintSquare, openFromMenu, positionBadge, recordCardStates, recordedCardStates, revealedCard, type CardState } from '../tools/browser/pageActions';

/**
 * Assigned in `before` and used by all the tests, which run one after another in the order
 * written. Its error list therefore grows through the file until the last test reads it.
 */
let session: AppSession;
/** Every entry of the table, in the backend's order, and its pages' sizes. */
let table: string[];
let pageSizes: number[];

// Reads the deck straight from the backend, so the tests compare the screens with the table itself
// and not with what the app made of it.
before(async () => {
  session = await startAppSession();
  table = [];
  pageSizes = [];
  let nextToken: string | null = '';
  do {
    const reply = await session.graphql(listLaPhrases, { nextToken, limit: 10000 });
    const items: { phrase: string }[] = reply.data.listLaPhrases.items;
    // Pages are appended in the order they come, so table[9999] closes page 1 and table[10000]
    // opens page 2. Positions here and in storage count from 0, the badges from 1: table[n - 1] is
    // card n.
    table.push(...items.map((item) => item.phrase));
    pageSizes.push(items.length);
    // Each reply names the token for the next request, and null ends the loop. The check stands at
    // the end because the first page is asked for before any reply has come.
    nextToken = reply.data.listLaPhrases.nextToken;
  } while (nextToken !== null);
});

after(async () => {
  // If starting the session failed, it is still undefined here; the "?." keeps this hook from
  // adding a second error to the real one.
  await session?.close();
});

/**
 * A space anywhere makes an entry a phrase. The tests use this to work out which cards the
 * "Phrases" filter should stop at.
 */
const isPhrase = (entry: string) => entry.includes(' ');
const positionLabel = (page: Page) => positionBadge(page, 'Card').innerText();
const cardShows = (page: Page, text: string) => button(page, `Next card: ${text}`).waitFor();

/** Reveals the answer and returns it, then hides it again. */
async function answerOf(page: Page, translation: string): Promise<void> {
  // The translation is looked for inside the revealed card only, so the same text elsewhere on the
  // page can't pass for the answer. The last click turns the card back, ready for the next step.
  await hintSquare(page).click();
  await revealedCard(page).getByText(translation, { exact: true }).waitFor();
  await revealedCard(page).click();
}

/** Counts the page loads the app sends from now on. */
function countPageLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    // Looks for the query's name in the request body, so that other calls to the backend, such as
    // translations, are not counted.
    if (request.method() === 'POST' && request.postData()?.includes('listLaPhrases')) loads += 1;
  });
  return () => loads;
}

/**
 * Holds the app's page requests from now on, until `release`: `held` settles once one is
 * held, so a test can look at what the screen shows while it waits for a page.
 */
async function holdPageLoads(context: BrowserContext) {
  // Two promises work against each other: `held` tells the test that a request has arrived,
  // `released` tells the waiting request that it may go on. Their functions are set at once by the
  // Promise constructors, before the route can call them.
  let holding = true;
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let markHeld = () => {};
  const held = new Promise<void>((resolve) => (markHeld = resolve));
  // Has to be awaited before the click that causes the load, or the request could pass unheld.
  // Calls that are not page loads go on at once.
  await context.route((url) => session.isApiCall(url), async (route) => {
    if (holding && route.request().postData()?.includes('listLaPhrases')) {
      markHeld();
      await released;
    }
    await route.continue();
  });
  return {
    held,
    release() {
      // Cleared first, so that requests coming after the release don't stop; then the ones already
      // waiting are let go. The route stays in place and just passes everything on.
      holding = false;
      release();
    },
  };
}

/** Every card state drawn is one of the cards named, with its own hint or none yet. */
function onlyTheseCards(states: CardState[], cards: { entry: string; hint: string }[]) {
  for (const state of states) {
    // A state whose front is empty matches no card and fails too, so this suits only stretches
    // where a card stays on show throughout.
    const card = cards.find(({ entry }) => entry === state.front);
    assert.ok(card, `the card "${state.front}" was drawn on the way (${cards.map(({ entry }) => entry).join(' → ')})`);
    // The hint may come later than the card's text, hence the empty one is allowed. The hint of a
    // neighbouring card is not.
    assert.ok(state.hint === '' || state.hint === card.hint, `the card "${state.front}" showed the hint "${state.hint}"`);
  }
}

/**
 * The number is the one on the badge, counted from 1. Both screens' jump fields carry the same
 * placeholder, so one helper serves cards and questions.
 */
async function jumpTo(page: Page, noun: 'Card' | 'Question', number: number) {
  await positionBadge(page, noun).click();
  await page.getByPlaceholder('Enter question number').fill(String(number));
  await button(page, 'Save').click();
}

test('the table is the four pages of the seeded deck', () => {
  // The other tests rely on these sizes: pages end at cards 10000, 20000 and 30000, and the table
  // at 33876. If the seeded deck changes, this test names the reason for their failures.
  assert.deepEqual(pageSizes, [10000, 10000, 10000, 3876]);
});

test('card 10 001 is the first entry of page 2 with its own translation, and Back returns to card 10 000', async () => {
  const { context, page } = await session.openApp();
  await cardShows(page, table[0]);
  await jumpTo(page, 'Card', 10000);
  await cardShows(page, table[9999]);

  await button(page, 'Next card').click();
  await cardShows(page, table[10000]);
  assert.equal(await positionLabel(page), '10001');
  await answerOf(page, await session.translate(table[10000]));
  // The stored position counts from 0, so the card with 10001 on its badge is stored as 10000.
  assert.equal(await page.evaluate(() => localStorage.getItem('fcWordNumber')), '10000');
  await session.screenshot(page, 'whole-deck-01-card-10001');

  await button(page, 'Previous card').click();
  await cardShows(page, table[9999]);
  assert.equal(await positionLabel(page), '10000');
  await answerOf(page, await session.translate(table[9999]));
  await context.close();
});

test('"Phrases" from the last phrase of page 1 shows the first phrase of page 2 with its own answer, and back, drawing no word on the way', async () => {
  // The slice starts at 0, so its index is also the index in the table. Page 2 is searched in the
  // full table instead, because the index found in a slice from 10000 on would be 10000 too low.
  const lastOfPage1 = table.slice(0, 10000).findLastIndex(isPhrase);
  const firstOfPage2 = table.findIndex((entry, position) => position >= 10000 && isPhrase(entry));
  const cards = [lastOfPage1, firstOfPage2].map((position) => ({ position, entry: table[position], translation: '', hint: '' }));
  for (const card of cards) {
    card.translation = await session.translate(card.entry);
    card.hint = hintOf(card.translation);
  }
  const { context, page } = await session.openApp({ stored: { fcWordNumber: String(lastOfPage1) } });
  await cardShows(page, table[lastOfPage1]);
  await button(page, 'Phrases').click();
  // Recording starts with the filter on and the last phrase of page 1 on show, so what is recorded
  // is just the way to page 2 and back.
  await page.evaluate(recordCardStates);

  // While the skip waits for page 2, the phrase on show stays, with the spinner.
  const pageLoad = await holdPageLoads(context);
  await button(page, 'Next card').click();
  // Makes sure the request is really waiting before the spinner and the unchanged badge are
  // checked; without it, the checks could run before the load has begun.
  await pageLoad.held;
  await page.getByLabel('Loading cards').waitFor();
  assert.equal(await positionLabel(page), String(lastOfPage1 + 1));
  pageLoad.release();
  await cardShows(page, table[firstOfPage2]);
  assert.equal(await positionLabel(page), String(firstOfPage2 + 1));
  await answerOf(page, cards[1].translation);

  await button(page, 'Previous card').click();
  await cardShows(page, table[lastOfPage1]);
  await answerOf(page, cards[0].translation);
  // Checked once at the end, so the recording covers the way back as well as the way forward.
  onlyTheseCards(await recordedCardStates(page), cards);
  await context.close();
});

test('a position stored on page 3 resumes there, drawing nothing card-like before it; one past the table\'s end resumes at its last card, which is an end', async () => {
  // Index 23456 lies within page 3, which spans 20000 to 29999, and shows as card 23457. Two pages
  // have to come in before it.
  const onPage3 = 23456;
  const hint = hintOf(await session.translate(table[onPage3]));
  // The recorder goes in as an init script because it must run before the app draws; started after
  // openApp it would miss the first frames.
  const first = await session.openApp({ stored: { fcWordNumber: String(onPage3) }, initScript: recordCardStates });
  await cardShows(first.page, table[onPage3]);
  assert.equal(await positionLabel(first.page), String(onPage3 + 1));
  await first.page.getByRole('button', { name: `${hint} — reveal answer` }).waitFor();
  // From the first frame: the loading state (no number, no text, no letter), then the card with its own hint.
  const states = await recordedCardStates(first.page);
  for (const state of states) {
    const loading = state.badge === '' && state.front === '' && state.hint === '';
    // Number and text must belong to the resumed card together. Only its hint may still be empty.
    const resumed = state.badge === String(onPage3 + 1) && state.front === table[onPage3] && [hint, ''].includes(state.hint);
    assert.ok(loading || resumed, `drawn on the way: ${JSON.stringify(state)}`);
  }
  // The loop above would also pass if no loading state had been recorded; this asks for at least
  // one, with the spinner and without text.
  assert.ok(states.some((state) => state.loading && state.front === ''), 'the spinner shows while the pages come');
  await first.context.close();

  const { context, page } = await session.openApp({ stored: { fcWordNumber: '99999' } });
  const last = table.length - 1;
  await cardShows(page, table[last]);
  assert.equal(await positionLabel(page), String(table.length));
  // Counting begins once the last card is on show, so the loads that led there are left out. Both
  // presses of Next after it must ask for no further page.
  const pageLoads = countPageLoads(page);
  await button(page, 'Next card').click();
  await page.getByText('This is the last card.').waitFor();
  await button(page, 'Next card').click();
  assert.equal(await positionLabel(page), String(table.length));
  assert.equal(pageLoads(), 0);
  await session.screenshot(page, 'whole-deck-02-last-card');
  await context.close();
});

test('the jump reaches any card of the table: 30000 loads the pages up to it; past the end, the last card and the table\'s size', async () => {
  const { context, page } = await session.openApp();
  await cardShows(page, table[0]);
  await positionBadge(page, 'Card').click();
  const field = page.getByPlaceholder('Enter question number');
  // Typed key by key, so the field's own handling sees each digit. With the deck's size still
  // unknown, all five digits have to stay.
  await field.pressSequentially('30000');
  assert.equal(await field.inputValue(), '30000');
  await button(page, 'Save').click();
  await cardShows(page, table[29999]);
  assert.equal(await positionLabel(page), '30000');
  await answerOf(page, await session.translate(table[29999]));

  // The table's size is not known yet: any number is taken, and one past the end says how far the table goes.
  await jumpTo(page, 'Card', 40000);
  await page.getByText(`The deck has ${table.length} cards.`).waitFor();
  await cardShows(page, table[table.length - 1]);
  assert.equal(await positionLabel(page), String(table.length));
  await session.screenshot(page, 'whole-deck-03-jump-past-the-end');

  // Now that it is known, the field takes no number past it, and says why.
  await positionBadge(page, 'Card').click();
  await field.pressSequentially('40000');
  // 4, 40, 400 and 4000 are within 33876 and accepted. The fifth digit would make 40000, so it is
  // refused and the field keeps 4000.
  assert.equal(await field.inputValue(), '4000');
  // Searched inside the dialog, so the same sentence elsewhere on the page doesn't count.
  await page.getByRole('dialog').getByText(`The deck has ${table.length} cards.`).waitFor();
  await session.screenshot(page, 'whole-deck-04-jump-field-past-the-end');
  await button(page, 'Close').click();
  await context.close();
});

test('the quiz: question 10 001 asks for the first entry of page 2, Back returns to 10 000, and the last question is an end', async () => {
  const { context, page } = await session.openApp({ stored: { mcWordNumber: '10000' } });
  await openFromMenu(page, 'Multiple Choice');
  const questionLabel = positionBadge(page, 'Question');
  // The quiz shows the translation as its question and the table's entries as options. The
  // translation may stand on the page more than once, so the first match is enough.
  await page.getByText(await session.translate(table[10000]), { exact: true }).first().waitFor();
  assert.equal(await questionLabel.textContent(), '10001');
  assert.ok(
    await page.getByRole('radio', { name: table[10000], exact: true }).count(),
    'the right option is among the options',
  );

  await button(page, 'Back').click();
  await page.getByText(await session.translate(table[9999]), { exact: true }).first().waitFor();
  assert.equal(await questionLabel.textContent(), '10000');

  // The jump reaches every question of the pages found so far (two here), and Next goes on into the third.
  await jumpTo(page, 'Question', 20000);
  // Question 20000 is the last of page 2, so the Next that follows must load page 3 and show
  // table[20000] as 20001.
  await page.getByText(await session.translate(table[19999]), { exact: true }).first().waitFor();
  await button(page, 'Next').click();
  await page.getByText(await session.translate(table[20000]), { exact: true }).first().waitFor();
  assert.equal(await questionLabel.textContent(), '20001');
  await context.close();

  // A jump past the pages found (pasted, as `fill` does) loads the pages up to it.
  const jumping = await session.openApp();
  await openFromMenu(jumping.page, 'Multiple Choice');
  await jumping.page.getByText(await session.translate(table[0]), { exact: true }).first().waitFor();
  await jumpTo(jumping.page, 'Question', 30000);
  await jumping.page.getByText(await session.translate(table[29999]), { exact: true }).first().waitFor();
  assert.equal(await positionBadge(jumping.page, 'Question').textContent(), '30000');
  await jumpTo(jumping.page, 'Question', 99999);
  await jumping.page.getByText(`The deck has ${table.length} cards.`).waitFor();
  await jumping.page.getByText(await session.translate(table[table.length - 1]), { exact: true }).first().waitFor();
  assert.equal(await positionBadge(jumping.page, 'Question').textContent(), String(table.length));
  await session.screenshot(jumping.page, 'whole-deck-05-quiz-jump-past-the-end');
  await jumping.context.close();

  // A stored position past the end is brought back to the last question, number 33876. There Next
  // is disabled, while on the cards it stays usable and shows a message.
  const atEnd = await session.openApp({ stored: { mcWordNumber: '99999' } });
  await openFromMenu(atEnd.page, 'Multiple Choice');
  await atEnd.page.getByText(await session.translate(table[table.length - 1]), { exact: true }).first().waitFor();
  assert.equal(await positionBadge(atEnd.page, 'Question').textContent(), String(table.length));
  assert.equal(await button(atEnd.page, 'Next').getAttribute('aria-disabled'), 'true');
  await atEnd.context.close();
});

test('opened on /translator with the flip stored, the Translator is in Turkish from its first frame', async () => {
  // Records every placeholder and language label the page ever draws.
  const watcher = `
    window.drawn = new Set();
    new MutationObserver(() => {
      for (const field of document.querySelectorAll('textarea, input')) window.drawn.add('placeholder ' + field.placeholder);
      for (const label of ['English', 'Türkçe']) if (document.body.innerText.split('\\n').includes(label)) window.drawn.add('label ' + label);
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  `;
  // The watcher must be in place before the app draws, since an English label shown for a moment
  // would be gone by the time the test looks. It only adds to its set, so what was drawn once
  // stays on record.
  const { context, page } = await session.openApp({ path: '/translator', screen: 'Translator', stored: { flip: 'true' }, initScript: watcher });
  await page.getByPlaceholder('buraya yazın...').waitFor();
  await page.getByText('Türkçe', { exact: true }).waitFor();
  // The set is spread into an array to bring its entries from the page to the test as plain
  // values.
  const drawn: string[] = await page.evaluate(() => [...(window as unknown as { drawn: Set<string> }).drawn]);
  assert.ok(!drawn.includes('placeholder type here...'), `drawn: ${drawn.join(', ')}`);
  assert.ok(!drawn.includes('label English'), `drawn: ${drawn.join(', ')}`);
  await context.close();
});

test('no page error and no console error', () => {
  // Has to stay the last test: it reads the errors gathered by all the tests above, none of which
  // takes its own out of the list.
  assert.deepEqual(session.errors, []);
});
