// A new learner's first starts in the browser: the intro gate, the stored flag, one
// app-open record per start, and the side menu reaching every screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { routeNames } from '../src/core/routes';
import { useAppSession } from './harness';
import { deviceIdOf } from '../tools/browser/pageActions';

let context: BrowserContext;
let page: Page;
const session = useAppSession({
  async setUp() {
    context = await session.newContext();
    page = await context.newPage();
  },
});

const deviceId = () => deviceIdOf(page);

const appOpenCount = async (email: string) => (await session.appOpens(email)).length;

const title = (name: string) => page.getByRole('heading', { name, exact: true });

test('a first start shows the intro, and "Skip Intro" leads to Flashcards for good', async () => {
  await page.goto(session.appUrl);
  const skip = page.getByRole('button', { name: 'Skip Intro' });
  await skip.waitFor();
  await session.screenshot(page, '01-intro');

  await skip.click();
  await title('Flashcards').waitFor();
  await session.screenshot(page, '02-flashcards');
  assert.equal(await page.evaluate(() => localStorage.getItem('hideIntro')), 'true');

  const id = await deviceId();
  assert.ok(id);
  assert.equal(await appOpenCount(id), 1);

  await page.reload();
  await title('Flashcards').waitFor();
  // The stored flag is read right after the first showing: give it time to (not) act.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByRole('button', { name: 'Skip Intro' }).count(), 0);
  assert.equal(await deviceId(), id);
  assert.equal(await appOpenCount(id), 2);
});

test('the side menu opens each screen', async () => {
  for (const route of routeNames) {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: route, exact: true }).first().click();
    await title(route).waitFor();
    await session.screenshot(page, `03-screen-${route.replace(' ', '-').toLowerCase()}`);
  }
});
