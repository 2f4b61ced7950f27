// A framed card: an optional title above a divider, then its body. Given onPress, the
// whole card is one button named after its title.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { fontSize, radius, space } from '../theme/tokens';
import { PressableButton } from './PressableButton';

type Props = {
  /** A text, or a row of elements (then give a label for a pressable card). */
  title?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** The pressable card's accessible name (its title when that is a text). */
  label?: string;
};

export function Card({ title, children, style, onPress, label }: Props) {
  const content = (
    <>
      {title !== undefined && (
        <>
          {typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : <View style={styles.titleRow}>{title}</View>}
          <Divider />
        </>
      )}
      {children}
    </>
  );
  if (!onPress) return <View style={[styles.card, style]}>{content}</View>;
  return (
    <PressableButton
      label={label ?? (typeof title === 'string' ? title : '')}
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
