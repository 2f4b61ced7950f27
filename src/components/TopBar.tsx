// The bar on top of every screen: the menu toggle, the screen's name and the way home.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenNavigation } from '../app/routes';
import { Icon } from '../platform/icons';
import { logEvent } from '../services/usageEvents';
import { colors } from '../theme/colors';

type Props = { name: string; navigation: ScreenNavigation };

export function TopBar({ name, navigation }: Props) {
  const { top } = useSafeAreaInsets();
  const toggleMenu = () => {
    void logEvent('toggle_drawer');
    navigation.toggleDrawer();
  };
  const goHome = () => {
    void logEvent('topbar_navigate_home');
    navigation.navigate('Dashboard');
  };
  return (
    <View style={[styles.bar, { paddingTop: top + 8 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={toggleMenu} hitSlop={8}>
        <Icon name="menu" size={30} color={colors.text} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {name}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Home" onPress={goHome} hitSlop={8}>
        <Icon name="home" size={30} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  title: { color: colors.text, fontWeight: 'bold', fontSize: 30, flexShrink: 1, textAlign: 'center' },
});
