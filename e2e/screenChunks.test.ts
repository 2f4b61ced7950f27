// A screen's code loads with its first showing; when that load fails, the screen's frame
// says so and "Try again" loads it anew.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useAppSession } from './harness';
import { button, heading } from '../tools/browser/pageActions';

const session = useAppSession();

test('a screen whose code does not arrive offers "Try again", which loads it', async () => {
  const { context, page } = await session.openApp({ viewport: { width: 390, height: 844 } });
  const seenErrors = session.errors.length;
  let requests = 0;
  await context.route(/\/DashboardScreen-[^/]*\.js$/, async (route) => {
    requests += 1;
    if (requests === 1) await route.abort();
    else await route.continue();
  });

  await button(page, 'Home').first().click();
  await heading(page, 'Dashboard').waitFor();
  await button(page, 'Try again').waitFor();
  await page.getByText('This screen could not be loaded. Check the connection and try again.', { exact: true }).waitFor();
  await session.screenshot(page, '60-screen-chunk-refused');

  await button(page, 'Try again').click();
  await page.getByText(/About the App$/).first().waitFor();
  assert.equal(await button(page, 'Try again').count(), 0);
  assert.equal(requests, 2);
  await session.screenshot(page, '61-screen-chunk-loaded');

  // The menu still leads everywhere, and the screen stays loaded on the next visit.
  await button(page, 'Menu').first().click();
  await button(page, 'Translator').first().click();
  await heading(page, 'Translator').waitFor();
  await button(page, 'Home').first().click();
  await page.getByText(/About the App$/).first().waitFor();
  assert.equal(requests, 2);
  await context.close();

  // The refused load and React's report of the failure it caught are this test's own doing.
  const errors = session.errors.splice(seenErrors);
  assert.ok(errors.length > 0);
  assert.ok(
    errors.every((error) => /Failed to load resource: net::ERR_FAILED|Loading module \S*DashboardScreen\S* failed/.test(error)),
    errors.join('\n'),
  );
});
