// A browser session of the app, for the browser tests and the scripts that shoot its
// pictures: the exported web build on a static server that forwards its API's paths to the
// real local backend (one origin, as `npm start` and the cloud serve it), the backend on a
// temp database (behind a fault proxy when asked), and Chromium driven by playwright-core.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer } from '../../server/app';
import { allTo, apiPathsOf, isApiPath, serveDist, startOneOrigin } from '../serve/oneOrigin.mjs';
import { readConfig } from '../../server/config';
import { listActivitys, listLaPhrases } from '../../src/backend/operations';
import { launchChromium } from './chromium';
import { startFaultProxy, type FaultProxy } from './faultProxy';

const root = path.resolve(__dirname, '..', '..');
/** The builds of e2e/build.mjs: the app as it ships, and the fault matrix's with short time limits. */
const buildDirs = { app: path.join(root, '.e2e'), faults: path.join(root, '.e2e', 'faults'), webPush: path.join(root, '.e2e', 'webPush') };
const screenshotDir = path.join(root, 'e2e', 'screenshots');
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4010);

/** Ports that browsers refuse to connect to (the "bad ports" of the Fetch standard). */
const browserBlockedPorts = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104, 109, 110, 111, 113, 115,
  117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556, 563, 587,
  601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669,
  6679, 6697, 10080,
]);

/**
 * Serves an exported build on one origin with its API: the build's files, and the paths of
 * its backend's addresses (from its settings.json beside dist/) forwarded to `backendUrl`.
 */
export async function serveStatic(dir: string, backendUrl = `http://127.0.0.1:${backendPort}`): Promise<{ server: Server; url: string }> {
  const { backend } = JSON.parse(readFileSync(path.join(path.dirname(dir), 'settings.json'), 'utf8'));
  return startOneOrigin({ forwards: allTo(apiPathsOf(backend), backendUrl), app: serveDist(dir) });
}

export type SessionOptions = {
  /**
   * Puts a fault proxy (`faults`) at the backend's address, in front of the real backend,
   * and serves the build made for it, whose calls give up after a short time limit.
   */
  withFaults?: boolean;
  /** Serves the build with Firebase web settings and a VAPID key (push in the browser). */
  withWebPush?: boolean;
};

export type SentRequest = { url: string; method: string; body: string };

export type AppSession = {
  appUrl: string;
  /** The backend's address (the fault proxy's, when there is one): its pages, and where the app's origin forwards its API calls. */
  backendUrl: string;
  /** Whether an address is one of the app's API calls (on its own origin). */
  isApiCall(url: URL | string): boolean;
  /** The time limit of the app's backend calls in the build served, in milliseconds. */
  requestTimeoutMs: number;
  /** The fault proxy, in a session started `withFaults`. */
  faults?: FaultProxy;
  browser: Browser;
  /**
   * The requests the pages sent, in order, as the page sent them: one that the browser's
   * network stack sends once more by itself (on a new connection, after a used or idle one
   * closed without a byte of the reply) is one request here, however often it arrived.
   */
  sent: SentRequest[];
  /**
   * Uncaught errors and console errors seen in any page. A test that causes some on purpose
   * takes them out; `close` fails when any are left.
   */
  errors: string[];
  newContext(options?: { viewport?: { width: number; height: number }; deviceScaleFactor?: number }): Promise<BrowserContext>;
  /**
   * A learner who has seen the intro (plus any other stored values), in a fresh browser
   * profile, on the app's first screen. The values are stored once, before the first load;
   * `initScript` runs in every page before the app (stubs of browser APIs, say).
   */
  openApp(options?: {
    stored?: Record<string, string>;
    viewport?: { width: number; height: number };
    initScript?: string;
    /** The address opened (a screen's path, say); the app's start by default. */
    path?: string;
    /** The title of the screen to wait for; Flashcards by default. */
    screen?: string;
  }): Promise<{
    context: BrowserContext;
    page: Page;
  }>;
  /** Runs a GraphQL document against the backend itself (past any fault proxy) with the development key. */
  graphql(query: string, variables?: Record<string, unknown>): Promise<any>;
  /** The app-open records of a device from the last 365 days, as the backend holds them. */
  appOpens(deviceId: string): Promise<{ createdAt: string }[]>;
  /** The phrases of the deck's first page, in the backend's order. */
  deckPage(): Promise<string[]>;
  /** What the backend's translation route answers for a text, as the app shows it (past any fault proxy). */
  translate(text: string, source?: string, dest?: string): Promise<string>;
  screenshot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
};

