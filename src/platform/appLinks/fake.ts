// Test double of the app links: a settable launch link, and links sent to the running app.
import type { AppLinks } from './types';

let launch: string | null = null;
const listeners = new Set<(url: string) => void>();

export const appLinks: AppLinks = {
  launchUrl: async () => launch,
  onUrl(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The link the next start is opened with. */
export function setLaunchUrl(url: string | null): void {
  launch = url;
}

/** Hands a link to the running app, as the system does. */
export function sendAppLink(url: string): void {
  for (const listener of listeners) listener(url);
}

export function resetFakeAppLinks(): void {
  launch = null;
  listeners.clear();
}
