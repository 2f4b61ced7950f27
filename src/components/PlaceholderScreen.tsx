// A screen that so far shows only its top bar and its name.
import { StyleSheet, Text } from 'react-native';

import type { RouteName, ScreenNavigation } from '../app/routes';
import { colors } from '../theme/colors';
import { ScreenFrame } from './ScreenFrame';

export function PlaceholderScreen({ name, navigation }: { name: RouteName; navigation: ScreenNavigation }) {
  return (
    <ScreenFrame name={name} navigation={navigation}>
      <Text style={styles.text}>{name}</Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.text, fontSize: 24, textAlign: 'center', marginTop: 40 },
});
