// The rating flow in the browser: there is no in-app rating, so the app's store page
// opens in a new tab. Succeeds when the page could be opened.
import { settings } from '../../config/settings';
import { links } from '../links';
import { storeWebPageAddress } from './storePageAddress';
import type { RequestRating } from './types';

export const requestRating: RequestRating = async (options) => {
  try {
    await links.openUrl(storeWebPageAddress(settings.storeWebUrl, options));
    return true;
  } catch {
    return false;
  }
};
