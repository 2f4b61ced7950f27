// A big button of the quiz: "Submit" stands out; "Back" and "Next" are dimmed while they
// cannot be used.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';

type Props = {
  text: string;
  onPress: () => void;
  primary?: boolean;
  disabled?: boolean;
};

export function QuizButton({ text, onPress, primary = false, disabled = false }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.plain,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, primary ? styles.primaryText : styles.plainText, disabled && styles.disabledText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, minHeight: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  primary: { backgroundColor: colors.brand },
  plain: { backgroundColor: colors.text },
  disabled: { backgroundColor: colors.disabled },
  pressed: { opacity: 0.7 },
  text: { fontSize: 20, fontWeight: 'bold' },
  primaryText: { color: colors.text },
  plainText: { color: colors.background },
  disabledText: { color: colors.textFaint },
});
