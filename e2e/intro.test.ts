// The intro on a desktop, with no swipe: the mouse drags it a page on, the wheel turns it
// a page at a time, its dots are buttons to their pages, and Left/Right page it once it
// has focus. On a phone a slide's picture is fetched only as its page comes near, and the
// swipe page's animation moves only while that page is on show.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startAppSession, type AppSession } from '../tools/browser/appSession';
import { introRestsOn } from '../tools/browser/pageActions';

let session: AppSession;

before(async () => {
  session = await startAppSession();
});

after(async () => {
  await session?.close();
});

const slider = (page: Page) => page.getByRole('region', { name: /^Intro, page/ });

async function openIntro(width: number, height: number) {
  const context = await session.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(session.appUrl);
  await page.getByRole('button', { name: 'Skip Intro' }).waitFor();
  await introRestsOn(page, 1);
  return { context, page };
}

test('on a desktop the mouse drags the intro, the wheel turns it, the dots and the arrow keys page it', async () => {
  const { context, page } = await openIntro(1280, 800);
  const box = (await slider(page).boundingBox())!;
  const y = box.y + box.height / 2;

  // A drag of a third of the slider to the left brings the next page; a short one goes back.
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.37, y, { steps: 8 });
  await page.mouse.up();
  await introRestsOn(page, 2);
  await page.mouse.move(box.x + box.width * 0.5, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.55, y, { steps: 4 });
  await page.mouse.up();
  await introRestsOn(page, 2);

  // One turn of the wheel, however many events it sends, is one page.
  await page.mouse.wheel(0, 100);
  await page.mouse.wheel(0, 100);
  await introRestsOn(page, 3);
  await page.waitForTimeout(600);
  await page.mouse.wheel(0, -100);
  await introRestsOn(page, 2);

  await page.getByRole('button', { name: 'Page 5 of 5', exact: true }).click();
  await introRestsOn(page, 5);
  await page.getByRole('button', { name: 'Finish' }).waitFor();
  await session.screenshot(page, '60-intro-desktop-last-page');

  await slider(page).focus();
  await page.keyboard.press('ArrowLeft');
  await introRestsOn(page, 4);
  await page.keyboard.press('ArrowLeft');
  await introRestsOn(page, 3);
  await page.keyboard.press('ArrowRight');
  await introRestsOn(page, 4);
  await context.close();
});

test('at phone width the dots are buttons too, and the intro is one named, focusable region', async () => {
  const { context, page } = await openIntro(390, 844);
  assert.equal(await page.getByRole('button', { name: /^Page \d of 5$/ }).count(), 5);
  await page.getByRole('button', { name: 'Page 3 of 5', exact: true }).click();
  await introRestsOn(page, 3);
  assert.equal(await slider(page).getAttribute('tabindex'), '0');
  await session.screenshot(page, '61-intro-phone-page-3');
  await context.close();
});

/** The intro pictures the page has asked for, by file name without the content hash. */
function picturesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const match = /\/(step1|feedback2|second|fourth)(-2x)?(?:\.[0-9a-f]+)?\.(png|webp)$/.exec(new URL(request.url()).pathname);
    if (match) asked.push(`${match[1]}${match[2] ?? ''}.${match[3]}`);
  });
  return asked;
}

/** The swipe page's animation as drawn now. */
const swipeDrawing = (page: Page) => page.evaluate(() => document.querySelector('[aria-roledescription="carousel"] svg')?.innerHTML ?? '');

test('on a phone only the next slide\'s picture comes at first, the others as their pages come near, and the swipe animation moves only on its page', async () => {
  const context = await session.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const asked = picturesAsked(page);
  const firstPicture = page.waitForResponse((response) => response.url().includes('/step1'));
  await page.goto(session.appUrl);
  await introRestsOn(page, 1);
  await firstPicture;
  // A screen of two pixels to the point gets the full-size WebP pictures.
  assert.deepEqual(asked, ['step1-2x.webp']);

  // The animation moves on its page.
  await page.waitForFunction(() => document.querySelector('[aria-roledescription="carousel"] svg') !== null);
  const before = await swipeDrawing(page);
  await page.waitForFunction((drawn) => document.querySelector('[aria-roledescription="carousel"] svg')?.innerHTML !== drawn, before);

  await page.getByRole('button', { name: 'Page 3 of 5', exact: true }).click();
  await introRestsOn(page, 3);
  assert.deepEqual([...asked].sort(), ['feedback2-2x.webp', 'second-2x.webp', 'step1-2x.webp']);
  const still = await swipeDrawing(page);
  for (let sample = 0; sample < 6; sample += 1) {
    await page.waitForTimeout(200);
    assert.equal(await swipeDrawing(page), still, 'the swipe animation moved while its page was out of sight');
  }

  await page.getByRole('button', { name: 'Page 1 of 5', exact: true }).click();
  await introRestsOn(page, 1);
  await page.waitForFunction((drawn) => document.querySelector('[aria-roledescription="carousel"] svg')?.innerHTML !== drawn, still);
  await session.screenshot(page, '62-intro-phone-dense-page-1');
  await context.close();
});

test('no page errors', () => {
  assert.deepEqual(session.errors, []);
});
