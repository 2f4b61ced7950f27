// The bar on top of every screen: the menu toggle, the screen's name and the way home.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenNavigation } from '../core/routes';
import { Icon } from '../platform/icons';
import { logEvent } from '../services/usageEvents';
import { colors } from '../theme/colors';
import { PressableButton } from './PressableButton';
import { fontSize, space } from '../theme/tokens';

/**
 * Since the bar is memoised, a screen that passes a new `navigation` object on each render would
 * redraw it each time.
 */
type Props = { name: string; navigation: ScreenNavigation };

/** Drawn again only when its props change, not with each change of its screen. */
export const TopBar = memo(function TopBar({ name, navigation }: Props) {
  // The inset is added to the bar's own 8 of top padding, so the brand colour reaches behind the
  // status bar while the buttons stay below it: an inset of 44 gives 52.
  const { top } = useSafeAreaInsets();
  const toggleMenu = () => {
    // Not awaited, so a slow log never delays the menu; the call still starts before the
    // navigator's, an order the test checks.
    void logEvent('toggle_drawer');
    navigation.toggleDrawer();
  };
  const goHome = () => {
    void logEvent('topbar_navigate_home');
    navigation.navigate('Dashboard');
  };
  return (
    <View role="banner" style={[styles.bar, { paddingTop: top + 8 }]}>
      <PressableButton label="Menu" onPress={toggleMenu} hitSlop={8}>
        <Icon name="menu" size={30} color={colors.text} />
      </PressableButton>
      <Text style={styles.title} numberOfLines={1} role="heading">
        {name}
      </Text>
      <PressableButton label="Home" onPress={goHome} hitSlop={8}>
        <Icon name="home" size={30} color={colors.text} />
      </PressableButton>
    </View>
  );
});

/**
 * The title may shrink, so a long name is cut to one line instead of pushing the Home button out.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  title: { color: colors.text, fontWeight: 'bold', fontSize: fontSize.display, flexShrink: 1, textAlign: 'center' },
});
