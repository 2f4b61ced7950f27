// Writes the app's Lottie animations to assets/animations/ as compact JSON.
//   node scripts/assets/animations.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serialize } from './lottie/core.mjs';
import cards from './lottie/cards.mjs';
import flip from './lottie/flip.mjs';
import success from './lottie/success.mjs';
import swap from './lottie/swap.mjs';
import swipe from './lottie/swipe.mjs';
import translate from './lottie/translate.mjs';
import voice from './lottie/voice.mjs';

const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets/animations');

const animations = { voice, translate, swap, flip, success, swipe, cards };

mkdirSync(outDir, { recursive: true });
for (const [name, build] of Object.entries(animations)) {
  const json = serialize(build());
  writeFileSync(path.join(outDir, `${name}.json`), `${json}\n`);
  console.log(`${name}.json  ${json.length + 1} bytes`);
}
