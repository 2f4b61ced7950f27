// One intro page: title, picture and description.
import { Image, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { Card, Divider } from '../components/Card';
import { colors } from '../theme/colors';
import { fontSize, space } from '../theme/tokens';

type Props = { title: string; image: ImageSourcePropType; desc: string };

export function Slide({ title, image, desc }: Props) {
  return (
    <Card title={title} style={styles.card}>
      <Image source={image} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Divider />
      <Text style={styles.desc}>{desc}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: space.lg },
  image: { width: '100%', height: '60%' },
  desc: { color: colors.text, textAlign: 'center', fontWeight: 'bold', fontSize: fontSize.body },
});
