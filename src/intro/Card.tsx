// A framed card with an optional title and divider lines, used by the intro pages.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The caller's style comes after the card's own, so a margin given there replaces the 12 set here.
 * Only an undefined title leaves out the heading and its divider; an empty string still draws
 * both.
 */
export function Card({ title, children, style }: { title?: string; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.card, style]}>
      {title !== undefined && (
        <>
          <Text style={styles.title}>{title}</Text>
          <Divider />
        </>
      )}
      {children}
    </View>
  );
}

/**
 * Its height is the platform's hairline width, so the thickness in points depends on the screen's
 * density.
 */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#111',
    borderColor: '#333',
    borderWidth: 1,
    borderRadius: 8,
    margin: 12,
    padding: 14,
  },
  title: { color: '#fff', fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#555', marginVertical: 10 },
});
