// Browser-test harness: the exported web build on a static server, the real local
// backend on a temp database, and Chromium (the system's, else the npm-shipped one)
// driven by playwright-core.
import { createReadStream, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../server/app';
import { chromiumExecutable } from './chromium';

const root = path.dirname(__dirname);
const distDir = path.join(root, '.e2e', 'dist');
const screenshotDir = path.join(root, 'e2e', 'screenshots');
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4010);

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

function serveStatic(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = path.normalize(path.join(dir, urlPath));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    response.writeHead(200, { 'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    resolve({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
  }));
}

export type AppSession = {
  appUrl: string;
  backendUrl: string;
  browser: Browser;
  /** Uncaught errors and console errors seen in any page. */
  errors: string[];
  newContext(options?: { viewport?: { width: number; height: number } }): Promise<BrowserContext>;
  /**
   * A learner who has seen the intro (plus any other stored values), in a fresh browser
   * profile, on the app's first screen. The values are stored once, before the first load;
   * `initScript` runs in every page before the app (stubs of browser APIs, say).
   */
  openApp(options?: { stored?: Record<string, string>; viewport?: { width: number; height: number }; initScript?: string }): Promise<{
    context: BrowserContext;
    page: Page;
  }>;
  /** Runs a GraphQL document against the backend with the development key. */
  graphql(query: string, variables?: Record<string, unknown>): Promise<any>;
  screenshot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
};

export async function startAppSession(): Promise<AppSession> {
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error('No web build: run `node e2e/build.mjs` first.');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-e2e-'));
  const web = await serveStatic(distDir);
  // The web build is served from an ephemeral port: the backend lets that origin call it.
  const backend = await startServer({ port: backendPort, host: '127.0.0.1', dataDir, quiet: true, corsOrigins: [web.url] });
  const browser = await chromium.launch({
    executablePath: await chromiumExecutable(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const errors: string[] = [];
  const apiKey: string = JSON.parse(readFileSync(path.join(root, 'config', 'settings.local.json'), 'utf8')).backend.aws_appsync_apiKey;
  mkdirSync(screenshotDir, { recursive: true });

  const session: AppSession = {
    appUrl: web.url,
    backendUrl: backend.url,
    browser,
    errors,
    async newContext({ viewport = { width: 412, height: 860 } } = {}) {
      const context = await browser.newContext({ viewport });
      context.on('page', (page) => {
        page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(`console: ${message.text()}`);
        });
      });
      return context;
    },
    async openApp({ stored = {}, viewport, initScript = '' } = {}) {
      const context = await session.newContext({ viewport });
      // Given as text: the test runner's compiler would add helpers to a function that the page lacks.
      // Only the app's own pages are seeded: the blank page a new tab starts on denies storage.
      await context.addInitScript(`
        ${initScript}
        if (location.origin === ${JSON.stringify(web.url)} && !sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          for (const [key, value] of Object.entries(${JSON.stringify({ hideIntro: 'true', ...stored })})) localStorage.setItem(key, value);
        }
      `);
      const page = await context.newPage();
      await page.goto(web.url);
      await page.getByRole('heading', { name: 'Flashcards', exact: true }).waitFor();
      return { context, page };
    },
    async graphql(query, variables) {
      const response = await fetch(`${backend.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': apiKey },
        body: JSON.stringify({ query, variables }),
      });
      return response.json();
    },
    async screenshot(page, name) {
      await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await new Promise((resolve) => web.server.close(resolve));
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return session;
}
