// The whole deck in the browser against the real backend, past its first page: cards
// and questions across a page boundary forward and back, the "Phrases" filter across
// it, resuming on a later page, the table's end, and the stored direction on any start.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { listLaPhrases } from '../src/backend/operations';
import { startAppSession, type AppSession } from './harness';
import { button, hintSquare, openFromMenu, positionBadge, revealedCard } from './pageActions';

/**
 * One session serves the whole file: the first hook fills it in, and each test opens its own
 * browser context from it, closing that context at its end.
 */
let session: AppSession;
/** Every entry of the table, in the backend's order, and its pages' sizes. */
let table: string[];
/**
 * One number per backend reply, so the sizes add up to the table's length.
 */
let pageSizes: number[];

// Every test below indexes the table by zero-based position, while the app's badges count from
// one: table[10000] is the card labelled 10001.
before(async () => {
  session = await startAppSession();
  table = [];
  pageSizes = [];
  let nextToken: string | null = '';
  do {
    // The limit fixes where the page boundaries fall, at indexes 10000, 20000 and 30000, and the
    // tests rely on exactly these positions. The request comes before the check because only a
    // reply can tell, by a null token, that no page is left.
    const reply = await session.graphql(listLaPhrases, { nextToken, limit: 10000 });
    const items: { phrase: string }[] = reply.data.listLaPhrases.items;
    table.push(...items.map((item) => item.phrase));
    pageSizes.push(items.length);
    nextToken = reply.data.listLaPhrases.nextToken;
  } while (nextToken !== null);
});

after(async () => {
  // The session is still undefined if starting it failed; the optional call keeps this hook from
  // adding a second error to that one.
  await session?.close();
});

/**
 * An entry counts as a phrase when it contains a space, so a single word is what the filter test
 * expects to be skipped.
 */
const isPhrase = (entry: string) => entry.includes(' ');
const positionLabel = (page: Page) => positionBadge(page, 'Card').innerText();
/**
 * The button's name carries the entry's text, so waiting for it shows that the card has changed.
 * Call it before positionLabel, which reads the badge once and does not wait for a new number.
 */
const cardShows = (page: Page, text: string) => button(page, `Next card: ${text}`).waitFor();

/** Reveals the answer and returns it, then hides it again. */
async function answerOf(page: Page, translation: string): Promise<void> {
  await hintSquare(page).click();
  // The match is exact, so a longer answer that merely contains the translation does not satisfy
  // it, and the wait then fails by timing out.
  await revealedCard(page).getByText(translation, { exact: true }).waitFor();
  await revealedCard(page).click();
}

/** Counts the page loads the app sends from now on. */
function countPageLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postData()?.includes('listLaPhrases')) loads += 1;
  });
  // Returns a reader instead of a number, because the count goes on rising after this call.
  return () => loads;
}

async function jumpTo(page: Page, noun: 'Card' | 'Question', number: number) {
  // The number is the one-based one the badge shows: entering 10000 leads to table[9999].
  await positionBadge(page, noun).click();
  await page.getByPlaceholder('Enter question number').fill(String(number));
  await button(page, 'Save').click();
}

test('the table is the four pages of the seeded deck', () => {
  // Together 33876 entries, so the last index is 33875.
  assert.deepEqual(pageSizes, [10000, 10000, 10000, 3876]);
});

test('card 10 001 is the first entry of page 2 with its own translation, and Back returns to card 10 000', async () => {
  const { context, page } = await session.openApp();
  await cardShows(page, table[0]);
  // Starts on the last card of page 1, so that a single Next crosses the boundary.
  await jumpTo(page, 'Card', 10000);
  await cardShows(page, table[9999]);

  await button(page, 'Next card').click();
  await cardShows(page, table[10000]);
  assert.equal(await positionLabel(page), '10001');
  await answerOf(page, await session.translate(table[10000]));
  // The stored position is zero-based: the card labelled 10001 is kept as 10000.
  assert.equal(await page.evaluate(() => localStorage.getItem('fcWordNumber')), '10000');
  await session.screenshot(page, 'whole-deck-01-card-10001');

  await button(page, 'Previous card').click();
  await cardShows(page, table[9999]);
  assert.equal(await positionLabel(page), '10000');
  await answerOf(page, await session.translate(table[9999]));
  await context.close();
});

