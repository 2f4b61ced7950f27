// Test double of alerts, toasts and modal dialogs: records the alerts and toasts, lets
// a test press an alert's button or dismiss it, and press the back key or Escape on the
// open modal dialog. ModalDialog renders its children while visible, in a View with the
// test id "modal-dialog" named by its label.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { alertButtons } from './alertButtons';
import type { AlertRequest, Dialogs, ModalDialogProps } from './types';

type RecordedAlert = AlertRequest & { open: boolean };

const alerts: RecordedAlert[] = [];
const toasts: string[] = [];
type KeyHandlers = { back: () => void; escape: () => void };
const openModals: { current: KeyHandlers }[] = [];

export const dialogs: Dialogs = {
  showAlert(request) {
    alerts.push({ ...request, open: true });
  },
  showToast(message) {
    toasts.push(message);
  },
};

export function DialogHost() {
  return null;
}

export function ModalDialog({ visible, label, onBackPress, onDismiss, children, style }: ModalDialogProps) {
  const handlers = useRef<KeyHandlers>({ back: onBackPress, escape: onDismiss });
  useEffect(() => {
    handlers.current = { back: onBackPress, escape: onDismiss };
  });
  useEffect(() => {
    if (!visible) return;
    openModals.push(handlers);
    return () => {
      openModals.splice(openModals.indexOf(handlers), 1);
    };
  }, [visible]);
  return visible ? (
    <View testID="modal-dialog" role="dialog" aria-label={label} style={style}>
      {children}
    </View>
  ) : null;
}

/** Every alert shown so far, oldest first; `open` is false once it was closed. */
export function shownAlerts(): RecordedAlert[] {
  return alerts.map((alert) => ({ ...alert }));
}

/** The alerts still open, oldest first. */
export function openAlerts(): RecordedAlert[] {
  return shownAlerts().filter((alert) => alert.open);
}

export function shownToasts(): string[] {
  return [...toasts];
}

function newestOpen(title?: string): RecordedAlert {
  const alert = alerts.findLast((candidate) => candidate.open && (title === undefined || candidate.title === title));
  if (!alert) throw new Error(title === undefined ? 'No alert is open' : `No alert "${title}" is open`);
  return alert;
}

/** Presses a button of the newest open alert (or of the newest open one with that title). */
export function pressAlertButton(text: string, title?: string): void {
  const alert = newestOpen(title);
  const button = alertButtons(alert).find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The alert "${alert.title}" has no button "${text}"`);
  alert.open = false;
  button.onPress?.();
}

/** Taps beside the newest open alert (or the newest with that title): closes it only when cancelable. */
export function dismissAlert(title?: string): boolean {
  const alert = newestOpen(title);
  if (!alert.cancelable) return false;
  alert.open = false;
  alert.onDismiss?.();
  return true;
}

function newestModal(): KeyHandlers {
  const modal = openModals.at(-1);
  if (!modal) throw new Error('No modal dialog is open');
  return modal.current;
}

/** Presses the phone's back key on the modal dialog opened last. */
export function pressModalBack(): void {
  newestModal().back();
}

/** Presses Escape in the browser on the modal dialog opened last. */
export function pressModalEscape(): void {
  newestModal().escape();
}

export function resetFakeDialogs(): void {
  alerts.length = 0;
  toasts.length = 0;
}
