// The side menu: the navigator's five screens, then contact, the tutorial and sharing.
// While closed it is hidden from screen readers and out of the Tab order; it takes focus
// as it opens and Escape closes it (platform/menuFocus).
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../config/settings';
import { links } from '../platform/links';
import { useMenuFocus } from '../platform/menuFocus';
import { logEvent } from '../services/usageEvents';
import { menuIcon } from './MenuIcon';
import { onShare } from './onShare';
import { fontSize } from '../theme/tokens';

type Props = DrawerContentComponentProps & {
  setHideIntro: (hide: boolean) => void;
  setInterval: (page: number) => void;
};

const contactIcon = menuIcon('\u{2709}\u{FE0F}\u{FE0F}\u{FE0F}');
const tutorialIcon = menuIcon('\u{1F4DA}');
const shareIcon = menuIcon('\u{1F4F1}');

export function SideMenuContent({ setHideIntro, setInterval, ...drawerProps }: Props) {
  const openContact = () => {
    void logEvent('menu_navigate_to_contact');
    links.openUrl(settings.contactUrl).catch(() => {});
  };
  const showTutorial = () => {
    void logEvent('menu_show_tutorial');
    setHideIntro(false);
    setInterval(1);
  };
  const open = useDrawerStatus() === 'open';
  const menu = useRef<View>(null);
  useMenuFocus({ ref: menu, open, close: () => drawerProps.navigation.closeDrawer() });
  return (
    <View
      ref={menu}
      role="navigation"
      aria-label="Menu"
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={styles.menu}
    >
      <DrawerContentScrollView {...drawerProps}>
        <DrawerItemList {...drawerProps} />
        <DrawerItem label="Contact Us" labelStyle={styles.label} icon={contactIcon} onPress={openContact} />
        <DrawerItem label="Tutorial" labelStyle={styles.label} icon={tutorialIcon} onPress={showTutorial} />
        <DrawerItem label="Share" labelStyle={styles.label} icon={shareIcon} onPress={() => void onShare()} />
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  label: { fontSize: fontSize.title },
});
