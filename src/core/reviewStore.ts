// The review kept on the device: each change reads the stored review, applies itself and
// writes it back, one change after another, and the screens showing the review are told.
// A stored text that cannot be read is kept aside under a key of its own (nothing is
// overwritten) and the review starts empty; a failed read changes nothing.
import { useEffect, useState } from 'react';

import type { Result } from '../backend/result';
import { settings } from '../config/settings';
import { log } from '../platform/log';
import { store } from '../platform/storage';
import { addMiss, gradeCard, scheduler, type GradeName, type ReviewDeck, type ReviewEntry } from './reviewDeck';
import { storedValues } from './storedValues';

export const fsrsScheduler = scheduler(settings.reviewRetention);

const { key } = storedValues.review;
const listeners = new Set<(deck: ReviewDeck) => void>();
/** The changes under way, one after another. */
let queue: Promise<unknown> = Promise.resolve();

/** The key an unreadable review is kept under: the review's key and the time it was set aside. */
export const asideKey = (now: number) => `${key}.unreadable.${now}`;

/** The stored review; an unreadable one is set aside (and an empty review stored in its place). */
async function readReview(): Promise<Result<ReviewDeck>> {
  let stored: string | null;
  try {
    stored = await store.getItem(key);
  } catch (error) {
    return { ok: false, error };
  }
  const read = storedValues.review.parse(stored);
  if (read.readable) return { ok: true, value: read.deck };
  const aside = asideKey(Date.now());
  log(`the stored review cannot be read (${read.reason}): kept under ${aside}, the review starts empty`);
  try {
    await store.setItem(aside, stored ?? '');
    await store.setItem(key, storedValues.review.format([]));
  } catch (error) {
    log('failed to keep the unreadable review aside', error);
  }
  return { ok: true, value: [] };
}

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const done = queue.then(step);
  queue = done.catch(() => {});
  return done;
}

/** The review as stored now; undefined when it could not be read. */
export const loadReview = () =>
  inTurn(async () => {
    const read = await readReview();
    if (!read.ok) log('failed to read the review', read.error);
    return read.ok ? read.value : undefined;
  });

/** Applies a change to the stored review and keeps it; a review that could not be read is left as it is. */
function change(apply: (deck: ReviewDeck, now: number) => ReviewDeck): Promise<ReviewDeck | undefined> {
  return inTurn(async () => {
    const read = await readReview();
    if (!read.ok) {
      log('failed to read the review: nothing changed', read.error);
      return undefined;
    }
    const next = apply(read.value, Date.now());
    try {
      await store.setItem(key, storedValues.review.format(next));
    } catch (error) {
      log(`failed to store ${key}`, error);
    }
    listeners.forEach((listener) => listener(next));
    return next;
  });
}

/** Adds an entry the learner missed (a second miss is a lapse of its card); returns at once. */
export const addToReview = (entry: ReviewEntry) => void change((deck, now) => addMiss(deck, entry, now, fsrsScheduler));

export const gradeReviewCard = (phrase: string, grade: GradeName) => change((deck, now) => gradeCard(deck, phrase, grade, now, fsrsScheduler));

/** The review as stored (undefined until read, null when it cannot be), drawn again after each change. */
export function useReview(): ReviewDeck | undefined | null {
  const [deck, setDeck] = useState<ReviewDeck | null>();
  useEffect(() => {
    let live = true;
    void loadReview().then((read) => live && setDeck(read ?? null));
    const listener = (next: ReviewDeck) => setDeck(next);
    listeners.add(listener);
    return () => {
      live = false;
      listeners.delete(listener);
    };
  }, []);
  return deck;
}
