// The language pair of this build (English → Turkish) and the texts derived from it.
import { settings } from '../config/settings';

export type ChartDataset = { data: number[]; color?: (opacity?: number) => string };
export type ChartData = { labels: string[]; datasets: ChartDataset[]; legend: string[] };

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

/** Seed of the Dashboard's app-open charts, shown until this device's counts arrive. */
export const startingData: ChartData = {
  labels: ['Jan', '', 'March', '', 'May', '', 'July', '', 'Sept', '', 'Nov', ''],
  datasets: [{ data: [20, 10, 4, 56, 87, 90], color: (opacity = 1) => `rgba(0, 255, 255, ${opacity})` }],
  legend: ['Times App Opened'],
};

/** The app's identifier in the stores: the publisher's prefix, "english", the destination language, "FlashCards". */
export function storePackageId(prefix: string = settings.packagePrefix, destinationWord: string = destLangWord): string {
  return `${prefix}english${destinationWord}FlashCards`;
}