export async function startAppSession({ withFaults = false, withWebPush = false }: SessionOptions = {}): Promise<AppSession> {
  if (browserBlockedPorts.has(backendPort)) {
    throw new Error(`E2E_BACKEND_PORT ${backendPort} is a port that browsers refuse to call: choose another one.`);
  }
  const buildDir = withFaults ? buildDirs.faults : withWebPush ? buildDirs.webPush : buildDirs.app;
  const distDir = path.join(buildDir, 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error('No web build: run `node e2e/build.mjs` first.');
  const built = JSON.parse(readFileSync(path.join(buildDir, 'settings.json'), 'utf8'));
  const { requestTimeoutMs } = built;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-e2e-'));
  // The web build is served from an ephemeral port, which forwards its API calls to the
  // backend's port (its Origin is that port's: the backend lets it call). Behind a fault
  // proxy, the backend takes any free port and the proxy the one calls are forwarded to.
  const web = await serveStatic(distDir);
  const apiPaths = apiPathsOf(built.backend);
  const backend = await startServer(readConfig({}, { port: withFaults ? 0 : backendPort, dataDir, corsOrigins: [web.url] }), { quiet: true });
  const faults = withFaults ? await startFaultProxy({ port: backendPort, target: backend.url }) : undefined;
  const browser = await launchChromium();
  const errors: string[] = [];
  const sent: SentRequest[] = [];
  const apiKey: string = JSON.parse(readFileSync(path.join(root, 'config', 'settings.local.json'), 'utf8')).backend.aws_appsync_apiKey;
  mkdirSync(screenshotDir, { recursive: true });

  const session: AppSession = {
    appUrl: web.url,
    backendUrl: faults?.url ?? backend.url,
    isApiCall: (url) => {
      const address = new URL(url);
      return address.origin === web.url && isApiPath(apiPaths, address.pathname);
    },
    requestTimeoutMs,
    faults,
    browser,
    errors,
    sent,
    async newContext({ viewport = { width: 412, height: 860 }, deviceScaleFactor = 1 } = {}) {
      const context = await browser.newContext({ viewport, deviceScaleFactor });
      context.on('request', (request) => sent.push({ url: request.url(), method: request.method(), body: request.postData() ?? '' }));
      context.on('page', (page) => {
        page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(`console: ${message.text()}`);
        });
      });
      return context;
    },
    async openApp({ stored = {}, viewport, initScript = '', path: address = '/', screen = 'Flashcards' } = {}) {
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
      await page.goto(new URL(address, web.url).href);
      await page.getByRole('heading', { name: screen, exact: true }).waitFor();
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
    async appOpens(deviceId) {
      const now = Date.now();
      const reply = await session.graphql(listActivitys, {
        limit: 1000000,
        filter: { createdAt: { between: [new Date(now - 365 * 86400000).toISOString(), new Date(now + 60000).toISOString()] }, email: { eq: deviceId } },
      });
      return reply.data.listActivitys.items;
    },
    async deckPage() {
      const reply = await session.graphql(listLaPhrases, { nextToken: '', limit: 10000 });
      return reply.data.listLaPhrases.items.map((item: { phrase: string }) => item.phrase);
    },
    async translate(text, source = 'en', dest = 'tr') {
      const response = await fetch(`${backend.url}/dev/api/translate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text, source, dest }),
      });
      const reply = await response.json();
      return reply.data.translations[0].translatedText.replaceAll('&#39;', "'");
    },
    async screenshot(page, name) {
      await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await new Promise((resolve) => {
        web.server.close(resolve);
        web.server.closeAllConnections();
      });
      await faults?.close();
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
      assert.deepEqual(errors, [], 'no page error and no console error');
    },
  };
  return session;
}
