// Addresses, sharing and the clipboard in the browser: addresses open in a new tab,
// sharing uses the browser's share sheet; the clipboard's code loads with the first copy.
import { Linking } from 'react-native';

import { shareInBrowser } from './shareInBrowser';
import type { Links } from './types';

export const links: Links = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  shareMessage: (message) => shareInBrowser(message, globalThis.navigator),
  copyText: async (text) => (await import('./copyText')).copyText(text),
};
