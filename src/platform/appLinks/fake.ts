// Test double of the app links: a settable launch link, and links sent to the running app.
import type { AppLinks } from './types';

let launch: string | null = null;
let opening: string | null = null;
const listeners = new Set<(url: string) => void>();

export const appLinks: AppLinks = {
  launchUrl: async () => launch,
  openingPath: () => opening,
  onUrl(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The link the next start is opened with. */
export function setLaunchUrl(url: string | null): void {
  launch = url;
}

/** The browser address the next start opens at (null: a phone's start). */
export function setOpeningPath(path: string | null): void {
  opening = path;
}

/** Hands a link to the running app, as the system does. */
export function sendAppLink(url: string): void {
  for (const listener of listeners) listener(url);
}

export function resetFakeAppLinks(): void {
  launch = null;
  opening = null;
  listeners.clear();
}
