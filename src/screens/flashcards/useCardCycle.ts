// Runs the flashcard panel's card cycle on each change of the position: shows the card
// (its translation, one count, the stored position) or carries the skip to where the
// rules of cardCycle.ts say it ends. Also gives the panel its forward and backward moves.
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { destLang, sourceLang } from '../../config/languageProfile';
import { storedValues, writeStored } from '../../core/storedValues';
import type { PageToken } from '../../backend/phraseDeck';
import { translateText } from '../../backend/translation';
import { dialogs } from '../../platform/dialogs';
import { useMilestonePrompt } from '../../services/milestone';
import {
  backwardMove,
  cardCycle,
  cardToReturnTo,
  forwardMove,
  storedPosition,
  wordAt,
  type DeckEnd,
  type Direction,
  type Filter,
  type PageEntry,
  type Position,
  type ShownCard,
} from './cardCycle';

export const deckEndMessages: Record<DeckEnd, string> = {
  noMorePhrases: 'No more phrases ahead.',
  loadFailed: "Couldn't load more cards. Check your connection and try again.",
};

type Deck = {
  wordNumber: Position;
  setWordNumber: (position: number) => void;
  filter: Filter;
  phrases: readonly PageEntry[];
  tokens: PageToken[];
  fetchPage: () => Promise<void>;
};

const initialTranslation = 'loading...';

export function useCardCycle({ wordNumber, setWordNumber, filter, phrases, tokens, fetchPage }: Deck) {
  const [translation, setTranslation] = useState<string | undefined>(initialTranslation);
  const [counter, setCounter] = useState(0);
  const direction = useRef<Direction>('forward');
  /** Counts the cards shown; a translation is applied only while its card is the one shown last. */
  const showings = useRef(0);
  const shown = useRef<ShownCard | undefined>(undefined);
  /** How many tokens the deck had when the last forward move's page load began. */
  const loadStartTokens = useRef<number | undefined>(undefined);
  /** The position a skip that found nothing goes back to, where nothing is shown anew. */
  const returningTo = useRef<number | undefined>(undefined);

  useMilestonePrompt(counter);

  const moveForwardFrom = (position: number) => {
    direction.current = 'next';
    const move = forwardMove(position, wordAt(phrases, position), tokens);
    if (move.kind === 'advance') {
      loadStartTokens.current = undefined;
      setWordNumber(move.to);
    } else {
      loadStartTokens.current = tokens.length;
      void fetchPage().then(() => setWordNumber(move.to));
    }
  };

  const showCard = (position: Position) => {
    const word = wordAt(phrases, position);
    const showing = ++showings.current;
    shown.current = { position, word };
    if (word === undefined) setTranslation(undefined);
    else {
      void translateText(word, sourceLang, destLang).then((text) => {
        if (showings.current === showing) setTranslation(text);
      });
    }
    setCounter((count) => count + 1);
    const stored = storedPosition(position);
    if (stored !== undefined) writeStored(storedValues.fcWordNumber, stored);
  };

  const endSkip = (reason: DeckEnd) => {
    dialogs.showToast(deckEndMessages[reason]);
    const back = cardToReturnTo(shown.current, wordNumber, phrases);
    if (back === undefined) return;
    returningTo.current = back;
    setWordNumber(back);
  };

  const runCycle = useEffectEvent(() => {
    const returning = returningTo.current;
    returningTo.current = undefined;
    if (returning !== undefined && returning === wordNumber) return;

    const lastLoadFailed = loadStartTokens.current === tokens.length;
    const outcome = cardCycle({ position: wordNumber, direction: direction.current, filter, phrases, tokens, lastLoadFailed });
    switch (outcome.kind) {
      case 'show':
        return showCard(wordNumber);
      case 'skipTo':
        direction.current = outcome.direction;
        return setWordNumber(outcome.position);
      case 'load':
        return moveForwardFrom(outcome.from);
      case 'end':
        return endSkip(outcome.reason);
      case 'stay':
        return;
    }
  });

  useEffect(() => {
    runCycle();
  }, [wordNumber]);

  return {
    translation,
    /** Does nothing until the screen has set the position, so the restored card is not passed over. */
    moveForward() {
      if (wordNumber !== undefined) moveForwardFrom(wordNumber);
    },
    moveBackward() {
      if (wordNumber === undefined) return;
      direction.current = 'back';
      setWordNumber(backwardMove(wordNumber));
    },
  };
}
