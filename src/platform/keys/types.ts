// Contract of a screen's own keys in the browser: single keys (Space, digits) that act on
// the screen while it is on show and the keyboard is not in a dialog or a text field.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ScreenKeysInput = {
  /** The screen's view: keys count while focus is inside it or on no control at all. */
  ref: RefObject<View | null>;
  /** Whether the screen is on show. */
  active: boolean;
  /** Given each key (`event.key`: " ", "1", ...); true when the screen used it (the browser then does nothing more with it). */
  onKey: (key: string) => boolean;
};

export type UseScreenKeys = (input: ScreenKeysInput) => void;
