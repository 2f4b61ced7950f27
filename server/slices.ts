// Long work done in slices. Each request has its own `pause`, which its long work awaits
// before each step. The request's steps pass one at a time, in the order they asked, and
// a step that finds the request's current slice used up waits for a later turn of the
// event loop first. So one request runs about one slice of work per turn, however many of
// its steps (its root fields, say) are under way, and a request whose work is short never
// waits.
//
// Work on large data (records of hundreds of kilobytes, replies of megabytes) shares one
// lane besides: all of it together runs about one slice a turn, each piece in the order it
// asked, so that many such requests at once still leave every turn free for the light
// ones. A step tells that it handled much data with `pause(true)`; from then on, its
// request's steps wait in the lane. `heavyTurn` waits for the lane alone.
import { setImmediate as nextTurn } from 'node:timers/promises';

export const SLICE_MS = 5;
/** Data a step may handle before it counts as heavy work (a slice's rows, a reply's text, a request's body). */
export const HEAVY_BYTES = 256 * 1024;

/** Awaited before a step; `heavy` says that the step before it handled much data. */
export type Pause = (heavy?: boolean) => Promise<void>;

// The lane of heavy work: who waits for it, in order, and when its current slice began
// (undefined once the turn it began in is over).
const waiting: (() => void)[] = [];
let laneSliceStarted: number | undefined;
let turnScheduled = false;

const laneUsedMs = (): number => {
  if (laneSliceStarted === undefined) {
    laneSliceStarted = performance.now();
    setImmediate(() => (laneSliceStarted = undefined));
  }
  return performance.now() - laneSliceStarted;
};

/** A later turn of the event loop: a new slice for the lane, whose first waiter goes on. */
function scheduleTurn(): void {
  if (turnScheduled) return;
  turnScheduled = true;
  setImmediate(() => {
    turnScheduled = false;
    laneSliceStarted = undefined;
    laneUsedMs();
    waiting.shift()?.();
    if (waiting.length > 0) scheduleTurn();
  });
}

/**
 * Resolves when heavy work may run: at once while the lane's slice has time left and
 * nobody waits; otherwise in order, the next waiter going on as each one comes back.
 */
export function heavyTurn(): Promise<void> {
  if (laneUsedMs() < SLICE_MS) {
    if (waiting.length === 0) return Promise.resolve();
    // Time left, but others were first: the first of them goes on, and this one waits behind.
    waiting.shift()?.();
  }
  return new Promise((resolve) => {
    waiting.push(resolve);
    scheduleTurn();
  });
}

export function createPause(sliceMs: number = SLICE_MS): Pause {
  let sliceStarted = performance.now();
  let previous: Promise<void> = Promise.resolve();
  let inLane = false;
  return (heavy = false) => {
    inLane ||= heavy;
    // Runs after the step before has passed and done its work.
    const mine = previous.then(async () => {
      if (inLane) return heavyTurn();
      if (performance.now() - sliceStarted < sliceMs) return;
      await nextTurn();
      sliceStarted = performance.now();
    });
    previous = mine;
    return mine;
  };
}
