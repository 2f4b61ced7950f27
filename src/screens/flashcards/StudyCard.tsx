// The card on show: its front text (a tap moves on), the position badge that opens the
// jump dialog, a spinner while a page a move waits for loads, and "No card loaded" when
// there is none. Until there is a card to draw, only the spinner: no number, no text.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PositionBadge } from '../../components/PositionBadge';
import { PressableButton } from '../../components/PressableButton';
import { colors } from '../../theme/colors';
import { cardFontSize, cardStyles, labelRoom, roomBelowText } from '../../components/cardGeometry';
import type { Position } from './cardCycle';
import { fittedFontSize } from '../../theme/fittedFontSize';
import { fontSize, space } from '../../theme/tokens';

type Props = {
  front: string | undefined;
  /** The position of the card drawn; undefined while there is none yet. */
  position: Position;
  /** Whether an entry is loaded at the position. */
  loaded: boolean;
  /** Whether a page of the deck is loading. */
  loading: boolean;
  /** Whether a tap moves on (off until the screen has set its position). */
  movable: boolean;
  textBox: { width: number; height: number };
  onPress: () => void;
  onJump: () => void;
};

export function StudyCard({ front, position, loaded, loading, movable, textBox, onPress, onJump }: Props) {
  const waiting = position === undefined || loading;
  return (
    // The card and its position label lie one over the other, never one inside the other.
    <View style={cardStyles.card}>
      <PressableButton label={`Next card: ${front ?? ''}`} onPress={onPress} disabled={!movable} style={styles.face} pressedStyle={cardStyles.pressed}>
        <Text style={[cardStyles.text, { fontSize: fittedFontSize(front, textBox, cardFontSize) }]}>{front}</Text>
        {waiting && <ActivityIndicator color={colors.textMuted} aria-label="Loading cards" />}
        {!waiting && !loaded && <Text style={styles.status}>No card loaded</Text>}
      </PressableButton>
      {position !== undefined && <PositionBadge noun="Card" index={position} onPress={onJump} style={styles.positionBadge} />}
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    position: 'absolute', top: 0, right: 0, bottom: 0, left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xlPlus,
    paddingTop: labelRoom,
    paddingBottom: roomBelowText,
  },
  status: { color: colors.textFaint, fontSize: fontSize.bodyLarge },
  positionBadge: { position: 'absolute', top: 14 },
});
