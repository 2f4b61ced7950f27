// The card's hidden side below the arrows: its first-letter hint (a tap reveals it) or,
// revealed, the whole text (a tap hides it again). Each is named by what it shows, then
// what a tap does, so that a speech user can say what they see.
import { StyleSheet, Text } from 'react-native';

import { PressableButton } from '../../components/PressableButton';
import { colors } from '../../theme/colors';
import { cardFontSize, cardHeight, cardStyles } from '../../components/cardGeometry';
import { fittedFontSize } from '../../theme/fittedFontSize';
import { radius, space } from '../../theme/tokens';

type Props = {
  revealed: boolean;
  hidden: string | undefined;
  hint: string;
  textBox: { width: number; height: number };
  onReveal: () => void;
  onHide: () => void;
};

const hintFontSize = 60;

export function AnswerSide({ revealed, hidden, hint, textBox, onReveal, onHide }: Props) {
  if (revealed) {
    return (
      <PressableButton label={hidden ? `${hidden} — hide answer` : 'Hide answer'} onPress={onHide} style={[cardStyles.card, styles.revealed]} pressedStyle={cardStyles.pressed}>
        <Text style={[cardStyles.text, { fontSize: fittedFontSize(hidden, textBox, cardFontSize) }]}>{hidden}</Text>
      </PressableButton>
    );
  }
  return (
    <PressableButton label={hint ? `${hint} — reveal answer` : 'Reveal answer'} onPress={onReveal} style={styles.hint} pressedStyle={styles.hintPressed}>
      <Text style={styles.hintText}>{hint}</Text>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  revealed: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xlPlus },
  hint: {
    minHeight: cardHeight,
    backgroundColor: colors.hint,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintPressed: { opacity: 0.85 },
  hintText: { color: colors.text, fontSize: hintFontSize, fontWeight: 'bold' },
});
