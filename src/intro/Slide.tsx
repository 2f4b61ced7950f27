// One intro page: title, picture and description. The picture is loaded only once the
// owner says its page is near (`loadImage`); until then its place is kept empty.
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Card, Divider } from '../components/Card';
import { colors } from '../theme/colors';
import { fontSize, space } from '../theme/tokens';

type Props = { title: string; image: ImageSourcePropType; desc: string; loadImage?: boolean };

export function Slide({ title, image, desc, loadImage = true }: Props) {
  return (
    <Card title={title} style={styles.card}>
      {loadImage ? (
        <Image source={image} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.image} />
      )}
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
