// The Translator in the browser against the real backend: both directions, the recent
// translations, copy, speech, the busy layer and long texts on phones and a desktop.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { useAppSession } from './harness';
import { button, menuEntryLabel } from '../tools/browser/pageActions';

const session = useAppSession();

/** Records what the page hands the speech engine: headless Chromium has no voices to speak with. */
const speechStub = `
  window.spoken = [];
  speechSynthesis.speak = (utterance) => window.spoken.push({ text: utterance.text, lang: utterance.lang });
`;

async function openTranslator(viewport?: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await session.openApp({ viewport, initScript: speechStub });
  await opened.page.getByRole('button', { name: 'Menu' }).first().click();
  await opened.page.getByRole('button', { name: 'Translator', exact: true }).first().click();
  await opened.page.getByRole('heading', { name: 'Translator', exact: true }).waitFor();
  await menuClosed(opened.page);
  return opened;
}

/** Waits until the side menu has slid out of the window. */
async function menuClosed(page: Page): Promise<void> {
  const entry = menuEntryLabel(page, 'Tutorial');
  for (let tries = 0; tries < 50; tries++) {
    const box = await entry.boundingBox();
    if (!box || box.x + box.width <= 0) return;
    await page.waitForTimeout(50);
  }
  assert.fail('the side menu stayed open');
}

const input = (page: Page) => page.getByRole('textbox', { name: 'Text to translate' });
const output = (page: Page) => page.getByRole('region', { name: 'Translation' });

async function waitForOutput(page: Page, text: string): Promise<void> {
  await output(page).getByText(text, { exact: true }).waitFor();
}

