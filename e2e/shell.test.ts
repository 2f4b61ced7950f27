// The shell around the screens in the browser: top bar, side menu (tutorial, share)
// and the rating prompt.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { useAppSession } from './harness';
import { menuEntryLabel } from '../tools/browser/pageActions';

const session = useAppSession();

/** A browser profile that has seen the intro, with more stored values if given, and a recording share sheet. */
function returningLearner(stored: Record<string, string> = {}): Promise<{ context: BrowserContext; page: Page }> {
  return session.openApp({
    stored,
    initScript: `
      window.shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data) => { window.shared.push(data); },
      });
    `,
  });
}

const menuEntry = menuEntryLabel;

/** Whether the side menu lies within the window (it slides out to the left when closed; its entries are drawn from its first opening on). */
async function menuIsOpen(page: Page): Promise<boolean> {
  const entry = menuEntry(page, 'Tutorial');
  if ((await entry.count()) === 0) return false;
  const box = await entry.boundingBox();
  return box !== null && box.x >= 0;
}

/** Whether the side menu is open and has come to rest (its last frames still move it by a pixel). */
async function menuIsOpenAndStill(page: Page): Promise<boolean> {
  const before = await menuEntry(page, 'Tutorial').boundingBox();
  await new Promise((resolve) => setTimeout(resolve, 100));
  const after = await menuEntry(page, 'Tutorial').boundingBox();
  return before !== null && after !== null && after.x >= 0 && after.x === before.x;
}

async function waitUntil(condition: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; tries < 50; tries++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting until ${what}`);
}

test('the top bar toggles the side menu and leads home to the Dashboard', async () => {
  const { context, page } = await returningLearner();
  assert.equal(await menuIsOpen(page), false);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await waitUntil(() => menuIsOpenAndStill(page), 'the menu is open');
  await session.screenshot(page, '10-menu-open');
  // The icons sit in a column of one width, so the eight labels start in one line.
  const labels = ['Dashboard', 'Flashcards', 'Translator', 'Multiple Choice', 'Review', 'Settings', 'Contact Us', 'Tutorial', 'Share'];
  const labelStarts = await Promise.all(
    labels.map(async (label) => Math.round((await menuEntry(page, label).boundingBox())?.x ?? -1)),
  );
  assert.deepEqual(new Set(labelStarts).size, 1, `label starts ${labelStarts}`);
  await page.mouse.click(395, 600); // a tap beside the open menu closes it
  await waitUntil(async () => !(await menuIsOpen(page)), 'the menu is closed');

  await page.getByRole('button', { name: 'Home' }).first().click();
  await page.getByRole('heading', { name: 'Dashboard', exact: true }).waitFor();
  await session.screenshot(page, '11-home');
  await context.close();
});

/** The opacity of the dot drawn on the intro's page button of that name. */
const dotOpacity = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).evaluate((button) => getComputedStyle(button.firstElementChild!).opacity);

test('"Tutorial" shows the intro from page 1; swiping to page 5 offers "Finish", which returns to Flashcards', async () => {
  const { context, page } = await returningLearner();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await menuEntry(page, 'Tutorial').click();
  await page.getByRole('button', { name: 'Skip Intro' }).waitFor();
  assert.equal(await dotOpacity(page, 'Page 1 of 5'), '0.5');

  // Swipe page by page to the last one.
  for (let swipe = 0; swipe < 4; swipe++) {
    await page.evaluate(() => {
      const slider = document.querySelector<HTMLElement>('[aria-roledescription="carousel"]')!;
      slider.scrollBy({ left: slider.clientWidth });
    });
    await page.waitForTimeout(400);
  }
  await page.getByText('Translator', { exact: true }).first().waitFor();
  const finish = page.getByRole('button', { name: 'Finish' });
  await finish.waitFor();
  await session.screenshot(page, '12-intro-last-page');
  assert.equal(await dotOpacity(page, 'Page 5 of 5'), '0.5');

  await finish.click();
  await page.getByRole('heading', { name: 'Flashcards', exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('hideIntro')), 'true');
  await context.close();
});

test('the intro\'s swipe page keeps its animation and "Swipe ->" above the button in any window', async () => {
  const windows = [
    ['phone', { width: 360, height: 640 }],
    ['phone-landscape', { width: 740, height: 360 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const;
  for (const [name, viewport] of windows) {
    const context = await session.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(session.appUrl);
    const button = page.getByRole('button', { name: 'Skip Intro' });
    await button.waitFor();
    const swipe = await page.getByText('Swipe ->').boundingBox();
    const buttonTop = (await button.boundingBox())?.y ?? 0;
    assert.ok(swipe && swipe.y >= 0 && swipe.y + swipe.height <= buttonTop, `${name}: "Swipe ->" at ${JSON.stringify(swipe)}, button at ${buttonTop}`);
    const animationBottom = await page.evaluate(() => Math.max(...[...document.querySelectorAll('svg')].map((svg) => svg.getBoundingClientRect().bottom)));
    assert.ok(animationBottom <= swipe.y, `${name}: the animation ends at ${animationBottom}, below "Swipe ->"`);
    await session.screenshot(page, `14-intro-${name}`);
    await context.close();
  }
});

test('"Share" hands the store page message to the share sheet', async () => {
  const { context, page } = await returningLearner();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await menuEntry(page, 'Share').click();
  await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
  const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared[0]);
  assert.equal(
    shared.text,
    'Quendle Language Apps | https://play.google.com/store/apps/details?id=com.quendle.englishTurkishFlashCards',
  );
  await context.close();
});

test('the fifth start asks for a rating; "No" closes it and the next count is stored', async () => {
  const { context, page } = await returningLearner({ countStartApp: '5' });
  const dialog = page.getByRole('alertdialog', { name: 'Rate us!' });
  await dialog.waitFor();
  await page.getByText('Loving the app?').waitFor();
  await session.screenshot(page, '13-rate-us');
  assert.equal(await page.evaluate(() => localStorage.getItem('countStartApp')), '6');

  await page.getByRole('button', { name: 'No' }).click();
  await dialog.waitFor({ state: 'hidden' });
  assert.equal(await page.evaluate(() => localStorage.getItem('isAlreadyRate')), null);
  await context.close();
});
