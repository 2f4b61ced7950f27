// The translation of the card the app opens on, asked for as soon as that card's entry has
// arrived, before the screen that shows it has been drawn: the screen's first request for
// the same text takes the request under way (once) instead of sending its own, and its
// reply, once come, can be read at once, so the card is drawn with it.
import type { Result } from './result';
import { requestTranslation } from './translation';

type Opening = { text: string; source: string; dest: string; reply: Promise<Result<string>>; taken: boolean; translation?: string };

let opening: Opening | undefined;

const isFor = (text: string, source: string, dest: string) => opening?.text === text && opening.source === source && opening.dest === dest;

/** Sends the text's translation request now, for the screen to take. */
export function startOpeningTranslation(text: string, source: string, dest: string): void {
  const started: Opening = { text, source, dest, reply: requestTranslation(text, source, dest), taken: false };
  void started.reply.then((reply) => {
    if (reply.ok) started.translation = reply.value;
  });
  opening = started;
}

/** The request `startOpeningTranslation` sent for exactly this text and pair, the first time it is asked for; then nothing. */
export function takeOpeningTranslation(text: string, source: string, dest: string): Promise<Result<string>> | undefined {
  if (!opening || !isFor(text, source, dest) || opening.taken) return undefined;
  opening.taken = true;
  return opening.reply;
}

/** The opening request's translation of exactly this text and pair, once it has come. */
export function knownOpeningTranslation(text: string, source: string, dest: string): string | undefined {
  return isFor(text, source, dest) ? opening?.translation : undefined;
}
