// What Escape does to an alert in the browser: what the learner would do to leave it.
// A cancelable alert is dismissed; otherwise its "cancel" button, or its only button,
// is pressed; an alert with several buttons and none to cancel stays open.
import { alertButtons } from './alertButtons';
import type { AlertButton, AlertRequest } from './types';

export type EscapeAction = { kind: 'dismiss' } | { kind: 'press'; button: AlertButton } | { kind: 'none' };

export function alertEscape(request: AlertRequest): EscapeAction {
  if (request.cancelable) return { kind: 'dismiss' };
  const buttons = alertButtons(request);
  const button = buttons.find((candidate) => candidate.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
  return button ? { kind: 'press', button } : { kind: 'none' };
}
