// Contract of alerts, toasts and modal dialogs.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  /** When true, the back key or a tap beside the alert closes it (and calls onDismiss). */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export interface Dialogs {
  /** Opens an alert over whatever is on show; returns at once. */
  showAlert(request: AlertRequest): void;
  /** Shows a short, centred message that goes away by itself. */
  showToast(message: string): void;
}

export type ModalDialogProps = {
  visible: boolean;
  /** The dialog's accessible name. */
  label: string;
  /** The phone's back key while the dialog is open. */
  onBackPress: () => void;
  /** Escape in the browser: the dialog's own dismiss ("No", "Close"). */
  onDismiss: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};
