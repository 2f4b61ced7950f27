// The side menu of the phone's drawer: the navigator's screens, then contact, the
// tutorial and sharing. While closed it is hidden from screen readers and out of the Tab
// order; it takes focus as it opens and Escape closes it (platform/menuFocus).
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMenuFocus } from '../platform/menuFocus';
import { logMenuChoice } from './menuChoice';
import { menuExtras } from './menuExtras';
import { MenuIcon } from './MenuIcon';
import { fontSize } from '../theme/tokens';

type Props = DrawerContentComponentProps & {
  setHideIntro: (hide: boolean) => void;
  setInterval: (page: number) => void;
};

export function SideMenuContent({ setHideIntro, setInterval, ...drawerProps }: Props) {
  const open = useDrawerStatus() === 'open';
  // The list tells the navigator of each entry chosen: a screen's own menu event goes first.
  const logChoiceThenEmit: typeof drawerProps.navigation.emit = (event) => {
    if (event.type === 'drawerItemPress') logMenuChoice(drawerProps.state.routes.find((route) => route.key === event.target)?.name ?? '');
    return drawerProps.navigation.emit(event);
  };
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
        <DrawerItemList {...drawerProps} navigation={{ ...drawerProps.navigation, emit: logChoiceThenEmit }} />
        {menuExtras({ setHideIntro, setInterval }).map(({ label, emoji, onPress }) => (
          <DrawerItem key={label} label={label} labelStyle={styles.label} icon={() => <MenuIcon emoji={emoji} />} onPress={onPress} />
        ))}
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  label: { fontSize: fontSize.title },
});
