// One of the four equal buttons between the Translator's two boxes: an animation or a
// symbol, named for screen readers, unusable while a translation runs.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PressableButton } from '../../components/PressableButton';
import { colors } from '../../theme/colors';
import { radius } from '../../theme/tokens';

type Props = { label: string; onPress: () => void; disabled: boolean; children: ReactNode };

export function TranslatorButton({ label, onPress, disabled, children }: Props) {
  return (
    <PressableButton label={label} onPress={onPress} disabled={disabled} style={styles.button} pressedStyle={styles.pressed}>
      {children}
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 76,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.box,
  },
  pressed: { backgroundColor: colors.surfaceRaised },
});
