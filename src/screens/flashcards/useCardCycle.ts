// Runs the flashcard panel's card cycle on each change of the position: shows the card
// (its translation, one count, the stored position) or carries the skip to where the
// rules of filterSkip.ts say it ends, loading pages on the way. Also gives the panel its
// forward and backward moves over the whole table, which set the position only where
// the move ends: while a move waits for a page, the card on show stays. The
// translations of the cards the next moves will show are asked for ahead, so that a move
// draws its card with its own translation at once; one not known yet shows nothing until
// it comes. The opening card, drawn before the position is set, asks for its translation
// the same way, uncounted.
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { storedValues, writeStored } from '../../core/storedValues';
import { usePrefetch, useTranslations } from '../../core/useTranslations';
import { backwardMove, forwardMove, type Move } from '../../backend/deckMap';
import type { PhraseDeck } from '../../backend/phraseDeck';
import { logTranslationFailure } from '../../backend/translation';
import { dialogs } from '../../platform/dialogs';
import { useMilestonePrompt } from '../../services/milestone';
import type { OpeningCard } from '../../core/openingCard';
import { storedPosition, type Direction, type Filter, type Position } from './cardCycle';
import { cardCycle, cardToReturnTo, type CycleOutcome, type DeckEnd, type LoadingMove, type ShownCard } from './filterSkip';
import { upcomingCards } from './upcomingCards';

export const deckEndMessages: Record<DeckEnd | 'lastCard', string> = {
  lastCard: 'This is the last card.',
  noMorePhrases: 'No more phrases ahead.',
  noMoreWords: 'No more words ahead.',
  loadFailed: "Couldn't load more cards. Check your connection and try again.",
};

type Cycle = {
  wordNumber: Position;
  openingCard: OpeningCard;
  setWordNumber: (position: number) => void;
  filter: Filter;
  deck: PhraseDeck;
};

/** A translation with the entry it belongs to; before the first card, the placeholder of no entry. */
type ShownTranslation = { word: string | undefined; text: string | undefined };

const initialTranslation: ShownTranslation = { word: undefined, text: 'loading...' };

/** Cards asked for ahead: forward and back from the card on show. */
const cardsAhead = 2;
const cardsBehind = 1;

