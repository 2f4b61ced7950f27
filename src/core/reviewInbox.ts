// The way to the review from the screens: the review's store and its scheduler load with
// their first use, through this one import (so that ts-fsrs stays out of the app's first
// load and out of any chunk shared by two screens).
import { useEffect, useState } from 'react';

import { log } from '../platform/log';
import type { ReviewDeck, ReviewEntry } from './reviewDeck';

export type ReviewStore = typeof import('./reviewStore');

let loading: Promise<ReviewStore> | undefined;
/** The store's code, loaded once; a load that failed (the network down, say) is tried again at the next use. */
function reviewStore(): Promise<ReviewStore> {
  loading ??= import('./reviewStore').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Hands an entry the learner missed to the review; returns at once. */
export function addToReview(entry: ReviewEntry): void {
  reviewStore().then(
    (review) => review.addToReview(entry),
    (error: unknown) => log('failed to load the review', error),
  );
}

export type ReviewView =
  | { state: 'loading' }
  /** The stored review could not be read (or its code could not be loaded). */
  | { state: 'failed' }
  | { state: 'ready'; deck: ReviewDeck; review: ReviewStore };

/** The review as stored, drawn again after each change. */
export function useReview(): ReviewView {
  const [view, setView] = useState<ReviewView>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    let stop = () => {};
    reviewStore().then(
      async (review) => {
        if (!live) return;
        stop = review.watchReview((deck) => setView({ state: 'ready', deck, review }));
        const deck = await review.loadReview();
        if (live) setView(deck ? { state: 'ready', deck, review } : { state: 'failed' });
      },
      (error: unknown) => {
        log('failed to load the review', error);
        if (live) setView({ state: 'failed' });
      },
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return view;
}
