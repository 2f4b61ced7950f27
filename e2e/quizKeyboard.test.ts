// The quiz's options with a keyboard, as a radio group: one Tab stop, the arrow keys
// move and choose (going round at the ends), Space chooses the option that has focus.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppSession } from './harness';
import { openFromMenu } from '../tools/browser/pageActions';

const session = useAppSession();

/** Which option has focus and which are checked, by their place in the group. */
const state = (page: Page) =>
  page.getByRole('radio').evaluateAll((rows) => ({
    focused: rows.findIndex((row) => row === document.activeElement),
    checked: rows.map((row) => row.getAttribute('aria-checked') === 'true'),
    tabStops: rows.filter((row) => row.getAttribute('tabindex') === '0').length,
  }));

test('the options are one Tab stop; the arrows move and choose, Space chooses', async () => {
  const { context, page } = await session.openApp();
  await openFromMenu(page, 'Multiple Choice');
  await page.getByRole('radio').first().waitFor();
  assert.equal((await state(page)).tabStops, 1);

  await page.getByRole('radio').first().focus();
  await page.keyboard.press('ArrowDown');
  assert.deepEqual(await state(page), { focused: 1, checked: [false, true, false, false], tabStops: 1 });
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  assert.deepEqual(await state(page), { focused: 3, checked: [false, false, false, true], tabStops: 1 });

  // Tab leaves the group in one step; Shift+Tab comes back to the chosen option.
  await page.keyboard.press('Tab');
  assert.equal((await state(page)).focused, -1);
  await page.keyboard.press('Shift+Tab');
  assert.equal((await state(page)).focused, 3);

  await page.getByRole('radio').nth(2).focus();
  await page.keyboard.press(' ');
  assert.deepEqual((await state(page)).checked, [false, false, true, false]);
  await context.close();
});
