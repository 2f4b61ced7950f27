// The side menu on phones: the screen readers follow the drawer themselves, and there is
// no Escape; the menu's content hides itself from them while closed (SideMenuContent).
import type { UseMenuFocus } from './types';

export const useMenuFocus: UseMenuFocus = () => {};
