// What the browser tests do on a page of the app: find controls and titles by their
// accessible names, open a screen from the side menu, read the device's identifier, wait
// for the intro's slider to rest on a page.
import type { Page } from 'playwright-core';

import { upperCaseIn } from '../../src/config/textCase';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Opens a screen from the side menu and waits until the menu has slid out of the window. */
export async function openFromMenu(page: Page, route: string): Promise<void> {
  await button(page, 'Menu').first().click();
  // Held before the click: once closed, the menu is hidden and its entries are found by role no more.
  const entry = await button(page, route).first().elementHandle();
  await entry!.click();
  await heading(page, route).waitFor();
  await page.waitForFunction((menuEntry) => menuEntry!.getBoundingClientRect().right <= 0, entry);
}

/**
 * The label of a side-menu entry, found also while the menu is closed, when the menu is
 * hidden from screen readers and its entries are found by role no more.
 */
export const menuEntryLabel = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Menu', includeHidden: true }).getByText(name, { exact: true }).first();

/** The identifier this browser profile's records carry. */
export async function deviceIdOf(page: Page): Promise<string> {
  const id = await page.evaluate(() => localStorage.getItem('pelliora.deviceId'));
  if (!id) throw new Error('The app has not made its device identifier yet.');
  return id;
}

/** The badge with the number of the card or question on show ("Card 3 — jump to a card"). */
export const positionBadge = (page: Page, noun: 'Card' | 'Question') =>
  page.getByRole('button', { name: new RegExp(`^${noun} \\d+ — jump to a ${noun.toLowerCase()}$`) });

/** The first-letter hint, named by its letter and then " — reveal answer". */
export const hintSquare = (page: Page) => page.getByRole('button', { name: /reveal answer$/i });

/** The revealed answer, named by its text and then " — hide answer". */
export const revealedCard = (page: Page) => page.getByRole('button', { name: /hide answer$/i });

/** Waits until the intro's slider has come to rest on page n (its dot marked, the scroll at a whole page). */
export async function introRestsOn(page: Page, n: number): Promise<void> {
  await button(page, `Page ${n} of 5`).and(page.locator('[aria-current="page"]')).waitFor();
  await page.waitForFunction((expected) => {
    const node = document.querySelector<HTMLElement>('[aria-roledescription="carousel"]');
    return node !== null && Math.abs(node.scrollLeft - (expected - 1) * node.clientWidth) < 2;
  }, n);
}

/** One state of the flashcard as drawn: its position badge's number, its front, its hint and whether its spinner shows. */
export type CardState = { badge: string; front: string; hint: string; loading: boolean };

/**
 * Records in `window.cardStates` every state of the flashcard that reaches the page (as
 * `CardState`), from the moment it runs: evaluated in a page, or as an init script from
 * the page's first parse on. Given as text: the test runner's compiler would add helpers
 * to a function that the page lacks.
 */
export const recordCardStates = `(() => {
  const states = [];
  window.cardStates = states;
  const record = () => {
    const label = (selector) => document.querySelector(selector)?.getAttribute('aria-label') ?? '';
    const state = {
      badge: /^Card (\\d+) /.exec(label('[aria-label^="Card "][aria-label$=" — jump to a card"]'))?.[1] ?? '',
      front: label('[aria-label^="Next card: "]').slice('Next card: '.length),
      hint: document.querySelector('[aria-label$="reveal answer" i]')?.textContent ?? '',
      loading: document.querySelector('[aria-label="Loading cards"]') !== null,
    };
    const last = states.at(-1);
    if (!last || Object.keys(state).some((key) => state[key] !== last[key])) states.push(state);
  };
  record();
  new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})()`;

/** The states `recordCardStates` has seen so far. */
export const recordedCardStates = (page: Page) => page.evaluate('window.cardStates') as Promise<CardState[]>;

/** The hint the card shows for its hidden side: its first letter, upper-cased by the rules of its language (Turkish unless flipped). */
export const hintOf = (hidden: string, language: 'tr' | 'en' = 'tr') => upperCaseIn(hidden.charAt(0), language);
