// Alerts, toasts and modal dialogs on phones: the system's alerts; toasts are the
// system's on Android and drawn by DialogHost on iOS, which has none.
import { Alert, Platform, ToastAndroid } from 'react-native';

import { hostedDialogs } from './hostedDialogs';
import type { Dialogs } from './types';

export { DialogHost } from './DialogHost';
export { ModalDialog } from './ModalDialog';

export const dialogs: Dialogs = {
  showAlert({ title, message, buttons, cancelable, onDismiss }) {
    // Like the drawn alerts: a cancelable alert given no buttons shows none.
    Alert.alert(title, message, buttons?.length ? buttons : cancelable ? [] : undefined, { cancelable, onDismiss });
  },
  showToast:
    Platform.OS === 'android'
      ? (message) => ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.CENTER)
      : hostedDialogs.showToast,
};
