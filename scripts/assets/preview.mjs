// Renders frames of the Lottie animations in assets/animations/ to PNG contact sheets in
// headless Chromium, for a look at the drawings, with either web player the app can use:
// lottie-web (SVG) or dotLottie (ThorVG on a canvas).
//   npx tsx scripts/assets/preview.mjs [--player=lottie-web|dotlottie] [outDir] [name ...]
// Chromium is the browser tests' (tools/browser). The sheets go to outDir (default:
// a "pelliora-previews" folder in the system temp folder), one "<name>.<player>.png" per
// animation. PREVIEW_CELL sets the size of each frame's square in pixels (default 200).
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../../tools/browser/chromium';

const here = path.dirname(fileURLToPath(import.meta.url));
const animationsDir = path.resolve(here, '../../assets/animations');
const require = createRequire(import.meta.url);

const args = process.argv.slice(2);
const player = (args.find((a) => a.startsWith('--player=')) ?? '--player=lottie-web').slice('--player='.length);
const [outDir = path.join(os.tmpdir(), 'pelliora-previews'), ...only] = args.filter((a) => !a.startsWith('--'));

// Frames shown per animation, as fractions of its length (the last one is its final frame).
const FRACTIONS = [0, 0.1, 0.2, 0.3, 0.45, 0.6, 0.8, 1];
const CELL = Number(process.env.PREVIEW_CELL ?? 200);

// The players' files, served to the page from a made-up origin.
const ORIGIN = 'http://preview.invalid';
const dotlottieDir = path.dirname(require.resolve('@lottiefiles/dotlottie-web'));
const FILES = {
  '/lottie.js': [require.resolve('lottie-web/build/player/lottie_light.min.js'), 'text/javascript'],
  '/dotlottie.js': [path.join(dotlottieDir, 'index.js'), 'text/javascript'],
  '/dotlottie-player.wasm': [path.join(dotlottieDir, 'dotlottie-player.wasm'), 'application/wasm'],
  '/': [null, 'text/html'],
};
const PAGE = `<!doctype html><html><body style="margin:0;background:#000;color:#888;font:12px sans-serif;display:flex">
<script src="/lottie.js"></script>
<script type="module">
  import { DotLottie } from '/dotlottie.js';
  DotLottie.setWasmUrl('/dotlottie-player.wasm');
  window.DotLottie = DotLottie;
  window.playersReady = true;
</script></body></html>`;

// Draws the frames side by side in the page; resolves when all are drawn.
async function drawFrames(page, data) {
  await page.evaluate(
    async ({ data, fractions, cell, player }) => {
      document.querySelectorAll('.cell').forEach((c) => c.remove());
      const drawn = fractions.map(async (fraction) => {
        const frame = Math.min(data.op - 1, Math.round(data.ip + fraction * (data.op - data.ip)));
        const cellBox = document.createElement('div');
        cellBox.className = 'cell';
        cellBox.style.cssText = `width:${cell}px;text-align:center`;
        const box = document.createElement(player === 'dotlottie' ? 'canvas' : 'div');
        box.style.cssText = `width:${cell}px;height:${cell}px;outline:1px solid #222;display:block`;
        cellBox.append(box, `frame ${frame}`);
        document.body.append(cellBox);
        if (player === 'dotlottie') {
          box.width = cell;
          box.height = cell;
          const anim = new window.DotLottie({ canvas: box, data: structuredClone(data), autoplay: false, renderConfig: { autoResize: false, devicePixelRatio: 1 } });
          await new Promise((resolve, reject) => {
            anim.addEventListener('load', resolve);
            anim.addEventListener('loadError', (e) => reject(new Error(String(e.error))));
          });
          anim.setFrame(frame);
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        } else {
          const anim = window.lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData: structuredClone(data) });
          anim.goToAndStop(frame, true);
        }
      });
      await Promise.all(drawn);
    },
    { data, fractions: FRACTIONS, cell: CELL, player },
  );
}

const browser = await launchChromium();
try {
  mkdirSync(outDir, { recursive: true });
  const page = await browser.newPage({ viewport: { width: CELL * FRACTIONS.length, height: CELL + 24 } });
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  await page.route(`${ORIGIN}/**`, (route) => {
    const entry = FILES[new URL(route.request().url()).pathname];
    if (!entry) return route.fulfill({ status: 404 });
    const [file, contentType] = entry;
    return route.fulfill({ status: 200, contentType, body: file ? readFileSync(file) : PAGE });
  });
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => window.playersReady === true);
  const files = readdirSync(animationsDir).filter((f) => f.endsWith('.json') && (only.length === 0 || only.includes(path.basename(f, '.json'))));
  for (const file of files) {
    const data = JSON.parse(readFileSync(path.join(animationsDir, file), 'utf8'));
    await drawFrames(page, data);
    const target = path.join(outDir, file.replace(/\.json$/, `.${player}.png`));
    await page.screenshot({ path: target });
    console.log(target);
  }
} finally {
  await browser.close();
}
