// The flashcard panel's buttons: the square buttons of its top row and the arrows, each
// drawn again only when its own props change, not with every move.
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { PressableButton } from '../../components/PressableButton';
import { images } from '../../resources/images';
import { colors } from '../../theme/colors';
import { fittedFontSize } from '../../theme/fittedFontSize';
import { radius } from '../../theme/tokens';

type SquareButtonProps = {
  label: string;
  onPress: () => void;
  /** Drawn instead of the label (the label stays the button's name). */
  face?: ReactNode;
  /** A filter that is on: its label is drawn faint. */
  active?: boolean;
  /** One size for the row, from squareLabelSize. */
  fontSize: number;
};

const largestLabelSize = 17;
const squarePadding = 6;

/** The size at which every label of the row fits its square of the given side. */
export function squareLabelSize(labels: string[], side: number): number {
  const box = { width: side - 2 * squarePadding - 2, height: side - 2 * squarePadding };
  return Math.min(...labels.map((label) => fittedFontSize(label, box, largestLabelSize)));
}

export const SquareButton = memo(function SquareButton({ label, onPress, face, active, fontSize }: SquareButtonProps) {
  return (
    <PressableButton
      label={label}
      onPress={onPress}
      selected={active}
      style={[styles.square, active && styles.squareActive]}
      pressedStyle={styles.squarePressed}
    >
      {face ?? (
        <Text style={[styles.squareLabel, { opacity: active ? 0.4 : 1, fontSize }]}>
          {label}
        </Text>
      )}
    </PressableButton>
  );
});

type ArrowProps = { side: 'left' | 'right'; label: string; onPress: () => void; disabled?: boolean };

const arrowPictures = {
  left: images['keyboard_arrow_left-24px.png'],
  right: images['keyboard_arrow_right-24px.png'],
};

export const ArrowButton = memo(function ArrowButton({ side, label, onPress, disabled = false }: ArrowProps) {
  return (
    <PressableButton
      label={label}
      onPress={onPress}
      disabled={disabled}
      style={[styles.arrow, { opacity: disabled ? 0.5 : 1 }]}
      pressedStyle={styles.arrowPressed}
    >
      <Image source={arrowPictures[side]} style={styles.arrowPicture} resizeMode="contain" />
    </PressableButton>
  );
});

const styles = StyleSheet.create({
  square: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.button,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceRaised,
    padding: squarePadding,
  },
  squareActive: { borderColor: colors.brand },
  squarePressed: { backgroundColor: colors.border },
  squareLabel: { color: colors.text, fontWeight: '600', textAlign: 'center' },
  arrow: {
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.round,
    backgroundColor: colors.surface,
  },
  arrowPressed: { backgroundColor: colors.border },
  arrowPicture: { width: 50, height: 50, maxWidth: 50 },
});
