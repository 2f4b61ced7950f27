// The review kept on the device, with its scheduler: each change reads the stored review,
// applies itself and writes it back, one change after another, and tells the screens
// showing the review. A stored text that cannot be read is kept aside under a key of its
// own (nothing is overwritten) and the review starts empty; a failed read changes nothing.
// Loaded with its first use (reviewInbox.ts).
import type { Result } from '../backend/result';
import { settings } from '../config/settings';
import { log } from '../platform/log';
import { store } from '../platform/storage';
import type { GradeName, ReviewCard, ReviewDeck, ReviewEntry } from './reviewDeck';
import { addMiss, gradeCard, gradeDueTimes, scheduler } from './reviewSchedule';
import { storedValues } from './storedValues';

const fsrsScheduler = scheduler(settings.reviewRetention);

const { key } = storedValues.review;
const listeners = new Set<(deck: ReviewDeck) => void>();
/** The changes under way, one after another. */
let queue: Promise<unknown> = Promise.resolve();

/** The key an unreadable review is kept under: the review's key and the time it was set aside. */
const asideKey = (now: number) => `${key}.unreadable.${now}`;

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

/** Adds an entry the learner missed (a second miss is a lapse of its card). */
export const addToReview = (entry: ReviewEntry) => change((deck, now) => addMiss(deck, entry, now, fsrsScheduler));

export const gradeReviewCard = (phrase: string, grade: GradeName) => change((deck, now) => gradeCard(deck, phrase, grade, now, fsrsScheduler));

/** When each grade would bring the card back, by the app's scheduler. */
export const dueTimesOf = (card: ReviewCard, now: number) => gradeDueTimes(card, now, fsrsScheduler);

/** Calls the listener with the review after each change; returns the way to stop. */
export function watchReview(listener: (deck: ReviewDeck) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
