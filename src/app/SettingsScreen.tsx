// The Settings screen: its top bar above an empty body; it prepares the speech engine.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TopBar } from '../components/TopBar';
import { instantiateTts } from '../services/speech';
import type { ScreenNavigation } from './routes';

export function SettingsScreen({ navigation }: { navigation: ScreenNavigation }) {
  useEffect(() => {
    instantiateTts();
  }, []);
  return (
    <View style={styles.screen}>
      <TopBar name="Settings" navigation={navigation} />
      <ScrollView style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  body: { flex: 1, backgroundColor: '#000' },
});
