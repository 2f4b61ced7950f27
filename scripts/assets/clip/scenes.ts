// The screens the about-the-app clip shows, as a learner sees them on a phone: each
// scene is one screenshot with the caption its slide carries.
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { AppSession } from '../../../tools/browser/appSession';
import { requireColourEmoji } from '../../../tools/browser/emojiFont';

/**
 * `screenshot` is a path, not image data, so the directory given to `captureScenes` has to outlast
 * the rendering of the slides.
 */
export type Scene = { screenshot: string; title: string; caption: string };

const PHONE = { width: 390, height: 844 };

/**
 * Works from any screen that shows the Menu button. The closing wait for a heading of the same
 * name proves the screen has changed, which the click alone does not.
 */
async function openScreen(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name, exact: true }).first().click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
  // Let the side menu slide away and the screen settle.
  await page.waitForTimeout(900);
}

/**
 * One page is used throughout, so each step starts from the state the last one left, and the order
 * of the `shoot` calls is the order of the slides.
 */
export async function captureScenes(session: AppSession, dir: string): Promise<Scene[]> {
  const { context, page } = await session.openApp({ viewport: PHONE });
  await requireColourEmoji(page);
  const scenes: Scene[] = [];
  const shoot = async (title: string, caption: string) => {
    // The number is the scene's index, read before the push: the first shot is scene-0.png, the
    // fifth scene-4.png.
    const screenshot = path.join(dir, `scene-${scenes.length}.png`);
    await page.screenshot({ path: screenshot });
    scenes.push({ screenshot, title, caption });
  };

  await page.getByRole('button', { name: /reveal answer$/i }).waitFor();
  await page.waitForTimeout(800);
  await shoot('Flashcards', 'A word or a phrase, with the first letter of its Turkish as a hint.');
  await page.getByRole('button', { name: /reveal answer$/i }).click();
  await page.getByRole('button', { name: /hide answer$/i }).waitFor();
  await page.waitForTimeout(600);
  await shoot('Reveal and listen', 'Tap the hint to see the answer, and have it spoken.');

  await openScreen(page, 'Multiple Choice');
  await page.getByRole('radio').first().waitFor();
  // `nth` counts from 0, so this picks the second option.
  await page.getByRole('radio').nth(1).click();
  await page.waitForTimeout(400);
  await shoot('Multiple Choice', 'Pick the phrase that matches its translation: four options each time.');

  await openScreen(page, 'Translator');
  await page.getByRole('textbox', { name: 'Text to translate' }).fill('good morning');
  await page.getByRole('button', { name: 'Translate', exact: true }).click();
  // Any non-blank character in the region will do, so the wait does not depend on the wording of
  // the translation.
  await page.getByRole('region', { name: 'Translation' }).getByText(/\S/).first().waitFor();
  await page.waitForTimeout(1200);
  await shoot('Translator', 'Both ways, with your last seven translations kept for you.');

  await openScreen(page, 'Dashboard');
  // Also passes at once if no "loading..." text is present.
  await page.getByText('loading...').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
  await shoot('Dashboard', 'News from us, your shortcuts, and how often you practised this year.');

  await context.close();
  return scenes;
}
