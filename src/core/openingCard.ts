// The card the app opens on, as far as it is known before any screen is drawn: the stored
// position's entry, read from the opening page as it arrives (or from the whole page), and
// its translation, asked for at once. Flashcards draws that card (from its first render
// when the entry has come by then) and takes the translation request as its own.
import { useState, useSyncExternalStore } from 'react';

import type { LaPhrase } from '../backend/operations';
import { openingPageUsed, startOpeningPage, watchOpeningEntry } from '../backend/openingPage';
import { startOpeningTranslation } from '../backend/openingTranslation';
import { destLang, sourceLang } from '../config/languageProfile';
import { readStored, storedValues } from './storedValues';

/**
 * The card drawn before the screen has set its position: the stored one, read from the
 * opening page while that page still arrives. It is only drawn; moves wait for the page.
 */
export type OpeningCard = { position: number; word: string } | undefined;

let arrived: OpeningCard;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/**
 * Sends the opening page's request (`startOpeningPage`) and watches it for the stored card,
 * which is read from the whole page when that has come first. A failed read of the
 * position starts at the first card, as the screen does. Settles, with nothing, once the
 * page has come or failed: the page itself is the deck's to keep or let go.
 */
export function startOpeningCard(): Promise<void> {
  arrived = undefined;
  const page = startOpeningPage();
  void readStored(storedValues.fcWordNumber).then((stored) => {
    const position = stored.ok ? stored.value : 0;
    let seen = false;
    const show = (entry: LaPhrase | undefined) => {
      if (seen || typeof entry?.phrase !== 'string') return;
      seen = true;
      arrived = { position, word: entry.phrase };
      startOpeningTranslation(entry.phrase, sourceLang, destLang);
      for (const listener of listeners) listener();
    };
    watchOpeningEntry(position, show);
    void page.then((reply) => show(reply.ok && Number.isInteger(position) ? reply.value.items[position] : undefined));
  });
  // The screen that takes the page has drawn the card by then: one shown after it has none.
  void openingPageUsed().then(() => (arrived = undefined));
  return page.then(() => undefined);
}

/** The opening card, once its entry has come, and kept from then on (the screen draws it only until it has set its position). */
export function useOpeningCard(): OpeningCard {
  const current = useSyncExternalStore(subscribe, () => arrived);
  const [kept, keep] = useState(current);
  if (current !== undefined && current !== kept) keep(current);
  return current ?? kept;
}
