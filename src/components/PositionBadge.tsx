// The number of the card or question on show (its index + 1, or 0 before there is one),
// in a small pill that opens the jump dialog when tapped.
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { PressableButton } from './PressableButton';
import { fontSize, radius, space } from '../theme/tokens';

type Props = {
  /** The accessible name: what a tap does ("Jump to card", "Jump to question"). */
  label: string;
  /** The 0-based position on show; undefined before the screen has set one. */
  index: number | undefined;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

export function PositionBadge({ label, index, onPress, style }: Props) {
  return (
    <PressableButton label={label} onPress={onPress} hitSlop={8} style={[styles.badge, style]} pressedStyle={styles.pressed}>
      <Text style={styles.text}>{index === undefined ? 0 : index + 1}</Text>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: space.xl,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.border },
  text: { color: colors.text, fontSize: fontSize.title, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
