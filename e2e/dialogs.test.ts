// The app's dialogs with a keyboard: each is named, takes focus as it opens, keeps Tab
// inside, closes on Escape as its own dismiss would (no notice of the phone's back key)
// and gives focus back to the control that opened it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startAppSession, type AppSession } from '../tools/browser/appSession';
import { button, openFromMenu, positionBadge } from '../tools/browser/pageActions';

let session: AppSession;

before(async () => {
  session = await startAppSession();
});

after(async () => {
  await session?.close();
});

/** Whether the element that has focus lies inside the locator's element. */
const focusInside = (locator: Locator) => locator.evaluate((element) => element.contains(document.activeElement));

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? null);

/**
 * Opens a dialog from the keyboard (focus on its opener, Enter), then walks it with Tab
 * and Shift+Tab; returns the name of what had focus as it opened.
 */
async function openWithKeyboard(page: Page, opener: Locator, dialog: Locator): Promise<string | null> {
  await opener.focus();
  await page.keyboard.press('Enter');
  await dialog.waitFor();
  assert.ok(await focusInside(dialog), 'focus moves into the dialog');
  const first = await focusedName(page);
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.ok(await focusInside(dialog), `focus stays inside after ${key} (on ${await focusedName(page)})`);
  }
  return first;
}

/** Escape closes the dialog with no other dialog left open, and focus is back on the opener. */
async function escapeReturnsTo(page: Page, opener: Locator, dialog: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no notice is shown');
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.ok(await opener.evaluate((element) => element === document.activeElement), 'focus is back on the opener');
}

test('the reset question: named by its text, Escape is "No"', async () => {
  const { context, page } = await session.openApp();
  const reset = button(page, 'Reset');
  const dialog = page.getByRole('dialog', { name: 'Reset?' });
  assert.equal(await openWithKeyboard(page, reset, dialog), 'No', 'the first button, the safe answer, has focus');
  await session.screenshot(page, '50-reset-dialog-phone');
  await escapeReturnsTo(page, reset, dialog);
  await context.close();
});

test('the jump dialog of the cards: focus in its field, Escape is "Close" and forgets the number', async () => {
  const { context, page } = await session.openApp({ viewport: { width: 1280, height: 800 } });
  const badge = positionBadge(page, 'Card');
  const dialog = page.getByRole('dialog', { name: 'Jump to a card' });
  assert.equal(await openWithKeyboard(page, badge, dialog), 'Enter question number', 'the field has focus');
  await page.getByPlaceholder('Enter question number').focus();
  await page.keyboard.type('7');
  await session.screenshot(page, '51-jump-dialog-desktop');
  await escapeReturnsTo(page, badge, dialog);
  await page.keyboard.press('Enter');
  await dialog.waitFor();
  assert.equal(await page.getByPlaceholder('Enter question number').inputValue(), '');
  await context.close();
});

test('the quiz\'s judgement: an alert named by its title, closed by Escape even the moment it is drawn', async () => {
  const { context, page } = await session.openApp();
  await openFromMenu(page, 'Multiple Choice');
  await page.getByRole('radio').first().waitFor();
  const submit = button(page, 'Submit');
  const wrong = page.getByRole('alertdialog', { name: 'Wrong' });
  await openWithKeyboard(page, submit, wrong);
  await escapeReturnsTo(page, submit, wrong);

  // A key that comes as the alert is first drawn, before anything else runs in the page,
  // still closes it.
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="alertdialog"]')) return;
      observer.disconnect();
      (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await submit.click();
  await wrong.waitFor({ state: 'detached' });
  await context.close();
});

test('the rating prompt: Escape is "No"', async () => {
  const { context, page } = await session.openApp({ stored: { countStartApp: '5' } });
  const dialog = page.getByRole('alertdialog', { name: 'Rate us!' });
  await dialog.waitFor();
  assert.ok(await focusInside(dialog), 'focus moves into the prompt');
  await session.screenshot(page, '52-rate-us-phone');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('isAlreadyRate')), null);
  await context.close();
});

test('the side menu: out of reach while closed, focus on its first entry when opened, Escape closes it back to the menu button', async () => {
  const { context, page } = await session.openApp();
  const menu = button(page, 'Menu').first();
  const entries = page.getByRole('navigation', { name: 'Menu', includeHidden: true });
  assert.equal(await entries.getAttribute('inert'), '', 'the closed menu is inert');
  assert.equal(await page.getByRole('button', { name: 'Tutorial', exact: true }).count(), 0, 'and hidden from screen readers');
  // Tab from the top of the page never reaches an entry of the closed menu.
  await page.locator('body').focus();
  for (let stop = 0; stop < 8; stop++) {
    await page.keyboard.press('Tab');
    assert.ok(!(await focusInside(entries)), `Tab stop ${stop + 1} (${await focusedName(page)}) is not in the closed menu`);
  }

  await menu.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.textContent?.includes('Dashboard'));
  assert.equal(await entries.getAttribute('inert'), null);
  await session.screenshot(page, '53-menu-open-keyboard');
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Menu');
  await page.waitForFunction(() => document.querySelector('nav[aria-label="Menu"], [role="navigation"][aria-label="Menu"]')?.hasAttribute('inert'));
  await context.close();
});

test('no page errors', () => {
  assert.deepEqual(session.errors, []);
});
