// A dialog that slides in over the screen with a see-through surround, drawn while
// visible. The phone's back key calls onBackPress; Escape in the browser calls onDismiss,
// the dialog's own way out.
import { StyleSheet } from 'react-native';

import { DialogLayer } from './DialogLayer';
import type { ModalDialogProps } from './types';

export function ModalDialog({ visible, label, onBackPress, onDismiss, children, style }: ModalDialogProps) {
  if (!visible) return null;
  return (
    <DialogLayer role="dialog" label={label} onEscape={onDismiss} onBackPress={onBackPress} slide style={[styles.surround, style]}>
      {children}
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  surround: { alignItems: 'center', justifyContent: 'center' },
});
