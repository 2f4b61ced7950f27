// Addresses, sharing and the clipboard on phones: the system's handler for addresses
// and its share sheet. Sharing completes when the sheet closes, shared or dismissed.
import { Linking, Share } from 'react-native';

import { copyText } from './copyText';
import type { Links } from './types';

export const links: Links = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  async shareMessage(message) {
    await Share.share({ message });
  },
  copyText,
};
