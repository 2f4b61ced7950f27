// Test double of the splash screen: records the calls in order.
import type { Splash } from './types';

const calls: ('preventAutoHide' | 'hide')[] = [];

export const splash: Splash = {
  async preventAutoHide() {
    calls.push('preventAutoHide');
  },
  async hide() {
    calls.push('hide');
  },
};

export function splashCalls(): ('preventAutoHide' | 'hide')[] {
  return [...calls];
}

export function resetFakeSplash(): void {
  calls.length = 0;
}