/** The names of the recent-translation rows on show, top first. */
async function recentRows(page: Page): Promise<string[]> {
  const card = page.getByText('\u{1F4AC} Recent Translations', { exact: true }).filter({ visible: true }).locator('xpath=..');
  return card.getByRole('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

async function waitForTopRow(page: Page, text: string): Promise<void> {
  for (let tries = 0; tries < 50; tries++) {
    if ((await recentRows(page))[0] === text) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the recent translations never showed "${text}" on top: ${JSON.stringify(await recentRows(page))}`);
}

test('"water" becomes "su", lies on top of the recent translations, is copied and spoken in Turkish; Enter only starts a new line', async () => {
  const { context, page } = await openTranslator();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.appUrl });
  await session.screenshot(page, '40-translator-empty');

  await input(page).fill('water');
  await input(page).press('Enter');
  assert.equal(await input(page).inputValue(), 'water\n');
  await page.waitForTimeout(500);
  assert.equal(await output(page).innerText(), '');

  // Hold the translation to see the screen while it runs.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/translate', async (route) => {
    await held;
    await route.continue();
  });
  await input(page).fill('water');
  await button(page, 'Translate').click();
  await page.locator('[aria-label="Translate"][aria-disabled="true"]').waitFor();
  assert.equal(await output(page).getAttribute('aria-busy'), 'true');
  await session.screenshot(page, '41-translator-busy');
  release();
  await waitForOutput(page, 'su');
  assert.equal((await outputFit(page)).fontSize, 80, 'a short text keeps the full size');
  await page.unroute('**/api/translate');
  assert.equal(await button(page, 'Translate').getAttribute('aria-disabled'), null);
  await waitForTopRow(page, 'water');
  await session.screenshot(page, '42-translator-water-su');

  await button(page, 'Copy').click();
  await page.getByText('copied!', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'su');

  await button(page, 'Speak').click();
  await page.waitForFunction(() => (window as unknown as { spoken: unknown[] }).spoken.length === 1);
  assert.deepEqual(await page.evaluate(() => (window as unknown as { spoken: unknown[] }).spoken), [{ text: 'su', lang: 'tr' }]);
  await context.close();
});

test('swap turns the direction for good: "su" becomes "water"; a recent row opens its own direction again for this run only', async () => {
  const { context, page } = await openTranslator();
  await input(page).fill('water');
  await button(page, 'Translate').click();
  await waitForOutput(page, 'su');

  await button(page, 'Swap languages').click();
  assert.equal(await input(page).inputValue(), '');
  assert.equal(await output(page).innerText(), '');
  assert.equal(await page.evaluate(() => localStorage.getItem('flip')), 'true');
  await input(page).fill('su');
  await button(page, 'Translate').click();
  await waitForOutput(page, 'water');
  await waitForTopRow(page, 'su');
  assert.equal(await page.getByText('English', { exact: true }).count(), 0);
  await session.screenshot(page, '43-translator-su-water');

  // The row lies below the fold: after its translation the screen is back at its top.
  const row = page.getByRole('button', { name: 'water', exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await waitForOutput(page, 'su');
  assert.equal(await input(page).inputValue(), 'water');
  await page.getByText('English', { exact: true }).waitFor();
  await waitForTopRow(page, 'water');
  await page.waitForFunction(() => {
    const field = document.querySelector('[aria-label="Text to translate"]');
    return field !== null && field.getBoundingClientRect().top >= 0;
  });
  assert.equal(await page.evaluate(() => localStorage.getItem('flip')), 'true');
  await context.close();
});

const longText = 'the quick brown fox jumps over the lazy dog '.repeat(6).trim();
const longWord = 'pneumonoultramicroscopicsilicovolcanoconiosis';

for (const viewport of [
  { width: 360, height: 740 },
  { width: 430, height: 932 },
  { width: 1280, height: 800 },
]) {
  test(`long texts scroll inside their boxes at ${viewport.width} px`, async () => {
    const { context, page } = await openTranslator(viewport);
    for (const [name, text] of [
      ['sentence', longText],
      ['word', longWord],
    ]) {
      await input(page).fill(text);
      await button(page, 'Translate').click();
      await page.waitForFunction(() => {
        const box = document.querySelector('[aria-label="Translation"]');
        return box !== null && (box.textContent ?? '').length > 0;
      });
      await session.screenshot(page, `44-translator-long-${name}-${viewport.width}`);
      await page.getByRole('button', { name: `${text.slice(0, 8)}...` }).scrollIntoViewIfNeeded();
      await session.screenshot(page, `44-translator-long-${name}-${viewport.width}-bottom`);
      await input(page).scrollIntoViewIfNeeded();
      const sizes = await page.evaluate(() => ({
        pageWidth: document.documentElement.scrollWidth,
        windowWidth: window.innerWidth,
        input: document.querySelector('[aria-label="Text to translate"]')!.parentElement!.getBoundingClientRect().height,
        output: document.querySelector('[aria-label="Translation"]')!.getBoundingClientRect().height,
      }));
      assert.ok(sizes.pageWidth <= sizes.windowWidth, `the page is ${sizes.pageWidth} px wide in a ${sizes.windowWidth} px window`);
      assert.deepEqual([Math.round(sizes.input), Math.round(sizes.output)], [350, 350]);
      const fitted = await outputFit(page);
      assert.ok(fitted.fontSize < 80 && fitted.fontSize >= 24, `the ${name} is drawn at ${fitted.fontSize} px`);
      if (name === 'sentence') assert.deepEqual(fitted.brokenWords, [], 'lines break between words');
    }
    await context.close();
  });
}

/** The output text's font size, and the words of it that a line break cuts in two. */
function outputFit(page: Page): Promise<{ fontSize: number; brokenWords: string[] }> {
  return output(page).evaluate((box) => {
    const text = [...box.querySelectorAll('div')].find((element) => element.childElementCount === 0 && element.textContent)!;
    const node = text.firstChild!;
    const brokenWords: string[] = [];
    for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lines.size > 1) brokenWords.push(match[0]);
    }
    return { fontSize: parseFloat(getComputedStyle(text).fontSize), brokenWords };
  });
}

test('with the backend down the output stays empty and the recent card keeps its placeholder', async () => {
  const seen = session.errors.length;
  const { context, page } = await session.openApp({ initScript: speechStub });
  await context.route(/\/(graphql|dev\/api\/translate)$/, (route) => route.abort());
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Translator', exact: true }).first().click();
  await input(page).fill('water');
  await button(page, 'Translate').click();
  // The cloud client retries a refused request a few times before it gives up.
  await page.locator('[aria-label="Translate"]:not([aria-disabled="true"])').waitFor();
  assert.equal(await output(page).innerText(), '');
  assert.deepEqual(await recentRows(page), ['loading....']);
  await session.screenshot(page, '45-translator-backend-down');
  await context.close();
  // Only the refused requests themselves may have reached the console.
  const refused = session.errors.splice(seen);
  assert.ok(refused.every((line) => line.includes('Failed to load resource')), refused.join('\n'));
});