export function useCardCycle({ wordNumber, openingCard, setWordNumber, filter, deck }: Cycle) {
  const translations = useTranslations();
  const [shownTranslation, setShownTranslation] = useState<ShownTranslation>(initialTranslation);
  const [counter, setCounter] = useState(0);
  const direction = useRef<Direction>('forward');
  /** Counts the cards shown; a translation is applied only while its card is the one shown last. */
  const showings = useRef(0);
  const shown = useRef<ShownCard | undefined>(undefined);
  /** The page that the last move waited for did not come. */
  const lastLoadFailed = useRef(false);
  /** The position a skip that found nothing goes back to, where nothing is shown anew. */
  const returningTo = useRef<number | undefined>(undefined);

  useMilestonePrompt(counter);

  const wordAt = (position: Position) => deck.entryAt(position)?.phrase;

  /** The cycle at the position over the pages kept now (a page a move waited for included). */
  const outcomeAt = (position: Position): CycleOutcome => {
    const now = deck.now();
    const wordNow = (at: number) => now.entryAt(at)?.phrase;
    return cardCycle({ position, direction: direction.current, filter, map: now.map, isKept: now.isKept, wordAt: wordNow, lastLoadFailed: lastLoadFailed.current });
  };

  /** Goes on with a skip: to the entry it ends on within the kept pages, or on from the page it waits for. */
  const carrySkip = (outcome: Extract<CycleOutcome, { kind: 'skipTo' | 'load' }>) => {
    direction.current = outcome.direction;
    if (outcome.kind === 'skipTo') setWordNumber(outcome.position);
    else loadThenTravel(outcome.move);
  };

  /**
   * Goes to where the cycle at the position ends its skip. A page the skip waits for is
   * loaded first, while the card on show stays: no card the move does not end on is drawn
   * (and none is shown, counted or stored either way).
   */
  const travelTo = (to: number) => {
    const outcome = outcomeAt(to);
    if (outcome.kind === 'skipTo' || outcome.kind === 'load') return carrySkip(outcome);
    if (outcome.kind === 'end') return dialogs.showToast(deckEndMessages[outcome.reason]);
    setWordNumber(to);
  };

  /** Loads the page a move waits for, keeping beside it the page of the card on show, then goes on. */
  const loadThenTravel = (move: LoadingMove) =>
    void deck.load(move.load, { from: shown.current?.position ?? move.to, to: move.to }).then((came) => {
      lastLoadFailed.current = !came;
      travelTo(move.to);
    });

  /** Carries out a move of the learner. */
  const follow = (move: Move) => {
    switch (move.kind) {
      case 'go':
        lastLoadFailed.current = false;
        return travelTo(move.to);
      case 'load':
        return loadThenTravel(move);
      case 'end':
        return dialogs.showToast(deckEndMessages.lastCard);
      case 'stay':
        return;
    }
  };

  /** Asks for the word's translation and draws it when it comes, if the word is still the one shown last. */
  const drawWhenTranslated = (word: string, showing: number) => {
    void translations.translate(word).then((reply) => {
      if (!reply.ok) logTranslationFailure(reply.error);
      if (showings.current === showing) setShownTranslation({ word, text: reply.ok ? reply.value : undefined });
    });
  };

  /** Draws the word's translation: the one known, or nothing until its reply. */
  const showTranslationOf = (word: string | undefined) => {
    const showing = ++showings.current;
    const known = word === undefined ? undefined : translations.known(word);
    setShownTranslation({ word, text: known });
    if (word !== undefined && known === undefined) drawWhenTranslated(word, showing);
  };

  const showCard = (position: Position) => {
    const word = wordAt(position);
    shown.current = { position, word };
    showTranslationOf(word);
    setCounter((count) => count + 1);
    const stored = storedPosition(position);
    if (stored !== undefined) writeStored(storedValues.fcWordNumber, stored);
  };

  const endSkip = (reason: DeckEnd) => {
    dialogs.showToast(deckEndMessages[reason]);
    const back = cardToReturnTo(shown.current, wordNumber, wordAt);
    if (back === undefined) return;
    returningTo.current = back;
    setWordNumber(back);
  };

  const runCycle = useEffectEvent(() => {
    const returning = returningTo.current;
    returningTo.current = undefined;
    if (returning !== undefined && returning === wordNumber) return;

    const outcome = cardCycle({
      position: wordNumber,
      direction: direction.current,
      filter,
      map: deck.map,
      isKept: deck.isKept,
      wordAt,
      lastLoadFailed: lastLoadFailed.current,
    });
    switch (outcome.kind) {
      case 'show':
        return showCard(wordNumber);
      case 'skipTo':
      case 'load':
        return carrySkip(outcome);
      case 'end':
        return endSkip(outcome.reason);
      case 'stay':
        return;
    }
  });

  useEffect(() => {
    runCycle();
  }, [wordNumber]);
  const openingWord = openingCard?.word;
  const translateOpening = useEffectEvent((word: string) => drawWhenTranslated(word, ++showings.current));
  useEffect(() => {
    if (openingWord !== undefined) translateOpening(openingWord);
  }, [openingWord]);
  usePrefetch(translations, upcomingCards({ position: wordNumber, filter, wordAt, ahead: cardsAhead, behind: cardsBehind }));

  // The entry drawn now: its own translation, or nothing while it is not known (never another entry's).
  const word = openingWord ?? wordAt(wordNumber);
  const translation =
    shownTranslation.word === word ? shownTranslation.text : word === undefined ? undefined : translations.known(word);

  return {
    translation,
    /** Does nothing until the screen has set the position, so the restored card is not passed over. */
    moveForward() {
      if (wordNumber === undefined) return;
      direction.current = 'next';
      follow(forwardMove(wordNumber, deck.map, deck.isKept));
    },
    moveBackward() {
      if (wordNumber === undefined) return;
      direction.current = 'back';
      follow(backwardMove(wordNumber, deck.map, deck.isKept));
    },
  };
}
