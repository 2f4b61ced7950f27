// The benchmark's scenarios in one Chromium page at a phone's size: a cold load to the
// first flashcard with its own hint, on loopback or on an emulated phone network, with the
// long tasks and the bytes received before it; then, in a warm page on loopback, taps on
// "Next" (without and with the "Phrases" filter), timed to the new card drawn and to the
// new card with its own hint, the quiz's "Next" and one translation on the Translator.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import type { LinkCharges } from './networkProxy';
import { drawnAt, drawnAtWithoutTool, firstContentfulPaint, longTasksBefore, probeScript, stopWatch, timeTapUntil, watch, type Condition } from './probes';

export const viewport = { width: 390, height: 844 };

/** The hint each entry's card must show: the first letter of the entry's translation, as the backend gives it. */
export type Hints = Record<string, string>;

/**
 * The network between the browser and the servers: loopback as it is; CDP's emulation of a
 * slower one (its latency is paid per request, but neither by a new connection nor by a
 * CORS preflight); or the delaying proxies' link, which charges every request, preflights
 * included, and every new connection.
 */
export type NetworkProfile = {
  name: string;
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  charges?: LinkCharges;
};

const megabitsPerSecond = (megabits: number) => (megabits * 1_000_000) / 8;

export const networkProfiles: Record<string, NetworkProfile> = {
  loopback: { name: 'loopback' },
  phone: {
    name: 'phone network (150 ms, 1.6 Mbps)',
    conditions: { latency: 150, downloadThroughput: megabitsPerSecond(1.6), uploadThroughput: megabitsPerSecond(1.6) },
  },
  // Lighthouse's mobile throttling of its devtools method (slow 4G: 150 ms round trips × 3.75
  // per request, 1.47 Mbps down, 675 kbps up), plus one round trip for each new connection.
  'per-request': {
    name: 'per-request (562.5 ms a request, 150 ms a connection, 1.47 Mbps)',
    charges: { requestLatencyMs: 562.5, connectionSetupMs: 150, downloadBitsPerSecond: 1_474_560, uploadBitsPerSecond: 675_000 },
  },
};

/** The quiz's position badge, by its name in this build and in builds from before it named the number. */
const questionBadge = '[aria-label="Jump to question"], [aria-label$="jump to a question"]';

export type ColdLoad = {
  firstContentfulPaint: number | null;
  /** The page ready: the first card drawn with its own hint (the intro on a first visit, the text of a blank app). */
  firstCard: number | null;
  /** The long tasks that started before it. */
  longTasks: { count: number; total: number; largest: number } | null;
  /** Bytes received before it (as sent, compressed or not, headers included), of responses finished or still arriving. */
  bytesBeforeFirstCard: number | null;
  /** The wall-clock times of the navigation's start and of the page ready (null if never), to match the proxies' logs. */
  wall: { start: number; ready: number | null };
};

/** What a cold load waits for, as a condition's source with its argument, and what is stored before it. */
export type ReadyWhen = { condition: string; args: unknown; stored: Record<string, string> };

/** The first card shows its entry, and its hint the first letter of that entry's own translation. */
export const firstCardDrawn: Condition<Hints> = (hints) => {
  const front = (document.querySelector('[aria-label^="Next card: "]')?.getAttribute('aria-label') ?? '').slice('Next card: '.length);
  const hint = (document.querySelector('[aria-label="Reveal answer"], [aria-label$="reveal answer" i]')?.textContent ?? '').trim();
  return front !== '' && hint !== '' && hints[front] === hint;
};

/** The intro on show: its first page's text, and a picture of it loaded. */
export const introDrawn: Condition<null> = () => {
  const carousel = document.querySelector('[aria-roledescription="carousel"]');
  if (!carousel || (carousel.textContent ?? '').trim() === '') return false;
  return Array.from(carousel.querySelectorAll('img')).some((image) => image.complete && image.naturalWidth > 0);
};

/** Any text on show (a blank app's first render). */
export const textDrawn: Condition<null> = () => (document.getElementById('root')?.textContent ?? '').trim() !== '';

/** What the app's cold loads wait for: a returning learner's first card, or a new learner's intro. */
export const appReady = (hints: Hints, firstVisit: boolean): ReadyWhen =>
  firstVisit
    ? { condition: introDrawn.toString(), args: null, stored: {} }
    : { condition: firstCardDrawn.toString(), args: hints, stored: { hideIntro: 'true' } };

/** What the blank app's cold loads wait for: its text. */
export const blankReady: ReadyWhen = { condition: textDrawn.toString(), args: null, stored: {} };

