// The state that screens share while the navigator lives: the flip direction.
import { createContext, useContext, useReducer, type Dispatch, type ReactNode } from 'react';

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
