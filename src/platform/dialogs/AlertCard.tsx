// One alert as the app draws it: title, message and a row of buttons. The layer around
// it is the alert dialog for screen readers.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import type { AlertButton } from './types';
import { fontSize, radius, space } from '../../theme/tokens';

/**
 * Buttons are drawn in the order given, and the row wraps when they do not fit.
 */
type AlertCardProps = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /**
   * Receives the pressed button itself; the card neither closes the alert nor runs the button's
   * own onPress, so the order of those two steps belongs to the caller.
   */
  onButtonPress: (button: AlertButton) => void;
};

/**
 * An empty message or an empty button list leaves its part out entirely. The key joins index and
 * text, so two buttons with the same text stay distinct.
 */
export function AlertCard({ title, message, buttons, onButtonPress }: AlertCardProps) {
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              aria-label={button.text}
              onPress={() => onButtonPress(button)}
              style={({ pressed }) => [styles.button, button.style === 'cancel' && styles.cancelButton, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, button.style && buttonTextStyles[button.style]]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card takes 85% of its parent's width up to 420: a parent 400 wide gives 340, and from about
 * 495 on the cap applies.
 */
const styles = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radius.md,
    paddingTop: space.xxl,
    paddingHorizontal: space.xxl,
    paddingBottom: space.lg,
  },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold', marginBottom: space.sm },
  message: { color: colors.dialogText, fontSize: fontSize.small, marginBottom: space.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: space.sm },
  button: { paddingVertical: space.sm, paddingHorizontal: space.lg, marginLeft: space.sm, borderRadius: radius.xs },
  cancelButton: { borderWidth: 1, borderColor: colors.divider },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.accent, fontSize: fontSize.small, fontWeight: 'bold' },
});

/**
 * Looked up by button.style and applied after the base text style, so cancel overrides both the
 * accent colour and the bold weight, while default changes nothing.
 */
const buttonTextStyles = StyleSheet.create({
  default: {},
  cancel: { color: colors.textMuted, fontWeight: 'normal' },
  destructive: { color: colors.danger },
});
