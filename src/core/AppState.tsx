// The state that screens share while the navigator lives: the flip direction, brought in
// line with the stored one before any screen draws.
import { createContext, useContext, useEffect, useReducer, useState, type Dispatch, type ReactNode } from 'react';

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

/**
 * Owns the app state of one navigator. Its screens are drawn once the stored "flip" has
 * been read: a stored value that names the other direction turns the new state to it
 * with one SET_FLIP, so whichever screen the app opens on draws its languages right from
 * its first frame. A failed read changes nothing.
 */
export function AppStateProvider({ children }: { children: ReactNode }) {
  const pair = useReducer(appStateReducer, initialAppState);
  const [, dispatch] = pair;
  const [flipRead, setFlipRead] = useState(false);

  useEffect(() => {
    void readStored(storedValues.flip).then((stored) => {
      if (!stored.ok) log('failed to read flip', stored.error);
      else if (stored.value !== undefined && stored.value !== initialAppState.flip) dispatch({ type: SET_FLIP });
      setFlipRead(true);
    });
  }, [dispatch]);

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
