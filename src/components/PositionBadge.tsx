// The number of the card or question on show (its index + 1, or 0 before there is one),
// in a small pill that opens the jump dialog when tapped. Its name starts with what it
// shows ("Card 3 — jump to a card").
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { PressableButton } from './PressableButton';
import { fontSize, radius, space } from '../theme/tokens';

type Props = {
  /** What is counted: "Card" or "Question". */
  noun: 'Card' | 'Question';
  /** The 0-based position on show; undefined before the screen has set one. */
  index: number | undefined;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The badge's accessible name for the number shown. */
export const positionBadgeName = (noun: Props['noun'], shown: number) => `${noun} ${shown} — jump to a ${noun.toLowerCase()}`;

export function PositionBadge({ noun, index, onPress, style }: Props) {
  const shown = index === undefined ? 0 : index + 1;
  return (
    <PressableButton label={positionBadgeName(noun, shown)} onPress={onPress} hitSlop={8} style={[styles.badge, style]} pressedStyle={styles.pressed}>
      <Text style={styles.text}>{shown}</Text>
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
