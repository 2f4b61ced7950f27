// The language pair of this build (English → Turkish) and the texts derived from it.
import { settings } from './settings';

export const sourceLang = 'en';
export const destLang = 'tr';
export const sourceLangWord = 'English';
export const destLangWord = 'Turkish';
export const hint = 'type here...';
export const wordText = 'Word';
export const phraseText = 'Phrases';
export const resetText = 'Reset';
export const numberOfCards = 10000;
export const whenToCall = 5;
export const expandedInterstitialCadence = 15;
export const language = 'en';

/** The app's identifier in the stores: the publisher's prefix, "english", the destination language, "FlashCards". */
export function storePackageId(prefix: string = settings.packagePrefix, destinationWord: string = destLangWord): string {
  return `${prefix}english${destinationWord}FlashCards`;
}
