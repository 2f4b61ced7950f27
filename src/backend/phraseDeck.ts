// The phrase deck of one screen: the cloud phrase table loaded one page at a time.
//
// A second fetchPage while one is under way joins the load in flight instead of
// starting another: both callers wait for the same page, and the same token is never
// loaded twice (which would add a token for a page the learner never reached).
import { useCallback, useRef, useState } from 'react';

import { numberOfCards, whenToCall } from '../config/languageProfile';
import { log } from '../platform/log';
import type { LaPhrase } from './operations';
import { fetchPhrasePage } from './records';

export type PageToken = string | null;

export type PhraseDeck = {
  /** The page loaded last; empty until the first page arrives. */
  phrases: LaPhrase[];
  /** Page tokens, starting with the empty text; the last one is the token of the page to load next. */
  tokens: PageToken[];
  fetchPage: () => Promise<void>;
};

type DeckLists = Pick<PhraseDeck, 'phrases' | 'tokens'>;

const emptyDeck: DeckLists = { phrases: [], tokens: [''] };

/** True when the index is at or beyond the point where the next page should be fetched. */
export function isNearEnd(index: number, tokens: PageToken[]): boolean {
  return index >= (tokens.length - 1) * numberOfCards - whenToCall;
}

/**
 * @param errorText text written before the error when a load fails (none: the error alone)
 */
export function usePhraseDeck(errorText?: string): PhraseDeck {
  const [deck, setDeck] = useState<DeckLists>(emptyDeck);
  const current = useRef<DeckLists>(emptyDeck);
  const inFlight = useRef<Promise<void> | null>(null);

  const load = useCallback(async () => {
    const { tokens } = current.current;
    const page = await fetchPhrasePage({ nextToken: tokens[tokens.length - 1], limit: numberOfCards });
    if (!page.ok) {
      if (errorText === undefined) log(page.error);
      else log(errorText, page.error);
      return;
    }
    current.current = { phrases: page.value.items, tokens: [...tokens, page.value.nextToken] };
    setDeck(current.current);
  }, [errorText]);

  const fetchPage = useCallback(() => {
    inFlight.current ??= load().finally(() => {
      inFlight.current = null;
    });
    return inFlight.current;
  }, [load]);

  return { ...deck, fetchPage };
}
