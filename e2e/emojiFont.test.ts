// The asset scripts' check of the browser's emoji font: a browser that would draw emoji as
// empty boxes (here one given no fonts at all) is refused, with the package to install.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { launchChromium } from '../tools/browser/chromium';
import { emojiFontPackage, requireColourEmoji } from '../tools/browser/emojiFont';

test('the asset scripts refuse to shoot in a browser without a colour emoji font, naming the package', async () => {
  const scratch = mkdtempSync(path.join(tmpdir(), 'pelliora-fonts-'));
  const config = path.join(scratch, 'fonts.conf');
  writeFileSync(config, `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>${scratch}</dir><cachedir>${scratch}</cachedir></fontconfig>\n`);
  const browser = await launchChromium({
    env: { ...process.env, FONTCONFIG_FILE: config },
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<p>Pelliora</p>');
    await assert.rejects(requireColourEmoji(page), (error: Error) => error.message.includes(`apt-get install ${emojiFontPackage}`));
  } finally {
    await browser.close();
    rmSync(scratch, { recursive: true, force: true });
  }
});
