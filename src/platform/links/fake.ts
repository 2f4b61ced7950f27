// Test double of addresses, sharing and the clipboard: records what was opened,
// shared and copied; each can be made to fail.
import type { Links } from './types';

const opened: string[] = [];
const shared: string[] = [];
const copied: string[] = [];
const failures: { openUrl: Error | null; shareMessage: Error | null; copyText: Error | null } = {
  openUrl: null,
  shareMessage: null,
  copyText: null,
};

export const links: Links = {
  async openUrl(url) {
    if (failures.openUrl) throw failures.openUrl;
    opened.push(url);
  },
  async shareMessage(message) {
    if (failures.shareMessage) throw failures.shareMessage;
    shared.push(message);
  },
  async copyText(text) {
    if (failures.copyText) throw failures.copyText;
    copied.push(text);
  },
};

export function openedUrls(): string[] {
  return [...opened];
}

export function sharedMessages(): string[] {
  return [...shared];
}

export function copiedTexts(): string[] {
  return [...copied];
}

/** Makes later calls of one operation reject with the error (null: it works again). */
export function failLinks(operation: keyof Links, error: Error | null = new Error(`${operation} failed`)): void {
  failures[operation] = error;
}

export function resetFakeLinks(): void {
  opened.length = 0;
  shared.length = 0;
  copied.length = 0;
  failures.openUrl = null;
  failures.shareMessage = null;
  failures.copyText = null;
}
