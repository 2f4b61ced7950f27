// One quiz option: a radio button made of its choice box and its phrase.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { ChoiceBox } from './ChoiceBox';
import type { QuizOption } from './quizOptions';
import { fontSize, radius, space } from '../../theme/tokens';

type Props = {
  option: QuizOption;
  /** Its place in the list, from 0. */
  index: number;
  onSelect: () => void;
};

export function OptionRow({ option, index, onSelect }: Props) {
  return (
    <Pressable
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
