// A dialog that slides in over the screen with a see-through surround. The back key
// calls onBackPress: on phones through the system's back notice; in the browser the
// modal layer itself turns Escape into that notice, for the topmost open modal only.
import { Modal, StyleSheet, View } from 'react-native';

import type { ModalDialogProps } from './types';

export function ModalDialog({ visible, onBackPress, children, style }: ModalDialogProps) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onBackPress}>
      <View style={[styles.surround, style]}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
