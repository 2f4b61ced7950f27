// The card the app opens on, as far as it is known before any screen is drawn: the stored
// position's entry, read from the opening page as it arrives, and its translation, asked
// for at once. Flashcards draws that card (from its first render when the entry has come
// by then) and takes the translation request as its own.
import { useState, useSyncExternalStore } from 'react';

import { startOpeningPage, watchOpeningEntry } from '../backend/openingPage';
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
 * Sends the opening page's request (`startOpeningPage`) and watches it for the stored card.
 * A failed read of the position starts at the first card, as the screen does.
 */
export function startOpeningCard(): ReturnType<typeof startOpeningPage> {
  arrived = undefined;
  const page = startOpeningPage();
  void readStored(storedValues.fcWordNumber).then((stored) => {
    const position = stored.ok ? stored.value : 0;
    watchOpeningEntry(position, (entry) => {
      arrived = { position, word: entry.phrase };
      startOpeningTranslation(entry.phrase, sourceLang, destLang);
      for (const listener of listeners) listener();
    });
  });
  // Once the page has come, a screen draws from it: one shown after that has no opening card.
  void page.finally(() => (arrived = undefined));
  return page;
}

/** The opening card, once its entry has come, and kept from then on (the screen draws it only until it has set its position). */
export function useOpeningCard(): OpeningCard {
  const current = useSyncExternalStore(subscribe, () => arrived);
  const [kept, keep] = useState(current);
  if (current !== undefined && current !== kept) keep(current);
  return current ?? kept;
}
