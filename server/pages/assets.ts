// The files the local pages use (stylesheet, icon, the about-the-app clip and its
// poster), read once from `pages/assets/` and served under /pages/. The stylesheet gets
// the app's palette in front, as CSS custom properties.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ASSETS_DIR = fileURLToPath(new URL('./assets', import.meta.url));

const TYPES: Record<string, string> = {
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export type Asset = { type: string; body: Buffer };

const PALETTE_FILE = fileURLToPath(new URL('../../src/theme/palette.json', import.meta.url));

/** The app's palette as custom properties: `textMuted` becomes `--text-muted`. */
export function paletteCss(palette: Record<string, string> = JSON.parse(readFileSync(PALETTE_FILE, 'utf8'))): string {
  const properties = Object.entries(palette).map(([name, value]) => `  --${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}: ${value};`);
  return `:root {\n${properties.join('\n')}\n}\n`;
}

/** Every file of a known type in the folder, by its address under /pages/. */
export function loadAssets(dir: string = ASSETS_DIR): Map<string, Asset> {
  const assets = new Map<string, Asset>();
  for (const name of readdirSync(dir)) {
    const type = TYPES[path.extname(name).toLowerCase()];
    if (!type) continue;
    const body = readFileSync(path.join(dir, name));
    assets.set(`/pages/${name}`, { type, body: name === 'site.css' ? Buffer.concat([Buffer.from(paletteCss()), body]) : body });
  }
  return assets;
}
