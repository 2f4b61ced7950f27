// Alerts and toasts drawn by the app itself, through DialogHost.
import { dialogQueue } from './dialogQueue';
import type { Dialogs } from './types';

export const hostedDialogs: Dialogs = {
  showAlert: (request) => dialogQueue.openAlert(request),
  showToast: (message) => dialogQueue.showToast(message),
};
