/**
 * @jest-environment jsdom
 */
// The alerts and toasts drawn in the browser, rendered by react-native-web into a DOM.
import { act, type ReactNode } from 'react';

import { DialogHost, toastMs } from './DialogHost';
import { dialogQueue } from './dialogQueue';
import type { AlertRequest } from './types';

// Jest hoists this call above the imports, so DialogHost and the components it draws get
// react-native-web and end up as DOM elements.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Under jest a bare './DialogLayer' resolves to the phone's; these are the browser's layers.
jest.mock('./DialogLayer', () => jest.requireActual('./DialogLayer.tsx'));

// Under jest a bare './index' resolves to the phone entry; the browser entry is index.ts.
const { dialogs } = jest.requireActual<typeof import('./index')>('./index.ts');

// react-dom ships no type declarations here; this is the part the test uses.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');
const { flushSync } = jest.requireActual<{ flushSync(update: () => void): void }>('react-dom');

// Tells React that updates here are wrapped in act; without the flag it warns about an environment
// not set up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jest-expo puts a lazy `fetch` on the DOM window that loads native modules when read,
// and jest reads every window property when it tears the window down. Nothing here fetches.
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });

let root: Root;

let container: HTMLElement;

// The container has to be attached to the document, since the tests look alerts up through
// document and move real focus, which a detached element cannot take.
beforeEach(async () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<DialogHost />));
});

afterEach(async () => {
  await act(async () => {
    // The queue lives outside the React tree and outlasts the unmount, so an alert left open by
    // one test would be drawn again by the next one's host.
    dialogQueue.getState().alerts.forEach((alert) => dialogQueue.closeAlert(alert.id));
    root.unmount();
  });
  document.body.innerHTML = '';
});

/**
 * The awaited act lets React commit the alert and run its effects, such as taking focus, before
 * the test looks at the page.
 */
const show = (request: AlertRequest) => act(async () => dialogs.showAlert(request));

/**
 * Titles come in document order, which is also stacking order: the last one is the alert on top.
 */
const openTitles = () =>
  Array.from(document.querySelectorAll('[role="alertdialog"]'), (alert) => alert.getAttribute('aria-label'));

const buttonsOf = (title: string) =>
  Array.from(
    document.querySelectorAll(`[role="alertdialog"][aria-label="${title}"] [role="button"]`),
    (button) => button.getAttribute('aria-label'),
  );

/**
 * Looks for the button within the named alert, so equal button texts on stacked alerts cannot be
 * confused, and a missing button fails with a readable message.
 */
const press = (title: string, text: string) =>
  act(async () => {
    const button = document.querySelector<HTMLElement>(
      `[role="alertdialog"][aria-label="${title}"] [role="button"][aria-label="${text}"]`,
    );
    if (!button) throw new Error(`no button ${text} on ${title}`);
    button.click();
  });

/**
 * The keys go to the focused element and bubble from there, as typed ones would. A dispatched
 * event does not trigger the browser's own focus move, so any change of focus after Tab comes from
 * the dialog code.
 */
const pressKey = (key: string, shiftKey = false) =>
  act(async () => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key, shiftKey, bubbles: true, cancelable: true }));
  });

const pressEscape = () => pressKey('Escape');

/** Taps beside the topmost alert: on its own backdrop, the last one in the page. */
const tapBeside = () =>
  act(async () => {
    const backdrops = document.querySelectorAll<HTMLElement>('[data-testid="alert-backdrop"]');
    backdrops[backdrops.length - 1].click();
  });

