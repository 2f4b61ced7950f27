// What a row of the recent translations shows, and what it opens the Translator with.
import type { TranslatorParams } from '../core/routes';
import type { Search } from '../backend/operations';

/** A row before the first answer: tappable like any other. */
export type RecentRow = Partial<Pick<Search, 'id' | 'searchString' | 'source' | 'dest'>>;

export const placeholderRow: RecentRow = { searchString: 'loading...' };

const shownUnits = 7;
const cutUnits = 8;

/**
 * A text longer than 7 UTF-16 code units shows its first 8 followed by "..."; a shorter
 * one shows whole. The cut never splits a character made of two code units: such a
 * character standing across it is left out, never drawn half.
 */
export function shortenRecentText(text: string | null | undefined): string {
  if (!text) return '';
  if (text.length <= shownUnits) return text;
  const lastKept = text.charCodeAt(cutUnits - 1);
  const splitsPair = lastKept >= 0xd800 && lastKept <= 0xdbff;
  return `${text.slice(0, splitsPair ? cutUnits - 1 : cutUnits)}...`;
}

/** The Translator's parameters from a row: the record's text and languages, absent ones left out. */
export function translatorParamsOf(row: RecentRow): TranslatorParams {
  const params: TranslatorParams = {};
  if (row.searchString != null) params.searchString = row.searchString;
  if (row.source != null) params.source = row.source;
  if (row.dest != null) params.dest = row.dest;
  return params;
}
