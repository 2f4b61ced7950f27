// A dialog layer on phones: the system's modal window, whose back-key notice calls
// onBackPress; it is the dialog for screen readers (its role and name).
import { Modal, StyleSheet, View } from 'react-native';

import type { DialogLayerProps } from './DialogLayer';

export function DialogLayer({ role, label, onBackPress, slide = false, children, style }: DialogLayerProps) {
  return (
    <Modal transparent animationType={slide ? 'slide' : 'none'} visible onRequestClose={onBackPress}>
      <View role={role} aria-modal aria-label={label} accessibilityViewIsModal style={[StyleSheet.absoluteFill, style]}>
        {children}
      </View>
    </Modal>
  );
}
