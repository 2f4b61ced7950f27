// The web app's push worker (public/push-worker.js), run against a stand-in of the worker's
// global scope: which messages it shows, and what a tap on one opens.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The worker script is read as text and evaluated with a fake `self`, so each startWorker call
 * yields a separate worker with its own listeners, pages and call records. Tests send it push and
 * tap events through the returned helpers, wait for the work it announces, then compare the
 * notifications shown or windows opened.
 */
const source = readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'push-worker.js'), 'utf8');
const origin = 'https://app.example.test';

type Page = { url: string; focused: boolean; focus: jest.Mock };

function startWorker(pages: Page[]) {
  const listeners: Record<string, (event: object) => void> = {};
  const scope = {
    location: { origin },
    // Keeps one listener per event type; a second registration of the same type would replace the
    // first.
    addEventListener: (type: string, listener: (event: object) => void) => (listeners[type] = listener),
    clients: { matchAll: jest.fn(async () => pages), openWindow: jest.fn(async () => null) },
    registration: { showNotification: jest.fn(async () => {}) },
  };
  // Listeners have to be registered while the script runs, because dispatch looks them up by type
  // afterwards.
  new Function('self', source)(scope);

  async function dispatch(type: string, event: object) {
    // Starts out resolved, so a handler that never calls waitUntil still lets dispatch finish;
    // with several calls, only the last promise is awaited.
    let work: Promise<unknown> = Promise.resolve();
    listeners[type]({ ...event, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  }
  return {
    scope,
    // A string is parsed only when the worker calls json(), so '{not json' throws inside the
    // worker's own handler, not in the test.
    push: (payload: unknown) => dispatch('push', { data: { json: () => (typeof payload === 'string' ? JSON.parse(payload) : payload) } }),
    tap: (link: string) => dispatch('notificationclick', { notification: { close: jest.fn(), data: { link } } }),
  };
}

const page = (url: string, focused = false): Page => ({ url, focused, focus: jest.fn(async () => {}) });

describe('the push worker', () => {
  it.each<[string, unknown, Page[], unknown[][]]>([
    [
      'shows a message’s notification while no page has the focus, with its link',
      { notification: { title: 'New words', body: 'Ten new cards', icon: '/icon.png' }, fcmOptions: { link: '/quiz' } },
      [page(`${origin}/`)],
      [['New words', { body: 'Ten new cards', icon: '/icon.png', data: { link: '/quiz' } }]],
    ],
    ['shows nothing over a focused page', { notification: { title: 'New words' } }, [page(`${origin}/`, true)], []],
    ['shows nothing for a message without a notification', { data: { kind: 'sync' } }, [], []],
    ['shows nothing for a payload that is not JSON', '{not json', [], []],
  ])('%s', async (_case, payload, pages, shown) => {
    const worker = startWorker(pages);
    await worker.push(payload);
    expect(worker.scope.registration.showNotification.mock.calls).toEqual(shown);
  });

  it('brings an open page forward on a tap, else opens the app, and never another site', async () => {
    const open = page(`${origin}/flashcards`);
    const withPage = startWorker([open]);
    await withPage.tap('/quiz');
    expect(open.focus).toHaveBeenCalled();

    const withoutPage = startWorker([]);
    await withoutPage.tap('/quiz');
    // The single entry expected below belongs to '/quiz', resolved against the origin; this
    // foreign link must add none.
    await withoutPage.tap('https://elsewhere.example.test/');
    expect(withoutPage.scope.clients.openWindow.mock.calls).toEqual([[`${origin}/quiz`]]);
  });
});
