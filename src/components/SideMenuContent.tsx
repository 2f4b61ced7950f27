// The side menu: the navigator's five screens, then contact, the tutorial and sharing.
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import { settings } from '../config/settings';
import { links } from '../platform/links';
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
  return (
    <DrawerContentScrollView {...drawerProps}>
      <DrawerItemList {...drawerProps} />
      <DrawerItem label="Contact Us" labelStyle={styles.label} icon={contactIcon} onPress={openContact} />
      <DrawerItem label="Tutorial" labelStyle={styles.label} icon={tutorialIcon} onPress={showTutorial} />
      <DrawerItem label="Share" labelStyle={styles.label} icon={shareIcon} onPress={() => void onShare()} />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSize.title },
});
