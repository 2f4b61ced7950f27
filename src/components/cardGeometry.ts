// The study card's measures and the look it shares with the revealed answer (the flashcards and the review draw with them).
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/tokens';

/** The widest the study card is drawn, so that its square buttons stay square on a wide screen. */
export const panelMaxWidth = 480;
export const cardHeight = 350;
export const cardFontSize = 45;
/** The card's border and inner padding on each side, and the room kept above its text for the position label. */
const cardInset = 1 + 18;
export const labelRoom = 70;
export const roomBelowText = 40;

/** The box a card's text must fit, for a panel of the given width. */
export function cardTextBox(panelWidth: number) {
  return { width: panelWidth - 2 * cardInset, height: cardHeight - labelRoom - roomBelowText };
}

export const cardStyles = StyleSheet.create({
  card: {
    height: cardHeight,
    backgroundColor: colors.background,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: colors.surface },
  text: { color: colors.text, textAlign: 'center', fontWeight: '500' },
});
