// Lays the clip's pictures on 16:9 slides in the colours of the app's palette, drawn as
// HTML in Chromium: a title slide with the icon, then each screen in a phone frame beside
// its title and caption.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import palette from '../../../src/theme/palette.json';
import type { Scene } from './scenes';

/**
 * The kind decides where the picture comes from: a title slide carries its icon's bytes, a screen
 * slide the path of a screenshot.
 */
export type Slide = { kind: 'title'; icon: Buffer } | ({ kind: 'screen' } & Scene);

/**
 * The body rule in STYLE repeats these numbers as literals, so the two must change together.
 */
export const SLIDE_SIZE = { width: 1280, height: 720 };

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: "<" becomes
 * "&#60;".
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Embeds the picture in the markup, because a page filled by setContent may not load local files
 * by path.
 */
const dataUrl = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

/**
 * With border-box sizing, the phone's 640px height less two 10px borders leaves the 620px given to
 * its image. The image's width follows from its proportions: a 390 x 844 screenshot comes out
 * about 286px wide.
 */
const STYLE = `
  * { box-sizing: border-box; margin: 0; }
  body { width: 1280px; height: 720px; overflow: hidden; background: radial-gradient(circle at 30% 40%, #0d2a14 0%, ${palette.background} 70%);
    color: ${palette.text}; font-family: "DejaVu Sans", system-ui, sans-serif; display: flex; align-items: center; justify-content: center; gap: 80px; }
  .phone { height: 640px; border-radius: 36px; border: 10px solid ${palette.surfaceRaised}; box-shadow: 0 20px 60px rgba(0,0,0,0.7), 0 0 0 1px ${palette.border}; overflow: hidden; }
  .phone img { display: block; height: 620px; }
  .text { width: 520px; }
  .kicker { color: ${palette.brand}; font-size: 26px; font-weight: bold; letter-spacing: 2px; text-transform: uppercase; margin-bottom: 18px; }
  h1 { font-size: 64px; line-height: 1.1; margin-bottom: 24px; }
  p { font-size: 30px; line-height: 1.4; color: #cfcfcf; }
  .title { flex-direction: column; gap: 28px; text-align: center; }
  .title img { width: 220px; height: 220px; border-radius: 48px; }
`;

function slideHtml(slide: Slide): string {
  if (slide.kind === 'title') {
    return `<body class="title"><img src="${dataUrl(slide.icon)}" alt=""><h1>Pelliora</h1><p>Learn Turkish from English, a little every day.</p></body>`;
  }
  return `<body><div class="phone"><img src="${dataUrl(readFileSync(slide.screenshot))}" alt=""></div>
    <div class="text"><div class="kicker">Pelliora</div><h1>${escape(slide.title)}</h1><p>${escape(slide.caption)}</p></div></body>`;
}

/**
 * Draws the slides one after another on a single page, each setContent replacing the last
 * document. The returned paths keep the order of the slides given.
 */
export async function renderSlides(browser: Browser, slides: Slide[], dir: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: SLIDE_SIZE });
  const page = await context.newPage();
  const files: string[] = [];
  for (const [index, slide] of slides.entries()) {
    // By default setContent waits for the load event, which includes the embedded images, so the
    // screenshot below does not catch a half-drawn slide.
    await page.setContent(`<!doctype html><html><head><style>${STYLE}</style></head>${slideHtml(slide)}</html>`);
    const file = path.join(dir, `slide-${index}.png`);
    await page.screenshot({ path: file });
    files.push(file);
  }
  await context.close();
  return files;
}
