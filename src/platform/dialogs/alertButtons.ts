// The buttons an alert shows. An alert given none shows none when it can be closed
// beside it; one that cannot be closed that way gets an "OK" button, so that no alert
// can trap the learner.
import type { AlertButton, AlertRequest } from './types';

const okButton: AlertButton = { text: 'OK' };

export function alertButtons(request: AlertRequest): AlertButton[] {
  if (request.buttons && request.buttons.length > 0) return request.buttons;
  return request.cancelable ? [] : [okButton];
}
