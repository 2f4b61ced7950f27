// The splash screen in the browser: there is none, so both calls complete at once.
import type { Splash } from './types';

export const splash: Splash = {
  async preventAutoHide() {},
  async hide() {},
};