test('"Phrases" from the last phrase of page 1 shows the first phrase of page 2 with its own answer, and back', async () => {
  // The slice starts at index 0, so an index found in it is also valid in the whole table.
  const lastOfPage1 = table.slice(0, 10000).findLastIndex(isPhrase);
  // Searches the whole table with a position check, because an index found in a slice from 10000
  // would be 10000 too low.
  const firstOfPage2 = table.findIndex((entry, position) => position >= 10000 && isPhrase(entry));
  const { context, page } = await session.openApp({ stored: { fcWordNumber: String(lastOfPage1) } });
  await cardShows(page, table[lastOfPage1]);
  await button(page, 'Phrases').click();

  await button(page, 'Next card').click();
  await cardShows(page, table[firstOfPage2]);
  // With the filter on, the label still gives the position in the whole table, not the rank among
  // the phrases.
  assert.equal(await positionLabel(page), String(firstOfPage2 + 1));
  await answerOf(page, await session.translate(table[firstOfPage2]));

  await button(page, 'Previous card').click();
  await cardShows(page, table[lastOfPage1]);
  await answerOf(page, await session.translate(table[lastOfPage1]));
  await context.close();
});

test('a position stored on page 3 resumes there; one past the table\'s end resumes at its last card, which is an end', async () => {
  // Any index from 20000 to 29999 is on page 3; this one is labelled 23457.
  const onPage3 = 23456;
  const first = await session.openApp({ stored: { fcWordNumber: String(onPage3) } });
  await cardShows(first.page, table[onPage3]);
  assert.equal(await positionLabel(first.page), String(onPage3 + 1));
  await first.context.close();

  // Index 99999 is beyond the last one, 33875, so the card expected is the one labelled 33876.
  const { context, page } = await session.openApp({ stored: { fcWordNumber: '99999' } });
  const last = table.length - 1;
  await cardShows(page, table[last]);
  assert.equal(await positionLabel(page), String(table.length));
  // Counting starts once the last card is visible, so the loads needed to get there are left out.
  const pageLoads = countPageLoads(page);
  await button(page, 'Next card').click();
  await page.getByText('This is the last card.').waitFor();
  // A second press, with the message already shown, must neither move the position nor request a
  // page.
  await button(page, 'Next card').click();
  assert.equal(await positionLabel(page), String(table.length));
  assert.equal(pageLoads(), 0);
  await session.screenshot(page, 'whole-deck-02-last-card');
  await context.close();
});

test('the quiz: question 10 001 asks for the first entry of page 2, Back returns to 10 000, and the last question is an end', async () => {
  // The quiz keeps its position under its own key, zero-based like the cards': 10000 is question
  // 10001.
  const { context, page } = await session.openApp({ stored: { mcWordNumber: '10000' } });
  await openFromMenu(page, 'Multiple Choice');
  const questionLabel = positionBadge(page, 'Question');
  // The question shows the translation and the options are table entries. Playwright rejects a
  // wait on several matches, hence the first one.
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
  await page.getByText(await session.translate(table[19999]), { exact: true }).first().waitFor();
  // Question 20000 is index 19999, the last of page 2, so Next needs index 20000 from page 3.
  await button(page, 'Next').click();
  await page.getByText(await session.translate(table[20000]), { exact: true }).first().waitFor();
  assert.equal(await questionLabel.textContent(), '20001');
  await context.close();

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
  const { context, page } = await session.openApp({ path: '/translator', screen: 'Translator', stored: { flip: 'true' }, initScript: watcher });
  // Both waits must come before the set is read: if nothing had been drawn yet, the two absence
  // checks would pass without proving anything.
  await page.getByPlaceholder('buraya yazın...').waitFor();
  await page.getByText('Türkçe', { exact: true }).waitFor();
  // A Set does not survive the trip out of the browser as an array would, so it is spread first.
  const drawn: string[] = await page.evaluate(() => [...(window as unknown as { drawn: Set<string> }).drawn]);
  // The set only grows, so English text that was drawn and then replaced would still be found
  // here.
  assert.ok(!drawn.includes('placeholder type here...'), `drawn: ${drawn.join(', ')}`);
  assert.ok(!drawn.includes('label English'), `drawn: ${drawn.join(', ')}`);
  await context.close();
});

test('no page error and no console error', () => {
  // Stays last, since top-level tests run in order and this one looks at what the session gathered
  // during all of them.
  assert.deepEqual(session.errors, []);
});
