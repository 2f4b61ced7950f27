// The side menu: the navigator's five screens, then contact, the tutorial and sharing.
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet, Text } from 'react-native';

import { settings } from '../config/settings';
import { links } from '../platform/links';
import { logEvent } from '../services/usageEvents';
import { onShare } from './onShare';

type Props = DrawerContentComponentProps & {
  setHideIntro: (hide: boolean) => void;
  setInterval: (page: number) => void;
};

const emoji = (text: string) =>
  function EmojiIcon() {
    return (
      <Text aria-hidden style={styles.icon}>
        {text}
      </Text>
    );
  };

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
      <DrawerItem label="Contact Us" labelStyle={styles.label} icon={emoji('\u{2709}\u{FE0F}\u{FE0F}\u{FE0F}')} onPress={openContact} />
      <DrawerItem label="Tutorial" labelStyle={styles.label} icon={emoji('\u{1F4DA}')} onPress={showTutorial} />
      <DrawerItem label="Share" labelStyle={styles.label} icon={emoji('\u{1F4F1}')} onPress={() => void onShare()} />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 20 },
  icon: { fontSize: 20 },
});
