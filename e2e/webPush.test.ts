// Push in the browser, in a build with Firebase web settings: Firebase stays out of the
// first load, arrives in a chunk of its own once the app asks for its push token, and the
// push worker is registered outside the pages' scope. (The Firebase project does not exist
// and this machine is offline, so the token itself never comes.)
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startAppSession, type AppSession } from '../tools/browser/appSession';

let session: AppSession;

before(async () => {
  session = await startAppSession({ withWebPush: true });
});

after(async () => {
  await session?.close();
});

// The name of Firebase Cloud Messaging's own database appears in its code only.
const isFirebaseMessaging = (script: string) => script.includes('firebase-messaging-database');

test('Firebase loads after the first load, and the push worker is registered outside the pages’ scope', async () => {
  const context = await session.newContext();
  const scripts = new Map<string, Promise<string>>();
  context.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.set(new URL(response.url()).pathname, response.text());
  });
  const page = await context.newPage();
  await page.goto(session.appUrl);
  await page.getByRole('button', { name: 'Skip Intro' }).waitFor();
  // The entry asks for the token without waiting; the worker is registered once Firebase has arrived.
  await page.waitForFunction(async () => Boolean(await navigator.serviceWorker.getRegistration('/firebase-cloud-messaging-push-scope')));

  const registration = await page.evaluate(async () => {
    const found = await navigator.serviceWorker.getRegistration('/firebase-cloud-messaging-push-scope');
    const worker = found && (found.active ?? found.waiting ?? found.installing);
    return { scope: found?.scope, script: worker?.scriptURL, controlsPage: navigator.serviceWorker.controller !== null };
  });
  assert.deepEqual(registration, {
    scope: `${session.appUrl}/firebase-cloud-messaging-push-scope`,
    script: `${session.appUrl}/push-worker.js`,
    controlsPage: false,
  });

  const html = await (await fetch(session.appUrl)).text();
  const firstLoad = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  assert.ok(firstLoad.length > 0);
  for (const src of firstLoad) assert.ok(!isFirebaseMessaging(await scripts.get(src)!), `${src} of the first load carries Firebase messaging`);
  const loaded = await Promise.all([...scripts.entries()].map(async ([src, text]) => ({ src, firebase: isFirebaseMessaging(await text) })));
  assert.equal(loaded.filter((script) => script.firebase).length, 1, JSON.stringify(loaded));
  await context.close();
});
