// A big button of the quiz: "Submit" stands out; "Back" and "Next" are dimmed while they
// cannot be used.
import { StyleSheet, Text } from 'react-native';

import { PressableButton } from '../../components/PressableButton';
import { colors } from '../../theme/colors';
import { fontSize, radius, space } from '../../theme/tokens';

type Props = {
  /**
   * Serves as both the visible text and the label handed to the pressable.
   */
  text: string;
  onPress: () => void;
  /**
   * Chooses the action colour as fill; without it the button is filled with the text colour and
   * written in the background colour.
   */
  primary?: boolean;
  disabled?: boolean;
};

/**
 * The disabled styles stand last in both arrays, so their colours win over the primary or plain
 * ones.
 */
export function QuizButton({ text, onPress, primary = false, disabled = false }: Props) {
  return (
    <PressableButton
      label={text}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, primary ? styles.primary : styles.plain, disabled && styles.disabled]}
      pressedStyle={styles.pressed}
    >
      <Text style={[styles.text, primary ? styles.primaryText : styles.plainText, disabled && styles.disabledText]}>{text}</Text>
    </PressableButton>
  );
}

/**
 * Because of flex 1, buttons in one row share its width equally, and "Submit", alone in its row,
 * fills it.
 */
const styles = StyleSheet.create({
  button: { flex: 1, minHeight: 56, borderRadius: radius.button, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xl },
  primary: { backgroundColor: colors.action },
  plain: { backgroundColor: colors.text },
  disabled: { backgroundColor: colors.disabled },
  pressed: { opacity: 0.7 },
  text: { fontSize: fontSize.title, fontWeight: 'bold' },
  primaryText: { color: colors.text },
  plainText: { color: colors.background },
  disabledText: { color: colors.textFaint },
});
