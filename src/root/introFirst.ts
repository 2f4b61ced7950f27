// Whether this start is known, before the root view's first render, to open on the intro:
// a first visit in the browser, where the stored intro flag is read at once and found
// missing. The root view then shows the intro from its first frame, and the Flashcards
// screen, with its requests, waits until the intro is left. Where the flag cannot be read
// at once (phones), the root view starts on the navigator and reads the flag after.
import { storedValues } from '../core/storedValues';
import { store } from '../platform/storage';

let known = false;

/** Reads the flag at once; true when nothing is stored under it. Called once, by the entry. */
export function readIntroFirst(): boolean {
  known = store.readNow(storedValues.hideIntro.key) === null;
  return known;
}

/** Whether the root view opens on the intro: the entry's answer, once (a later root view reads the flag itself). */
export function takeIntroFirst(): boolean {
  const answer = known;
  known = false;
  return answer;
}