describe('DialogHost alerts', () => {
  it('shows the title, the message and the buttons by name, in their order', async () => {
    await show({ title: 'Rate us!', message: 'Loving the app?', buttons: [{ text: 'No', style: 'cancel' }, { text: 'Yes' }] });
    expect(openTitles()).toEqual(['Rate us!']);
    expect(document.body.textContent).toContain('Loving the app?');
    expect(buttonsOf('Rate us!')).toEqual(['No', 'Yes']);
  });

  it('stacks a later alert over an earlier one and keeps both on show', async () => {
    await show({ title: 'Wrong', message: 'That is not correct', cancelable: true });
    await show({ title: 'Great job!', buttons: [{ text: 'NEXT' }] });
    expect(openTitles()).toEqual(['Wrong', 'Great job!']);

    await press('Great job!', 'NEXT');
    expect(openTitles()).toEqual(['Wrong']);
  });

  it('closes the alert before running the pressed button', async () => {
    // Each press records the titles still open at that moment. The expected [[]] therefore means
    // one press, which saw an empty queue; a button run before closing would give [['Rate us!']].
    const seenOpen: string[][] = [];
    const onPress = () => seenOpen.push(dialogQueue.getState().alerts.map((alert) => alert.title));
    await show({ title: 'Rate us!', buttons: [{ text: 'No' }, { text: 'Yes', onPress }] });
    await press('Rate us!', 'Yes');
    expect(seenOpen).toEqual([[]]);
    expect(openTitles()).toEqual([]);
  });

  it.each([
    ['Escape', pressEscape],
    ['a tap beside it', tapBeside],
  ])('closes a cancelable alert on %s and calls onDismiss', async (_way, close) => {
    const onDismiss = jest.fn();
    await show({ title: 'Correct!', message: 'That is correct!', cancelable: true, onDismiss });
    await close();
    expect(openTitles()).toEqual([]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap beside an alert that is not cancelable', async () => {
    const onDismiss = jest.fn();
    await show({ title: 'Great job!', buttons: [{ text: 'NEXT' }], onDismiss });
    await tapBeside();
    expect(openTitles()).toEqual(['Great job!']);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['its only button', { title: 'Great job!', buttons: [{ text: 'NEXT' }] }, 'NEXT'],
    ['its cancel button', { title: 'Rate us!', buttons: [{ text: 'No', style: 'cancel' as const }, { text: 'Yes' }] }, 'No'],
  ])('presses %s on Escape when the alert is not cancelable', async (_case, request, pressed) => {
    const presses: string[] = [];
    // Gives every button an onPress that records its text, so the one-item list checked below
    // shows both which button Escape chose and that no other ran.
    await show({ ...request, buttons: request.buttons.map((button) => ({ ...button, onPress: () => presses.push(button.text) })) });
    await pressEscape();
    expect(openTitles()).toEqual([]);
    expect(presses).toEqual([pressed]);
  });

  it('closes only the topmost alert on Escape', async () => {
    await show({ title: 'Wrong', cancelable: true });
    await show({ title: 'Correct!', cancelable: true });
    await pressEscape();
    expect(openTitles()).toEqual(['Wrong']);
  });

  it('leaves the alert below open when the one on top is not cancelable', async () => {
    const onDismiss = jest.fn();
    await show({ title: 'Correct!', cancelable: true, onDismiss });
    await show({ title: 'Great job!', buttons: [{ text: 'NEXT' }] });
    // The tap lands on the upper alert's backdrop; it must neither close that alert nor fall
    // through to the cancelable one beneath, whose onDismiss would then be called.
    await tapBeside();
    expect(openTitles()).toEqual(['Correct!', 'Great job!']);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('takes an Escape pressed the moment it is drawn', async () => {
    const onDismiss = jest.fn();
    // The key comes as soon as the alert is in the page, before React's passive effects run.
    act(() => {
      // flushSync commits the alert before it returns, so the next line can already find it. The
      // key is dispatched directly because pressKey would open an act of its own.
      flushSync(() => dialogs.showAlert({ title: 'Wrong', cancelable: true, onDismiss }));
      expect(openTitles()).toEqual(['Wrong']);
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(openTitles()).toEqual([]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('takes focus, keeps Tab inside, leaves the page inert and gives focus back', async () => {
    const opener = document.createElement('button');
    container.appendChild(opener);
    // Focus must be on the opener before the alert is shown, as that is the element focus has to
    // return to at the end.
    opener.focus();
    await show({ title: 'Rate us!', buttons: [{ text: 'No', style: 'cancel' }, { text: 'Yes' }] });
    // A function, so that each check reads the element focused at that time.
    const name = () => document.activeElement?.getAttribute('aria-label');
    expect(name()).toBe('No');
    expect(container.hasAttribute('inert')).toBe(true);
    await pressKey('Tab');
    await pressKey('Tab');
    // Two Tabs across two buttons must end on No again, and Shift+Tab from the first button must
    // wrap round to the last.
    expect(name()).toBe('No');
    await pressKey('Tab', true);
    expect(name()).toBe('Yes');
    await press('Rate us!', 'Yes');
    expect(container.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  // An alert that is not cancelable and has no buttons could not be closed by the user, so it gets
  // OK; a cancelable one can be dismissed without any button.
  it.each<[string, AlertRequest, (string | null)[]]>([
    ['a cancelable alert without buttons shows none', { title: 'Correct!', cancelable: true, buttons: [] }, []],
    ['an alert without buttons that cannot be cancelled gets OK', { title: 'Modal has been closed.' }, ['OK']],
  ])('%s', async (_case, request, buttons) => {
    await show(request);
    expect(buttonsOf(request.title)).toEqual(buttons);
  });

  it('closes an alert with its OK button', async () => {
    await show({ title: 'Modal has been closed.' });
    await press('Modal has been closed.', 'OK');
    expect(openTitles()).toEqual([]);
  });
});

describe('DialogHost toast', () => {
  // The outer beforeEach has already mounted the host when the clock is replaced, and the inner
  // afterEach restores real timers before the outer one unmounts it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the message for a short while; a newer toast starts its own time', async () => {
    await act(async () => dialogs.showToast('copied!'));
    expect(document.body.textContent).toContain('copied!');

    // Leaves the first toast 500 ms to run when the second appears. A first timer that was not
    // cancelled would fire during the next advance and remove the new message too early.
    await act(async () => jest.advanceTimersByTime(toastMs - 500));
    await act(async () => dialogs.showToast('copied again'));
    await act(async () => jest.advanceTimersByTime(toastMs - 100));
    expect(document.body.textContent).toContain('copied again');

    // Completes toastMs counted from the second toast: toastMs - 100 has passed already, and these
    // 100 ms bring it to its end.
    await act(async () => jest.advanceTimersByTime(100));
    // 'copied' occurs in both messages, so this shows that neither toast is left.
    expect(document.body.textContent).not.toContain('copied');
  });
});
