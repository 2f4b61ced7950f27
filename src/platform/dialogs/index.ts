// Alerts, toasts and modal dialogs in the browser. The browser has no alerts of its
// own that fit, so DialogHost draws both alerts and toasts.
export { DialogHost } from './DialogHost';
export { hostedDialogs as dialogs } from './hostedDialogs';
export { ModalDialog } from './ModalDialog';