/** Another card is on show: its position and its entry have both changed. */
const otherCardDrawn: Condition<{ position: string; card: string }> = (before) => {
  const position = document.querySelector('[aria-label="Jump to card"], [aria-label$="jump to a card"]')?.textContent ?? '';
  const card = document.querySelector('[aria-label^="Next card: "]')?.getAttribute('aria-label') ?? '';
  return position !== before.position && card !== before.card;
};

/** Another card is on show, and its hint is the first letter of its own translation. */
const otherCardWithOwnHint: Condition<{ position: string; card: string; hints: Hints }> = (before) => {
  const position = document.querySelector('[aria-label="Jump to card"], [aria-label$="jump to a card"]')?.textContent ?? '';
  const card = document.querySelector('[aria-label^="Next card: "]')?.getAttribute('aria-label') ?? '';
  const hint = (document.querySelector('[aria-label="Reveal answer"], [aria-label$="reveal answer" i]')?.textContent ?? '').trim();
  return position !== before.position && card !== before.card && hint !== '' && before.hints[card.slice('Next card: '.length)] === hint;
};

/** Another card is on show with a letter that is not its own (the card before's, say). */
const otherCardWithWrongHint: Condition<{ position: string; card: string; hints: Hints }> = (before) => {
  const position = document.querySelector('[aria-label="Jump to card"], [aria-label$="jump to a card"]')?.textContent ?? '';
  const card = document.querySelector('[aria-label^="Next card: "]')?.getAttribute('aria-label') ?? '';
  const hint = (document.querySelector('[aria-label="Reveal answer"], [aria-label$="reveal answer" i]')?.textContent ?? '').trim();
  const own = before.hints[card.slice('Next card: '.length)];
  return position !== before.position && card !== before.card && hint !== '' && own !== undefined && hint !== own;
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

async function openContext(browser: Browser, appUrl: string, cpuRate: number, ready: ReadyWhen): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport });
  // The stored values (a returning learner has seen the intro) go in before the app's code, and so does the watch.
  await context.addInitScript(`
    ${probeScript}
    if (location.origin === ${JSON.stringify(new URL(appUrl).origin)}) {
      for (const [key, value] of Object.entries(${JSON.stringify(ready.stored)})) localStorage.setItem(key, value);
      window.__bench.watch('firstCard', ${JSON.stringify(ready.condition)}, ${JSON.stringify(ready.args)}, 60000);
    }
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

/**
 * Records the bytes of every response as they arrive (headers, then each chunk of the body),
 * on the page's clock; the bytes before a time count those of replies still arriving then.
 */
async function recordResponses(cdp: CDPSession): Promise<(page: Page) => Promise<(until: number) => number>> {
  let wallMinusMonotonic: number | undefined;
  const received: { timestamp: number; bytes: number }[] = [];
  // Per request: what its chunks and headers have counted so far, to add the rest when it finishes.
  const counted = new Map<string, number>();
  const add = (requestId: string, timestamp: number, bytes: number) => {
    received.push({ timestamp, bytes });
    counted.set(requestId, (counted.get(requestId) ?? 0) + bytes);
  };
  cdp.on('Network.requestWillBeSent', (event) => {
    wallMinusMonotonic ??= event.wallTime - event.timestamp;
  });
  cdp.on('Network.responseReceived', (event) => add(event.requestId, event.timestamp, event.response.encodedDataLength ?? 0));
  cdp.on('Network.dataReceived', (event) => add(event.requestId, event.timestamp, event.encodedDataLength));
  cdp.on('Network.loadingFinished', (event) => add(event.requestId, event.timestamp, Math.max(0, event.encodedDataLength - (counted.get(event.requestId) ?? 0))));
  await cdp.send('Network.enable');
  return async (page) => {
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const at = received.map(({ timestamp, bytes }) => ({ at: (timestamp + (wallMinusMonotonic ?? 0)) * 1000 - timeOrigin, bytes }));
    return (until) => at.filter((each) => each.at <= until).reduce((sum, each) => sum + each.bytes, 0);
  };
}

/** A load in a fresh profile (empty cache and storage) until the page is ready. */
export async function coldLoad(browser: Browser, appUrl: string, cpuRate: number, network: NetworkProfile, ready: ReadyWhen): Promise<ColdLoad> {
  const { context, page, cdp } = await openContext(browser, appUrl, cpuRate, ready);
  try {
    const responses = await recordResponses(cdp);
    if (network.conditions) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
    await page.goto(appUrl);
    const firstCard = await drawnAtWithoutTool(cdp, 'firstCard');
    const fcp = await firstContentfulPaint(page);
    const start = await page.evaluate(() => performance.timeOrigin);
    const wall = { start, ready: firstCard === null ? null : start + firstCard };
    if (firstCard === null) return { firstContentfulPaint: fcp, firstCard, longTasks: null, bytesBeforeFirstCard: null, wall };
    const tasks = await longTasksBefore(page, firstCard);
    const durations = tasks.map((task) => task.duration);
    const bytesBefore = await responses(page);
    return {
      firstContentfulPaint: fcp,
      firstCard,
      longTasks: { count: tasks.length, total: durations.reduce((sum, duration) => sum + duration, 0), largest: Math.max(0, ...durations) },
      bytesBeforeFirstCard: bytesBefore(firstCard),
      wall,
    };
  } finally {
    await context.close();
  }
}

/**
 * One series of taps on "Next": to the new card drawn, and to the new card with its own
 * hint; `missed` counts the drawn cards whose own hint never showed, `wrongLetter` those
 * drawn, on some frame, with a letter not their own.
 */
export type NextTaps = { drawn: number[]; ownHint: number[]; missed: number; wrongLetter: number };

export const emptyTaps = (): NextTaps => ({ drawn: [], ownHint: [], missed: 0, wrongLetter: 0 });

export type Interactions = {
  next: NextTaps;
  nextWithPhrases: NextTaps;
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

async function tapNextTimes(page: Page, taps: number, settleMs: number, hints: Hints): Promise<NextTaps> {
  const times: NextTaps = { drawn: [], ownHint: [], missed: 0, wrongLetter: 0 };
  for (let tap = 0; tap < taps; tap += 1) {
    const before = await cardState(page);
    await watch(page, 'wrongLetter', otherCardWithWrongHint, { ...before, hints });
    const [drawn, ownHint] = await timeTapUntil(page, () => button(page, 'Next card').click(), [
      [otherCardDrawn, before],
      [otherCardWithOwnHint, { ...before, hints }],
    ]);
    await stopWatch(page, 'wrongLetter');
    if ((await drawnAt(page, 'wrongLetter')) !== null) times.wrongLetter += 1;
    if (drawn !== null) times.drawn.push(drawn);
    if (ownHint !== null) times.ownHint.push(ownHint);
    else if (drawn !== null) times.missed += 1;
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
  // The first question drawn before the first tap: drawn only after it, it would count as that tap's (before its pointerdown).
  await page.waitForFunction(questionDrawn, { position: '1', text: questionTexts[0] ?? '' }, { timeout: 60_000 });
  const label = page.locator(questionBadge);
  const times: number[] = [];
  for (let tap = 0; tap < taps; tap += 1) {
    const position = Number(await label.textContent());
    const text = questionTexts[position];
    if (text === undefined) break;
    const [time] = await timeTapUntil(page, () => button(page, 'Next').click(), [[questionDrawn, { position: String(position + 1), text }]]);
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
    const [time] = await timeTapUntil(page, () => button(page, 'Translate').click(), [[outputShows, 'su']]);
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
async function attempt<T>(name: string, scenario: () => Promise<T>, none: T): Promise<T> {
  try {
    return await scenario();
  } catch (error) {
    console.error(`  ${name}: stopped (${(error as Error).message.split('\n')[0]})`);
    return none;
  }
}

/** A warm page, after a cold load: the taps and the translation, one scenario after the other. */
export async function interactions(
  browser: Browser,
  appUrl: string,
  cpuRate: number,
  { taps, quizTaps, translations, questionTexts, hints }: { taps: number; quizTaps: number; translations: number; questionTexts: string[]; hints: Hints },
): Promise<Interactions> {
  const { context, page } = await openContext(browser, appUrl, cpuRate, appReady(hints, false));
  // Time for the card's translation and sound between taps, as between a learner's taps.
  const settleMs = 200 * cpuRate;
  try {
    await page.goto(appUrl);
    if ((await drawnAt(page, 'firstCard')) === null) return { next: emptyTaps(), nextWithPhrases: emptyTaps(), quizNext: [], translate: [] };
    await pause(settleMs);
    const next = await attempt('"Next"', () => tapNextTimes(page, taps, settleMs, hints), emptyTaps());
    const nextWithPhrases = await attempt(
      '"Next" with "Phrases"',
      async () => {
        await button(page, 'Phrases').click();
        await pause(settleMs);
        return tapNextTimes(page, taps, settleMs, hints);
      },
      emptyTaps(),
    );
    const quizNext = await attempt('quiz "Next"', () => quizNextTimes(page, quizTaps, questionTexts, settleMs), []);
    const translate = await attempt('translate "water"', () => translateWaterTimes(page, translations, settleMs), []);
    return { next, nextWithPhrases, quizNext, translate };
  } finally {
    await context.close();
  }
}
