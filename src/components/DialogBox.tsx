// The framed white box in the middle of the app's modal dialogs, with its row of buttons;
// the dialog layer around it is the dialog for screen readers.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { PressableButton } from './PressableButton';
import { fontSize, radius, space } from '../theme/tokens';

/**
 * Takes 85% of its parent's width up to 420: a parent 400 wide gives a box of 340, and from about
 * 494 on the cap decides.
 */
export function DialogBox({ children }: { children: ReactNode }) {
  return (
    <View style={styles.box}>
      {children}
    </View>
  );
}

/**
 * The buttons each have `flex: 1`, so they share the row equally and the gap alone separates them.
 */
export function DialogButtons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

/**
 * The text is also the accessible name. `primary` changes only the background colour.
 */
export function DialogButton({ text, onPress, primary = false }: { text: string; onPress: () => void; primary?: boolean }) {
  return (
    <PressableButton label={text} onPress={onPress} style={[styles.button, primary ? styles.primary : styles.secondary]} pressedStyle={styles.pressed}>
      <Text style={styles.buttonText}>{text}</Text>
    </PressableButton>
  );
}

/**
 * The colours are swapped inside the box: its surface is `colors.text`, so content placed directly
 * on it needs a dark colour such as `colors.background`, while button texts keep `colors.text` on
 * their own fill.
 */
const styles = StyleSheet.create({
  box: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: colors.text,
    borderColor: colors.brand,
    borderWidth: 3,
    borderRadius: radius.dialog,
    padding: space.xxl,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.xxl, gap: space.lg },
  button: { flex: 1, minHeight: 48, borderRadius: radius.control, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.lg },
  primary: { backgroundColor: colors.action },
  secondary: { backgroundColor: colors.background },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
});
