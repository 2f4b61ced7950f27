// The side menu's entries after the screens: contact, the tutorial and sharing, each
// with its emoji and what it does (its usage event included).
import { settings } from '../config/settings';
import { links } from '../platform/links';
import { logEvent } from '../services/usageEvents';
import { onShare } from './onShare';

export type MenuExtra = { label: string; emoji: string; onPress: () => void };

type Input = {
  setHideIntro: (hide: boolean) => void;
  setInterval: (page: number) => void;
};

export function menuExtras({ setHideIntro, setInterval }: Input): MenuExtra[] {
  return [
    {
      label: 'Contact Us',
      emoji: '\u{2709}\u{FE0F}\u{FE0F}\u{FE0F}',
      onPress: () => {
        void logEvent('menu_navigate_to_contact');
        links.openUrl(settings.contactUrl).catch(() => {});
      },
    },
    {
      label: 'Tutorial',
      emoji: '\u{1F4DA}',
      onPress: () => {
        void logEvent('menu_show_tutorial');
        setHideIntro(false);
        setInterval(1);
      },
    },
    { label: 'Share', emoji: '\u{1F4F1}', onPress: () => void onShare() },
  ];
}
