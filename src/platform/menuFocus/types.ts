// Contract of the keyboard and screen-reader side of a side menu: hidden and out of reach
// while closed, focused on its first entry when it opens, closed by Escape.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export type MenuFocusInput = {
  /** The view that holds the menu's entries. */
  ref: RefObject<View | null>;
  open: boolean;
  /** Closes the menu. */
  close: () => void;
};

export type UseMenuFocus = (input: MenuFocusInput) => void;
