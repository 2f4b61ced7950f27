// Draws the alerts and the toast that the app shows itself; mount it once, as the last
// child of the root view. Each alert is a dialog layer of its own, newest on top; a
// cancelable alert closes on the back key or a tap beside it and then calls its
// onDismiss, the others only through their buttons. Escape in the browser leaves the
// top alert as the learner would (alertEscape). A button closes its alert, then runs
// its onPress. The toast shows for a short while in the middle of the screen and lets
// touches through.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { AlertCard } from './AlertCard';
import { alertButtons } from './alertButtons';
import { alertEscape } from './alertEscape';
import { DialogLayer } from './DialogLayer';
import { dialogQueue, type OpenAlert } from './dialogQueue';
import type { AlertButton } from './types';
import { fontSize, radius, space } from '../../theme/tokens';

/** How long a toast stays on show. */
export const toastMs = 2000;

function pressButton(alert: OpenAlert, button: AlertButton): void {
  dialogQueue.closeAlert(alert.id);
  button.onPress?.();
}

function dismiss(alert: OpenAlert): void {
  if (!alert.cancelable) return;
  dialogQueue.closeAlert(alert.id);
  alert.onDismiss?.();
}

function escape(alert: OpenAlert): void {
  const action = alertEscape(alert);
  if (action.kind === 'dismiss') dismiss(alert);
  else if (action.kind === 'press') pressButton(alert, action.button);
}

export function DialogHost() {
  const { alerts, toast } = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.getState);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => dialogQueue.hideToast(toast.id), toastMs);
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <>
      {toast ? (
        <View style={styles.toastLayer}>
          <View style={styles.toast} aria-live="polite" role="status">
            <Text style={styles.toastText}>{toast.message}</Text>
          </View>
        </View>
      ) : null}
      {alerts.map((alert, index) => (
        <DialogLayer
          key={alert.id}
          role="alertdialog"
          label={alert.title}
          onEscape={() => escape(alert)}
          onBackPress={() => dismiss(alert)}
          style={styles.layer}
        >
          <Pressable
            testID="alert-backdrop"
            accessible={false}
            tabIndex={-1}
            style={[StyleSheet.absoluteFill, index === 0 && styles.dimmed]}
            onPress={() => dismiss(alert)}
          />
          <AlertCard
            title={alert.title}
            message={alert.message}
            buttons={alertButtons(alert)}
            onButtonPress={(button) => pressButton(alert, button)}
          />
        </DialogLayer>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { backgroundColor: colors.scrim },
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  toast: {
    maxWidth: '80%',
    backgroundColor: colors.toast,
    borderRadius: radius.pill,
    paddingVertical: space.md,
    paddingHorizontal: space.xlPlus,
  },
  toastText: { color: colors.text, fontSize: fontSize.small, textAlign: 'center' },
});
