// The benchmark's scenarios in one Chromium page at a phone's size: a cold load to the
// first flashcard with its translation, then, in a warm page, taps on "Next" (without and
// with the "Phrases" filter), the quiz's "Next" and one translation on the Translator.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { drawnAt, firstContentfulPaint, probeScript, timeTap, type Condition } from './probes';

export const viewport = { width: 390, height: 844 };

/** The quiz's position badge, by its name in this build and in builds from before it named the number. */
const questionBadge = '[aria-label="Jump to question"], [aria-label$="jump to a question"]';

export type ColdLoad = { firstContentfulPaint: number | null; firstCard: number | null };

/** The first card shows its entry, and its hint the first letter of the translation. */
const firstCardDrawn: Condition<null> = () => {
  const card = document.querySelector('[aria-label^="Next card: "]');
  const hint = document.querySelector('[aria-label="Reveal answer"], [aria-label$="reveal answer" i]');
  return (card?.getAttribute('aria-label') ?? '').length > 'Next card: '.length && (hint?.textContent ?? '').trim() !== '';
};

/** Another card is on show: its position and its entry have both changed. */
const otherCardDrawn: Condition<{ position: string; card: string }> = (before) => {
  const position = document.querySelector('[aria-label="Jump to card"], [aria-label$="jump to a card"]')?.textContent ?? '';
  const card = document.querySelector('[aria-label^="Next card: "]')?.getAttribute('aria-label') ?? '';
  return position !== before.position && card !== before.card;
};

/** The quiz shows question `position` with its expected text. */
const questionDrawn: Condition<{ position: string; text: string }> = (expected) =>
  document.querySelector('[aria-label="Jump to question"], [aria-label$="jump to a question"]')?.textContent === expected.position &&
  Array.from(document.querySelectorAll('div[dir="auto"]')).some((element) => element.textContent === expected.text);

/** The Translator's output shows the text. */
const outputShows: Condition<string> = (text) =>
  Array.from(document.querySelectorAll('[aria-label="Translation"] *')).some(
    (element) => element.childElementCount === 0 && element.textContent === text,
  );

async function openContext(browser: Browser, appUrl: string, cpuRate: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  // A returning learner: the intro has been seen. The first-card watch starts before the app's code.
  await context.addInitScript(`
    ${probeScript}
    if (location.origin === ${JSON.stringify(appUrl)}) {
      localStorage.setItem('hideIntro', 'true');
      window.__bench.watch('firstCard', ${JSON.stringify(firstCardDrawn.toString())}, null, 60000);
    }
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page };
}

/** A load in a fresh profile (empty cache and storage). */
export async function coldLoad(browser: Browser, appUrl: string, cpuRate: number): Promise<ColdLoad> {
  const { context, page } = await openContext(browser, appUrl, cpuRate);
  try {
    await page.goto(appUrl);
    const firstCard = await drawnAt(page, 'firstCard');
    return { firstContentfulPaint: await firstContentfulPaint(page), firstCard };
  } finally {
    await context.close();
  }
}

export type Interactions = {
  next: number[];
  nextWithPhrases: number[];
  quizNext: number[];
  translate: number[];
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Closes a milestone alert ("Great job!") if one has opened. */
async function dismissAlerts(page: Page): Promise<void> {
  const alertButton = page.locator('[role="alertdialog"] [role="button"]').first();
  if (await alertButton.count()) await alertButton.click();
}

async function cardState(page: Page): Promise<{ position: string; card: string }> {
  return page.evaluate(() => ({
    position: document.querySelector('[aria-label="Jump to card"], [aria-label$="jump to a card"]')?.textContent ?? '',
    card: document.querySelector('[aria-label^="Next card: "]')?.getAttribute('aria-label') ?? '',
  }));
}

async function tapNextTimes(page: Page, taps: number, settleMs: number): Promise<number[]> {
  const times: number[] = [];
  for (let tap = 0; tap < taps; tap += 1) {
    const before = await cardState(page);
    const time = await timeTap(page, () => button(page, 'Next card').click(), otherCardDrawn, before);
    if (time !== null) times.push(time);
    await pause(settleMs);
    await dismissAlerts(page);
  }
  return times;
}

async function openScreen(page: Page, name: string): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, name).click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}

async function quizNextTimes(page: Page, taps: number, questionTexts: string[], settleMs: number): Promise<number[]> {
  await openScreen(page, 'Multiple Choice');
  const label = page.locator(questionBadge);
  const times: number[] = [];
  for (let tap = 0; tap < taps; tap += 1) {
    const position = Number(await label.textContent());
    const text = questionTexts[position];
    if (text === undefined) break;
    const time = await timeTap(page, () => button(page, 'Next').click(), questionDrawn, { position: String(position + 1), text });
    if (time !== null) times.push(time);
    await pause(settleMs);
  }
  return times;
}

async function translateWaterTimes(page: Page, runs: number, settleMs: number): Promise<number[]> {
  await openScreen(page, 'Translator');
  const input = page.getByRole('textbox', { name: 'Text to translate' });
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await input.fill('water');
    const time = await timeTap(page, () => button(page, 'Translate').click(), outputShows, 'su');
    if (time !== null) times.push(time);
    // Another text in between, so that the next "su" is new.
    await input.fill('hello');
    await button(page, 'Translate').click();
    await page.waitForFunction(() => !document.querySelector('[aria-label="Translation"]')?.textContent?.includes('su'));
    await pause(settleMs);
  }
  return times;
}

/** Runs one scenario; a screen that is missing or does not answer gives no figures (printed "n/a"). */
async function attempt(name: string, scenario: () => Promise<number[]>): Promise<number[]> {
  try {
    return await scenario();
  } catch (error) {
    console.error(`  ${name}: stopped (${(error as Error).message.split('\n')[0]})`);
    return [];
  }
}

/** A warm page, after a cold load: the taps and the translation, one scenario after the other. */
export async function interactions(
  browser: Browser,
  appUrl: string,
  cpuRate: number,
  { taps, quizTaps, translations, questionTexts }: { taps: number; quizTaps: number; translations: number; questionTexts: string[] },
): Promise<Interactions> {
  const { context, page } = await openContext(browser, appUrl, cpuRate);
  // Time for the card's translation and sound between taps, as between a learner's taps.
  const settleMs = 200 * cpuRate;
  try {
    await page.goto(appUrl);
    if ((await drawnAt(page, 'firstCard')) === null) return { next: [], nextWithPhrases: [], quizNext: [], translate: [] };
    await pause(settleMs);
    const next = await attempt('"Next"', () => tapNextTimes(page, taps, settleMs));
    const nextWithPhrases = await attempt('"Next" with "Phrases"', async () => {
      await button(page, 'Phrases').click();
      await pause(settleMs);
      return tapNextTimes(page, taps, settleMs);
    });
    const quizNext = await attempt('quiz "Next"', () => quizNextTimes(page, quizTaps, questionTexts, settleMs));
    const translate = await attempt('translate "water"', () => translateWaterTimes(page, translations, settleMs));
    return { next, nextWithPhrases, quizNext, translate };
  } finally {
    await context.close();
  }
}
