// The state that screens share while the navigator lives: the flip direction, brought in
// line with the stored one before any screen draws.
import { createContext, useContext, useEffect, useReducer, useState, type Dispatch, type ReactNode } from 'react';

import type { Result } from '../backend/result';
import { log } from '../platform/log';
import { readStored, storedValues, writeStored } from './storedValues';

export type AppState = { flip: boolean };
export type AppAction = { type: 'SET_FLIP' };

export const SET_FLIP = 'SET_FLIP' as const;
export const initialAppState: AppState = { flip: false };

export function appStateReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case SET_FLIP:
      return { ...state, flip: !state.flip };
    default:
      return state;
  }
}

type AppStatePair = [AppState, Dispatch<AppAction>];

/** Readers without a provider above them see the initial state and a dispatch that does nothing. */
export const Context = createContext<AppStatePair>([initialAppState, () => {}]);

type FlipRead = { reply: Promise<Result<boolean | undefined>>; result?: Result<boolean | undefined> };

/** The start-up's read of the stored "flip", under way or settled (`readFlipEarly`). */
let earlyFlip: FlipRead | undefined;

/** Reads the stored "flip" now, so that the first navigator's screens need not wait for the read. */
export function readFlipEarly(): void {
  const read: FlipRead = { reply: readStored(storedValues.flip) };
  void read.reply.then((result) => (read.result = result));
  earlyFlip = read;
}

/** The early read, once; a later navigator reads anew (the flip may have changed since). */
function takeEarlyFlip(): FlipRead | undefined {
  const read = earlyFlip;
  earlyFlip = undefined;
  return read;
}

/** Whether a read of the stored direction names the other one than the initial state's. */
const namesOtherDirection = (stored: Result<boolean | undefined>) =>
  stored.ok && stored.value !== undefined && stored.value !== initialAppState.flip;

/**
 * Owns the app state of one navigator. Its screens are drawn once the stored "flip" has
 * been read (at once when the start-up's early read has come): a stored value that names
 * the other direction turns the new state to it, so whichever screen the app opens on
 * draws its languages right from its first frame. A failed read changes nothing.
 */
export function AppStateProvider({ children }: { children: ReactNode }) {
  const [early] = useState(takeEarlyFlip);
  const settled = early?.result;
  const pair = useReducer(appStateReducer, settled, (stored) =>
    stored && namesOtherDirection(stored) ? appStateReducer(initialAppState, { type: SET_FLIP }) : initialAppState,
  );
  const [, dispatch] = pair;
  const [flipRead, setFlipRead] = useState(settled !== undefined);

  useEffect(() => {
    if (settled) {
      if (!settled.ok) log('failed to read flip', settled.error);
      return;
    }
    // The early read still under way is waited for, not made again.
    void (early?.reply ?? readStored(storedValues.flip)).then((stored) => {
      if (!stored.ok) log('failed to read flip', stored.error);
      else if (namesOtherDirection(stored)) dispatch({ type: SET_FLIP });
      setFlipRead(true);
    });
  }, [dispatch, early, settled]);

  return <Context.Provider value={pair}>{flipRead ? children : null}</Context.Provider>;
}

export function useAppState(): AppStatePair {
  return useContext(Context);
}

export type ToggleFlip = (options: { store: boolean }) => void;

/**
 * The flip direction and the one way to turn it: the flip and swap buttons store the new
 * direction (`store: true`); matching a stored or recorded direction does not.
 */
export function useFlip(): { flip: boolean; toggleFlip: ToggleFlip } {
  const [{ flip }, dispatch] = useAppState();
  const toggleFlip: ToggleFlip = ({ store }) => {
    dispatch({ type: SET_FLIP });
    if (store) writeStored(storedValues.flip, !flip);
  };
  return { flip, toggleFlip };
}
