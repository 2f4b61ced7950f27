// The translation of the card the app opens on, asked for as soon as that card's entry has
// arrived, before the screen that shows it has been drawn: the screen's first request for
// the same text takes the request under way (once) instead of sending its own.
import type { Result } from './result';
import { requestTranslation } from './translation';

type Opening = { text: string; source: string; dest: string; reply: Promise<Result<string>> };

let opening: Opening | undefined;

/** Sends the text's translation request now, for the screen to take. */
export function startOpeningTranslation(text: string, source: string, dest: string): void {
  opening = { text, source, dest, reply: requestTranslation(text, source, dest) };
}

/** The request `startOpeningTranslation` sent for exactly this text and pair, the first time it is asked for; then nothing. */
export function takeOpeningTranslation(text: string, source: string, dest: string): Promise<Result<string>> | undefined {
  if (!opening || opening.text !== text || opening.source !== source || opening.dest !== dest) return undefined;
  const { reply } = opening;
  opening = undefined;
  return reply;
}
