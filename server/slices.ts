// Long work done in slices. Each request has its own `pause`, which its long work awaits
// before each step. The request's steps pass one at a time, in the order they asked, and
// a step that finds the request's current slice used up waits for a later turn of the
// event loop first. So one request runs about one slice of work per turn, however many of
// its steps (its root fields, say) are under way, and a request whose work is short never
// waits.
import { setImmediate as nextTurn } from 'node:timers/promises';

export const SLICE_MS = 5;

export type Pause = () => Promise<void>;

export function createPause(sliceMs: number = SLICE_MS): Pause {
  let sliceStarted = performance.now();
  let previous: Promise<void> = Promise.resolve();
  return () => {
    // Runs after the step before has passed and done its work.
    const mine = previous.then(async () => {
      if (performance.now() - sliceStarted < sliceMs) return;
      await nextTurn();
      sliceStarted = performance.now();
    });
    previous = mine;
    return mine;
  };
}
