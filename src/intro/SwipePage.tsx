// The intro's first page: a card with the swipe animation and "Swipe ->" under it; and the
// slider's first frame, that page in the slider's frame without its animation (its place
// kept), drawn while the slider's code is still on its way.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../components/Card';
import { colors } from '../theme/colors';
import { fontSize, space } from '../theme/tokens';

/** `animation`: the player, drawn with `swipeAnimationStyle`; none keeps its place empty. */
export function SwipePage({ animation }: { animation?: ReactNode }) {
  return (
    <Card style={styles.swipeCard}>
      {animation ?? <View style={swipeAnimationStyle} />}
      <Text style={styles.swipeText}>{'Swipe ->\u{FE0F}'}</Text>
    </Card>
  );
}

/** The slider's first frame before its code has come: the swipe page, still. */
export function SliderPlaceholder() {
  return (
    <View style={sliderFrameStyle}>
      <SwipePage />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, borderColor: colors.border, borderWidth: 1 },
  swipeCard: { flex: 1, margin: space.lg, justifyContent: 'center', alignItems: 'center' },
  // As wide as the page where its height allows, never taller than most of the card, so
  // that "Swipe ->" stays in view in a wide, low window.
  swipeAnimation: { width: '100%', aspectRatio: 4 / 3, maxHeight: '75%', marginBottom: space.lg },
  swipeText: { color: colors.text, fontSize: fontSize.headingLarge, textAlign: 'center', fontWeight: 'bold' },
});

export const swipeAnimationStyle = styles.swipeAnimation;
export const sliderFrameStyle = styles.frame;
