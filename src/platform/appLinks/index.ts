// App links in the browser: none; the navigator follows the browser's address itself.
import type { AppLinks } from './types';

export const appLinks: AppLinks = {
  launchUrl: async () => null,
  openingPath: () => `${window.location.pathname}${window.location.search}`,
  onUrl: () => () => {},
};
