// Every screen has its address in the browser: links open screens (the Translator with
// its text), reload stays, Back and Forward move between the screens visited, an address
// of no screen opens Flashcards, and a first start still shows the intro first.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppSession } from './harness';
import { heading, openFromMenu } from '../tools/browser/pageActions';

const session = useAppSession();

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === path);
}

test('each screen has its path; reload stays on the quiz; Back and Forward follow the screens visited', async () => {
  const { context, page } = await session.openApp();
  await waitForPath(page, '/flashcards');
  for (const [route, path] of [
    ['Dashboard', '/dashboard'],
    ['Translator', '/translator'],
    ['Settings', '/settings'],
    ['Multiple Choice', '/quiz'],
  ]) {
    await openFromMenu(page, route);
    await waitForPath(page, path);
  }

  await page.reload();
  await heading(page, 'Multiple Choice').waitFor();
  assert.equal(pathOf(page), '/quiz');

  await page.goBack();
  await heading(page, 'Settings').waitFor();
  await waitForPath(page, '/settings');
  await page.goBack();
  await heading(page, 'Translator').waitFor();
  await page.goForward();
  await heading(page, 'Settings').waitFor();
  await waitForPath(page, '/settings');
  await context.close();
});

test('a link to the Translator opens it with the text translated, and the address keeps the text', async () => {
  const { context, page } = await session.openApp();
  const link = '/translator?searchString=water&source=en&dest=tr';
  await page.goto(session.appUrl + link);
  await heading(page, 'Translator').waitFor();
  assert.equal(await page.getByRole('textbox', { name: 'Text to translate' }).inputValue(), 'water');
  await page.getByRole('region', { name: 'Translation' }).getByText('su', { exact: true }).waitFor();
  assert.equal(pathOf(page), link);
  await session.screenshot(page, '60-translator-link');
  await context.close();
});

test('an address of no screen opens Flashcards', async () => {
  const { context, page } = await session.openApp();
  await page.goto(`${session.appUrl}/no/such/screen`);
  await heading(page, 'Flashcards').waitFor();
  await waitForPath(page, '/flashcards');
  await context.close();
});

test('a first start on a link shows the intro first, then Flashcards', async () => {
  const context = await session.newContext();
  const page = await context.newPage();
  await page.goto(`${session.appUrl}/quiz`);
  await page.getByRole('button', { name: 'Skip Intro' }).click();
  await heading(page, 'Flashcards').waitFor();
  await waitForPath(page, '/flashcards');
  await context.close();
});
