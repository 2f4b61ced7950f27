// Makes the intro's four pictures (assets/images/step1.png, feedback2.png, second.png,
// fourth.png) as screenshots of the app itself at phone width, so that they always show
// the app as it is: the side menu open, the Dashboard's Welcome card, the Flashcards with
// their flip button, and the Translator's recent translations. The learner has used the
// app a little: a few recent translations and a card further on in the deck. The
// screenshots are then made into the WebP pictures the app ships (intro-webp.sh).
//
//   npx tsx scripts/assets/intro-pictures.ts [--reuse-build]
//
// It exports the web build first (node e2e/build.mjs) unless --reuse-build is given, and
// runs the app against a fresh local backend on E2E_BACKEND_PORT (default 4010). Needs
// Chromium (see e2e/chromium.ts) with a colour emoji font (fonts-noto-color-emoji: it
// refuses to shoot without one), and cwebp.
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { createSearch } from '../../src/backend/operations';
import { startAppSession } from '../../tools/browser/appSession';
import { deviceIdOf, heading, hintSquare, openFromMenu } from '../../tools/browser/pageActions';
import { requireColourEmoji } from '../../tools/browser/emojiFont';

const root = path.resolve(__dirname, '../..');
const outDir = path.join(root, 'assets', 'images');
const phone = { width: 390, height: 844 };

/** What the learner translated lately, oldest first, as [text, source, dest]. */
const recentTranslations: [string, string, string][] = [
  ['thank you', 'en', 'tr'],
  ['good morning', 'en', 'tr'],
  ['su', 'tr', 'en'],
  ['where is the station', 'en', 'tr'],
];

async function shoot(page: Page, file: string): Promise<void> {
  // Let animations and slides come to rest.
  await page.waitForTimeout(1200);
  const target = path.join(outDir, file);
  await page.screenshot({ path: target });
  console.log(`wrote ${path.relative(root, target)} (${Math.round(statSync(target).size / 1024)} KB)`);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--reuse-build')) execFileSync('node', ['e2e/build.mjs', 'app'], { cwd: root, stdio: 'inherit' });
  const session = await startAppSession();
  try {
    const { context, page } = await session.openApp({ viewport: phone, stored: { fcWordNumber: '41' } });
    await requireColourEmoji(page);
    const deviceId = await deviceIdOf(page);
    for (const [searchString, source, dest] of recentTranslations) {
      await session.graphql(createSearch, { input: { email: deviceId, searchString, source, dest } });
    }
    await page.reload();
    await heading(page, 'Flashcards').waitFor();
    await hintSquare(page).waitFor();

    // "Menu": the side menu open over the Flashcards.
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    await page.getByRole('button', { name: 'Tutorial', exact: true }).waitFor();
    await shoot(page, 'step1.png');
    await page.keyboard.press('Escape');

    // "Flip": the Flashcards with the flip button at the top (without the focus ring the
    // menu button takes back as the menu closes).
    await page.waitForTimeout(600);
    await page.evaluate('document.activeElement?.blur()');
    await shoot(page, 'second.png');

    // "Feedback": the Dashboard, its Welcome card on top.
    await openFromMenu(page, 'Dashboard');
    await page.getByText('loading...').first().waitFor({ state: 'detached' });
    await shoot(page, 'feedback2.png');

    // "Translator": the recent translations at the bottom of the Translator.
    await openFromMenu(page, 'Translator');
    const recent = page.getByText('\u{1F4AC} Recent Translations', { exact: true }).filter({ visible: true });
    await recent.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'where is...', exact: true }).filter({ visible: true }).first().waitFor();
    await page.evaluate(() => {
      const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter((element) => element.scrollHeight > element.clientHeight + 20);
      for (const scroller of scrollers) scroller.scrollTop = scroller.scrollHeight;
    });
    await shoot(page, 'fourth.png');
    await context.close();
  } finally {
    await session.close();
  }
  execFileSync(path.join(__dirname, 'intro-webp.sh'), { stdio: 'inherit' });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
