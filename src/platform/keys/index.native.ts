// Phones have no keyboard shortcuts: the screens' buttons are the way.
import type { UseScreenKeys } from './types';

export const useScreenKeys: UseScreenKeys = () => {};
