// The first deck page of the screen the app opens on, asked for as soon as the app's code
// has run instead of after the first render: that screen's first page load takes the
// request under way (once), so the request is the same one, only sent sooner.
import { numberOfCards } from '../config/languageProfile';
import { emptyDeckMap } from './deckMap';
import { fetchPhrasePage } from './records';

type PageReply = ReturnType<typeof fetchPhrasePage>;

let opening: PageReply | undefined;

/** Sends the first page's request, as the opening screen's first page load would. */
export function startOpeningPage(): PageReply {
  opening = fetchPhrasePage({ nextToken: emptyDeckMap.tokens[0], limit: numberOfCards });
  return opening;
}

/** The request `startOpeningPage` sent, the first time it is asked for; then nothing. */
export function takeOpeningPage(): PageReply | undefined {
  const taken = opening;
  opening = undefined;
  return taken;
}
