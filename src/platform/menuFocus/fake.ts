// Test double of the side menu's focus handling: unit tests see the menu's own props.
import type { UseMenuFocus } from './types';

export const useMenuFocus: UseMenuFocus = () => {};
