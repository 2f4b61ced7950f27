// A framed card: an optional title above a divider, then its body. Given onPress, the
// whole card is one button, named by what it shows (its title, then its body), so that
// a speech user can say what they see; a card that shows no text is given a name.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { fontSize, radius, space } from '../theme/tokens';
import { PressableButton } from './PressableButton';

type Props = {
  /** A text, or a row of elements. */
  title?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** The name of a pressable card that shows no text; others are named by what they show. */
  label?: string;
};

export function Card({ title, children, style, onPress, label }: Props) {
  const content = (
    <>
      {title !== undefined && (
        <>
          {typeof title !== 'string' ? (
            <View style={styles.titleRow}>{title}</View>
          ) : (
            // A card that is not a button is a section under its title; a button holds no heading.
            <Text role={onPress ? undefined : 'heading'} aria-level={onPress ? undefined : 2} style={styles.title}>
              {title}
            </Text>
          )}
          <Divider />
        </>
      )}
      {children}
    </>
  );
  if (!onPress) return <View style={[styles.card, style]}>{content}</View>;
  return (
    <PressableButton
      label={label}
      onPress={onPress}
      style={[styles.card, style]}
      pressedStyle={styles.pressed}
    >
      {content}
    </PressableButton>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** The text of a card's title, for titles made of several elements. */
export function CardTitleText({ children }: { children: ReactNode }) {
  return <Text style={styles.title}>{children}</Text>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.box,
    marginVertical: space.sm,
    padding: space.lgPlus,
  },
  pressed: { opacity: 0.7 },
  title: { color: colors.text, fontSize: fontSize.titleLarge, fontWeight: 'bold', textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: space.md },
});
