// The state that screens share while the navigator lives: the flip direction.
import { createContext, useContext, useReducer, type Dispatch, type ReactNode } from 'react';

import { storedValues, writeStored } from './storedValues';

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

export function AppStateProvider({ children }: { children: ReactNode }) {
  const pair = useReducer(appStateReducer, initialAppState);
  return <Context.Provider value={pair}>{children}</Context.Provider>;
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
