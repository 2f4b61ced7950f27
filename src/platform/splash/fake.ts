// Test double of the splash screen: its calls do nothing.
import type { Splash } from './types';

export const splash: Splash = {
  async preventAutoHide() {},
  async hide() {},
};

export function resetFakeSplash(): void {}
