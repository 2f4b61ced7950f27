// The Dashboard in the browser against the real backend: the seeded maker's messages,
// this device's app opens in the bar chart, the shortcuts, the about-the-app page in
// its frame, and the screen at phone and desktop widths, with the backend down too.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import messages from '../server/seed/messages.json';
import { useAppSession } from './harness';
import { button, deviceIdOf, heading } from '../tools/browser/pageActions';

const session = useAppSession();

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const [welcomeMessage, updateMessage] = messages.map((seed) => seed.message);

async function openDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home' }).first().click();
  await heading(page, 'Dashboard').waitFor();
}

/** This device's app-open records of the last year, as the backend holds them. */
async function appOpens(page: Page): Promise<{ createdAt: string }[]> {
  return session.appOpens(await deviceIdOf(page));
}

async function waitForOpens(page: Page, count: number): Promise<{ createdAt: string }[]> {
  for (let tries = 0; tries < 50; tries++) {
    const opens = await appOpens(page);
    if (opens.length >= count) return opens;
    await page.waitForTimeout(100);
  }
  throw new Error(`fewer than ${count} app-open records`);
}

/** Scrolls the screen's body down by a distance, so that lower cards are drawn in view. */
async function scrollBy(page: Page, distance: number): Promise<void> {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, distance);
  await page.waitForTimeout(600);
}

test("shows the maker's messages and counts this device's app starts in the current month", async () => {
  const { context, page } = await session.openApp();
  const starts = 3;
  await waitForOpens(page, 1);
  for (let start = 2; start <= starts; start++) {
    await page.reload();
    await heading(page, 'Flashcards').waitFor();
    await waitForOpens(page, start);
  }
  const opens = await appOpens(page);
  assert.equal(opens.length, starts);

  await openDashboard(page);
  await page.getByText(welcomeMessage!, { exact: true }).waitFor();
  await page.getByText(updateMessage!, { exact: true }).waitFor();

  const month = MONTHS[Number(opens[0]!.createdAt.slice(5, 7)) - 1];
  const barChart = page.getByRole('img', { name: /^Bar chart/ });
  await page.waitForFunction(() => !document.querySelector('[aria-label^="Bar chart"]')?.getAttribute('aria-label')?.includes('June 90'));
  assert.match((await barChart.getAttribute('aria-label')) ?? '', new RegExp(`${month} ${starts}(,|$)`));
  // The bars carry their counts: the current month's bar reads the number of starts.
  const barValues = await barChart.locator('svg text').allTextContents();
  assert.ok(barValues.includes(String(starts)), barValues.join(' '));
  await session.screenshot(page, '40-dashboard-top');
  await context.close();
});

test('the shortcuts open "Multiple Choice" and "Flashcards"', async () => {
  const { context, page } = await session.openApp();
  await openDashboard(page);
  await page.getByRole('button', { name: '\u{1F9EA} Multiple Choice \u{1F4DA}' }).click();
  await heading(page, 'Multiple Choice').waitFor();

  await openDashboard(page);
  await page.getByRole('button', { name: 'Get back to your last flashcard?' }).click();
  await heading(page, 'Flashcards').waitFor();
  await context.close();
});

test('the About-the-App frame shows the local page with its clip', async () => {
  const { context, page } = await session.openApp();
  await openDashboard(page);
  const frame = page.frameLocator('iframe[title="About the App video"]');
  const video = frame.locator('video');
  await video.waitFor({ state: 'attached' });
  assert.equal(await video.getAttribute('src'), '/pages/about-the-app.mp4');
  // The clip is served and its metadata decoded (readyState HAVE_METADATA or more).
  await video.evaluate((element: HTMLVideoElement) =>
    element.readyState >= 1 ? undefined : new Promise((resolve) => element.addEventListener('loadedmetadata', resolve, { once: true })),
  );
  assert.ok((await video.evaluate((element: HTMLVideoElement) => element.duration)) > 5);
  const frameBox = await page.locator('iframe[title="About the App video"]').boundingBox();
  assert.ok(frameBox && frameBox.height >= 180);
  await context.close();
});

