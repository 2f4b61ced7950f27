// A button of the Review screen: "Show answer" stands out; the grades are plain, side by side.
import type { Ref } from 'react';
import { StyleSheet, Text, type View } from 'react-native';

import { PressableButton } from '../../components/PressableButton';
import { colors } from '../../theme/colors';
import { fontSize, radius, space } from '../../theme/tokens';

type Props = {
  text: string;
  /** A second line under the text (a grade's interval); the button's name is both. */
  detail?: string;
  onPress: () => void;
  primary?: boolean;
  ref?: Ref<View>;
};

export function ReviewButton({ text, detail, onPress, primary = false, ref }: Props) {
  return (
    <PressableButton
      ref={ref}
      label={detail ? `${text} — ${detail}` : text}
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : styles.grade]}
      pressedStyle={styles.pressed}
    >
      {/* One text, so that the name read from it holds what the button shows, the interval on its own line. */}
      <Text style={[styles.text, primary ? styles.primaryText : styles.gradeText]}>
        {text}
        {detail !== undefined && <Text style={styles.detail}>{`\n${detail}`}</Text>}
      </Text>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 56, borderRadius: radius.button, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.md, paddingVertical: space.sm },
  primary: { backgroundColor: colors.action },
  grade: { flexGrow: 1, flexBasis: '45%', backgroundColor: colors.surfaceRaised, borderColor: colors.border, borderWidth: 1 },
  pressed: { opacity: 0.7 },
  text: { fontSize: fontSize.title, fontWeight: 'bold', textAlign: 'center' },
  primaryText: { color: colors.text },
  gradeText: { color: colors.text },
  detail: { color: colors.textMuted, fontSize: fontSize.caption, fontWeight: 'normal' },
});
