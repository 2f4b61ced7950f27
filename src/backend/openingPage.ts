// The first deck page of the screen the app opens on, asked for as soon as the app's code
// has run instead of after the first render: that screen's first page load takes the
// request under way (once), so the request is the same one, only sent sooner. While the
// page arrives, an entry can be read from it as soon as its own text has come (where the
// platform's fetch streams), so the card to show first need not wait for the whole page.
import { numberOfCards } from '../config/languageProfile';
import { emptyDeckMap } from './deckMap';
import { createItemsScanner } from './itemsScanner';
import type { LaPhrase } from './operations';
import { fetchPhrasePage } from './records';

type PageReply = ReturnType<typeof fetchPhrasePage>;

type Arriving = { text: string; watchers: Set<() => void> };

let opening: PageReply | undefined;
/** The opening page's text so far, while it arrives. */
let arriving: Arriving | undefined;
/** Settles once the opening page has come and a screen has taken it. */
let used: Promise<void> = Promise.resolve();
let markTaken = () => {};

/** Sends the first page's request, as the opening screen's first page load would. */
export function startOpeningPage(): PageReply {
  const page: Arriving = { text: '', watchers: new Set() };
  arriving = page;
  opening = fetchPhrasePage(
    { nextToken: emptyDeckMap.tokens[0], limit: numberOfCards },
    {
      onText(text) {
        page.text = text;
        for (const watcher of page.watchers) watcher();
      },
    },
  );
  void opening.finally(() => {
    if (arriving === page) arriving = undefined;
  });
  const taken = new Promise<void>((resolve) => (markTaken = resolve));
  // Settled with nothing, so that the page is not kept for it once the deck has let it go.
  used = Promise.all([opening, taken]).then(() => undefined);
  return opening;
}

/** The request `startOpeningPage` sent, the first time it is asked for; then nothing. */
export function takeOpeningPage(): PageReply | undefined {
  const taken = opening;
  opening = undefined;
  markTaken();
  return taken;
}

/** Settles once the page `startOpeningPage` asked for has come and a screen has taken it (at once when none was asked for). */
export const openingPageUsed = (): Promise<unknown> => used;

/**
 * Calls back once with the opening page's entry at the index, as soon as its text has
 * arrived, while the page is still arriving; never once the page has come (or when no
 * opening page was asked for). Returns the function that stops the watch.
 */
export function watchOpeningEntry(index: number, onEntry: (entry: LaPhrase) => void): () => void {
  const page = arriving;
  if (!page || !Number.isInteger(index) || index < 0 || index >= numberOfCards) return () => {};
  const scanner = createItemsScanner('listLaPhrases');
  const check = () => {
    const entry = scanner.itemAt(page.text, index) as LaPhrase | undefined;
    if (typeof entry?.phrase !== 'string') return;
    page.watchers.delete(check);
    onEntry(entry);
  };
  page.watchers.add(check);
  check();
  return () => page.watchers.delete(check);
}
