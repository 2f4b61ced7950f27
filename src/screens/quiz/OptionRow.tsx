// One quiz option: a radio button made of its choice box and its phrase. Only the
// group's tab stop is in the Tab order; the group handles its keys (QuizQuestion).
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { colors } from '../../theme/colors';
import { ChoiceBox } from './ChoiceBox';
import type { QuizOption } from './quizOptions';
import { fontSize, radius, space } from '../../theme/tokens';

type Props = {
  option: QuizOption;
  /** Its place in the list, from 0. */
  index: number;
  onSelect: () => void;
  /** Whether Tab reaches this option (the chosen one, else the first). */
  tabStop: boolean;
  onKeyDown: (event: { nativeEvent: { key: string }; preventDefault(): void }) => void;
  ref?: Ref<View>;
};

export function OptionRow({ option, index, onSelect, tabStop, onKeyDown, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      tabIndex={tabStop ? 0 : -1}
      // Keys come from a keyboard, in the browser; React Native's types do not name the prop.
      {...({ onKeyDown } as object)}
      role="radio"
      aria-checked={option.status}
      aria-label={option.phrase || `Option ${index + 1}`}
      onPress={onSelect}
      style={({ pressed }) => [styles.row, option.status && styles.selected, pressed && styles.pressed]}
    >
      <ChoiceBox selected={option.status} />
      <Text style={styles.phrase}>{option.phrase}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lgPlus,
    minHeight: 70,
    marginVertical: 5,
    paddingVertical: space.md,
    paddingHorizontal: space.md,
    borderRadius: radius.dialog,
    borderWidth: 1,
    borderColor: colors.border,
  },
  selected: { borderColor: colors.text, backgroundColor: colors.surfaceRaised },
  pressed: { opacity: 0.7 },
  // minWidth 0 lets a long word break instead of pushing the row wider.
  phrase: { flex: 1, minWidth: 0, color: colors.text, fontSize: fontSize.title, fontWeight: 'bold' },
});