test('the Welcome card opens the local feedback form, which takes a message and confirms it', async () => {
  const { context, page } = await session.openApp({ viewport: { width: 360, height: 780 } });
  await openDashboard(page);
  const [form] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: '\u{1F44B} Welcome' }).click()]);
  await form.getByRole('heading', { name: 'Tell us what you think' }).waitFor();
  assert.equal(form.url(), `${session.backendUrl}/feedback`);
  await session.screenshot(form, '46-feedback-form');

  await form.getByLabel('Your message').fill('The <b>quiz</b> is great & so are the "cards".');
  await form.getByRole('button', { name: 'Send' }).click();
  await form.getByText('Your message has been sent.').waitFor();
  assert.equal(await form.locator('blockquote').textContent(), 'The <b>quiz</b> is great & so are the "cards".');
  await session.screenshot(form, '47-feedback-sent');

  for (const [address, name] of [['/', 'blog'], ['/privacy', 'privacy'], ['/about-the-app', 'about-the-app']] as const) {
    await form.setViewportSize({ width: 1280, height: 900 });
    await form.goto(`${session.backendUrl}${address}`);
    await session.screenshot(form, `48-page-${name}-desktop`);
  }
  await context.close();
});

test('looks finished on phones and on a desktop window, with the backend down too', async () => {
  for (const [name, viewport] of [
    ['360', { width: 360, height: 780 }],
    ['430', { width: 430, height: 932 }],
    ['desktop', { width: 1280, height: 900 }],
  ] as const) {
    const { context, page } = await session.openApp({ viewport });
    await openDashboard(page);
    await page.getByText(welcomeMessage!, { exact: true }).waitFor();
    await page.waitForTimeout(800);
    await session.screenshot(page, `41-dashboard-${name}`);
    // Nothing is wider than the window.
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), true);
    await scrollBy(page, viewport.height - 120);
    await session.screenshot(page, `42-dashboard-${name}-middle`);
    await scrollBy(page, 20_000);
    await session.screenshot(page, `43-dashboard-${name}-end`);
    await context.close();
  }

  const errorsBefore = session.errors.length;
  const { context, page } = await session.openApp({ viewport: { width: 390, height: 844 } });
  await context.route((url) => session.isApiCall(url), (route) => route.abort());
  await openDashboard(page);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('loading...', { exact: true }).count(), 2);
  assert.match((await page.getByRole('img', { name: /^Bar chart/ }).getAttribute('aria-label')) ?? '', /June 90$/);
  await session.screenshot(page, '44-dashboard-backend-down');
  await scrollBy(page, 20_000);
  await session.screenshot(page, '45-dashboard-backend-down-end');
  await context.close();
  // Only the refused requests themselves were reported.
  assert.ok(session.errors.slice(errorsBefore).every((error) => /Failed to load resource|ERR_FAILED/.test(error)), session.errors.slice(errorsBefore).join('\n'));
  session.errors.splice(errorsBefore);
});

/** Counts in `window.recentRequests` the app's requests for the recent list (`searchByEmail`), from the page's start. */
const countRecentRequests = `
  window.recentRequests = 0;
  const pageFetch = window.fetch;
  window.fetch = function (input, init) {
    if (typeof init?.body === 'string' && init.body.includes('searchByEmail')) window.recentRequests += 1;
    return pageFetch.apply(this, arguments);
  };
`;

/** Waits until the app has asked for the recent list `count` times in all and the visible card has its answer, then tells the count. */
async function recentRequestsReach(page: Page, count: number): Promise<number> {
  await page.waitForFunction((expected) => (window as unknown as { recentRequests: number }).recentRequests >= expected, count);
  const card = page.getByText('\u{1F4AC} Recent Translations', { exact: true }).filter({ visible: true }).locator('xpath=..');
  await card.getByRole('button', { name: 'loading...' }).waitFor({ state: 'detached' });
  return page.evaluate(() => (window as unknown as { recentRequests: number }).recentRequests);
}

test('the recent list is asked for twice at the first showing of Flashcards and of the Dashboard, then once at each focus and blur', async () => {
  const { context, page } = await session.openApp({ initScript: countRecentRequests });
  assert.equal(await recentRequestsReach(page, 2), 2);
  // Leaving Flashcards asks once; the Dashboard's first showing twice.
  await openDashboard(page);
  assert.equal(await recentRequestsReach(page, 5), 5);
  // Leaving the Dashboard asks once, and so does coming back to Flashcards.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await button(page, 'Flashcards').first().click();
  await heading(page, 'Flashcards').waitFor();
  assert.equal(await recentRequestsReach(page, 7), 7);
  await context.close();
});
