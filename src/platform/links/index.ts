// Addresses, sharing and the clipboard in the browser: addresses open in a new tab,
// sharing uses the browser's share sheet.
import { Linking } from 'react-native';

import { copyText } from './copyText';
import { shareInBrowser } from './shareInBrowser';
import type { Links } from './types';

export const links: Links = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  shareMessage: (message) => shareInBrowser(message, globalThis.navigator),
  copyText,
};
