// The benchmark's long session over the whole deck: Flashcards paged through all the
// table's pages twice (a jump to the last card of each page, Next across the boundary,
// Back across it again), with the JS heap after each pass and the time of each crossing
// beside the time of the page request it waits for.
import type { Browser, Page } from 'playwright-core';

import { probeScript, timeTap, type Condition } from './probes';
import { viewport } from './scenarios';

export type WholeDeck = {
  /** Used JS heap after a forced garbage collection, in bytes: after the first card, after one pass, after two. */
  heap: number[];
  /** Next across a page boundary → the card drawn, where the move loads a page. */
  nextLoading: number[];
  /** Back across a page boundary → the card drawn, both pages kept. */
  backKept: number[];
  /** The page requests alone, from sending to the last byte. */
  pageRequests: number[];
};

/** The card at this position label is on show. */
const cardAt: Condition<string> = (label) => document.querySelector('[aria-label="Jump to card"], [aria-label$="jump to a card"]')?.textContent === label;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

async function jumpTo(page: Page, number: number): Promise<void> {
  await page.locator('[aria-label="Jump to card"], [aria-label$="jump to a card"]').click();
  await page.getByPlaceholder('Enter question number').fill(String(number));
  await button(page, 'Save').click();
  await page.waitForFunction(cardAt, String(number), { timeout: 60_000 });
}

/** Closes a milestone alert ("Great job!") if one has opened. */
async function dismissAlerts(page: Page): Promise<void> {
  const alertButton = page.locator('[role="alertdialog"] [role="button"]').first();
  if (await alertButton.count()) await alertButton.click();
}

/** `boundaries`: the number of the last card of each page but the table's last. */
export async function wholeDeck(browser: Browser, appUrl: string, cpuRate: number, boundaries: number[]): Promise<WholeDeck> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(`${probeScript}\nif (location.origin === ${JSON.stringify(appUrl)}) localStorage.setItem('hideIntro', 'true');`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const result: WholeDeck = { heap: [], nextLoading: [], backKept: [], pageRequests: [] };
  page.on('requestfinished', (request) => {
    if (!request.postData()?.includes('listLaPhrases')) return;
    const timing = request.timing();
    result.pageRequests.push(timing.responseEnd - Math.max(timing.requestStart, 0));
  });
  const heapNow = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  try {
    await page.goto(appUrl);
    await page.waitForFunction(cardAt, '1', { timeout: 60_000 });
    result.heap.push(await heapNow());
    for (let pass = 0; pass < 2; pass += 1) {
      for (const last of boundaries) {
        await jumpTo(page, last);
        const forward = await timeTap(page, () => button(page, 'Next card').click(), cardAt, String(last + 1), 60_000);
        if (forward !== null) result.nextLoading.push(forward);
        const back = await timeTap(page, () => button(page, 'Previous card').click(), cardAt, String(last), 60_000);
        if (back !== null) result.backKept.push(back);
        await dismissAlerts(page);
      }
      await jumpTo(page, 1);
      result.heap.push(await heapNow());
    }
    return result;
  } finally {
    await context.close();
  }
}
