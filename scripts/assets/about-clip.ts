// Makes the about-the-app clip of the local pages (server/pages/assets/about-the-app.mp4
// and its poster .jpg): screenshots of the app's screens in headless Chromium, each laid
// on a 16:9 slide with a caption, joined with cross-fades by ffmpeg.
//
//   npx tsx scripts/assets/about-clip.ts [--reuse-build]
//
// It exports the web build first (node e2e/build.mjs) unless --reuse-build is given, and
// runs the app against a fresh local backend on E2E_BACKEND_PORT (default 4010). Needs
// ffmpeg with libx264 (Debian: apt-get install ffmpeg) and Chromium (see e2e/chromium.ts).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startAppSession } from '../../tools/browser/appSession';
import { captureScenes } from './clip/scenes';
import { renderSlides, type Slide } from './clip/slides';

const root = path.resolve(__dirname, '../..');
const outDir = path.join(root, 'server', 'pages', 'assets');
const clipFile = path.join(outDir, 'about-the-app.mp4');
const posterFile = path.join(outDir, 'about-the-app.jpg');

const SLIDE_SECONDS = 3.6;
const FADE_SECONDS = 0.6;
const FPS = 25;

/** The ffmpeg filter that shows each slide in turn, cross-fading from one to the next. */
function crossFades(count: number): string {
  const steps: string[] = [];
  let last = '[0:v]';
  for (let i = 1; i < count; i++) {
    const out = i === count - 1 ? '[out]' : `[v${i}]`;
    steps.push(`${last}[${i}:v]xfade=transition=fade:duration=${FADE_SECONDS}:offset=${(i * (SLIDE_SECONDS - FADE_SECONDS)).toFixed(2)}${out}`);
    last = out;
  }
  return steps.join(';');
}

function encode(slideFiles: string[]): void {
  const inputs = slideFiles.flatMap((file) => ['-loop', '1', '-framerate', String(FPS), '-t', String(SLIDE_SECONDS), '-i', file]);
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    ...inputs,
    '-filter_complex', `${crossFades(slideFiles.length)};[out]format=yuv420p`,
    '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'slow', '-tune', 'stillimage', '-crf', '30',
    '-movflags', '+faststart', '-an',
    clipFile,
  ]);
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', slideFiles[0]!, '-q:v', '5', posterFile]);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--reuse-build')) execFileSync('node', ['e2e/build.mjs'], { cwd: root, stdio: 'inherit' });
  const workDir = mkdtempSync(path.join(tmpdir(), 'pelliora-clip-'));
  const session = await startAppSession();
  try {
    const scenes = await captureScenes(session, workDir);
    const icon = readFileSync(path.join(root, 'assets', 'images', 'icon.png'));
    const slides: Slide[] = [{ kind: 'title', icon }, ...scenes.map((scene) => ({ kind: 'screen' as const, ...scene }))];
    const slideFiles = await renderSlides(session.browser, slides, workDir);
    encode(slideFiles);
  } finally {
    await session.close();
    rmSync(workDir, { recursive: true, force: true });
  }
  const kb = (file: string) => `${Math.round(statSync(file).size / 1024)} KB`;
  console.log(`wrote ${path.relative(root, clipFile)} (${kb(clipFile)}) and ${path.relative(root, posterFile)} (${kb(posterFile)})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
