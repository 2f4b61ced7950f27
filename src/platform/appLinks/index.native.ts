// App links on phones: the system's launch link and the links that arrive later.
import { Linking } from 'react-native';

import type { AppLinks } from './types';

export const appLinks: AppLinks = {
  launchUrl: () => Linking.getInitialURL(),
  openingPath: () => null,
  onUrl(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
