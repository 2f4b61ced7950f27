// The statistic page kind: a small picture with a value and its label.
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../theme/colors';
import { fontSize } from '../theme/tokens';

type Props = { image: ImageSourcePropType; value?: string; label?: string };

/**
 * A missing value or label leaves an empty Text in its place. Carousel spreads a whole item into
 * these props, so title and desc arrive as well and are ignored.
 */
export function Stat({ image, value, label }: Props) {
  return (
    <View style={styles.stat}>
      <Image source={image} style={styles.image} />
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * With no resizeMode the image uses React Native's default, cover, which crops a picture that is
 * not square.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 50, height: 50 },
  value: { color: colors.text, fontSize: fontSize.heading, fontWeight: 'bold' },
  label: { color: colors.textMuted, fontSize: fontSize.caption },
});
