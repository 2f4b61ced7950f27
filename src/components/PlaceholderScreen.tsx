// A screen that so far shows only its top bar and its name.
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenNavigation } from '../app/routes';
import { TopBar } from './TopBar';

export function PlaceholderScreen({ name, navigation }: { name: string; navigation: ScreenNavigation }) {
  return (
    <View style={styles.screen}>
      <TopBar name={name} navigation={navigation} />
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  text: { color: '#fff', fontSize: 24, textAlign: 'center', marginTop: 40 },
});
