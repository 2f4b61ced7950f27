// One of the four equal buttons between the Translator's two boxes: an animation or a
// symbol, named for screen readers, unusable while a translation runs.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';

type Props = { label: string; onPress: () => void; disabled: boolean; children: ReactNode };

export function TranslatorButton({ label, onPress, disabled, children }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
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
    borderRadius: 12,
  },
  pressed: { backgroundColor: colors.surfaceRaised },
});
