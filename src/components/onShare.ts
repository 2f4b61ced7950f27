// Shares the app: hands the store page address to the phone's share sheet; a failure
// is shown to the learner in an alert with the error's message.
import { storePackageId } from '../config/languageProfile';
import { settings } from '../config/settings';
import { dialogs } from '../platform/dialogs';
import { links } from '../platform/links';
import { logEvent } from '../services/usageEvents';

export function shareMessage(): string {
  return `Quendle Language Apps | ${settings.storeWebUrl}/store/apps/details?id=${storePackageId()}`;
}

export async function onShare(): Promise<void> {
  void logEvent('share');
  try {
    await links.shareMessage(shareMessage());
  } catch (error) {
    dialogs.showAlert({ title: error instanceof Error ? error.message : String(error) });
  }
}
