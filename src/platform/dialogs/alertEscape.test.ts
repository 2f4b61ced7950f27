/*
 * Runs a table of alert requests through alertEscape and compares the action each one returns. The
 * requests are plain objects, so nothing is drawn and no onPress runs.
 */
import { alertEscape } from './alertEscape';
import type { AlertButton, AlertRequest } from './types';

/**
 * Stands second in the row that expects it, so choosing by position instead of by style would
 * fail.
 */
const no: AlertButton = { text: 'No', style: 'cancel' };
const yes: AlertButton = { text: 'Yes' };
const next: AlertButton = { text: 'NEXT' };

describe('alertEscape', () => {
  it.each<[string, AlertRequest, ReturnType<typeof alertEscape>]>([
    ['a cancelable alert is dismissed', { title: 'Wrong', cancelable: true, buttons: [] }, { kind: 'dismiss' }],
    ['a cancelable alert with buttons is dismissed, none pressed', { title: 'Rate us!', cancelable: true, buttons: [no, yes] }, { kind: 'dismiss' }],
    ['otherwise its cancel button is pressed', { title: 'Rate us!', buttons: [yes, no] }, { kind: 'press', button: no }],
    ['or its only button', { title: 'Great job!', buttons: [next] }, { kind: 'press', button: next }],
    ['an alert given no buttons presses its "OK"', { title: 'Share failed' }, { kind: 'press', button: { text: 'OK' } }],
    ['two buttons and none to cancel: nothing', { title: 'Pick', buttons: [yes, next] }, { kind: 'none' }],
  ])('%s', (_case, request, action) => {
    // Compares by value, because the "OK" button object is private to alertButtons.
    expect(alertEscape(request)).toEqual(action);
  });
});
