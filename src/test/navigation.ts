// A stand-in for the navigation handle, for components tested outside a navigator: it
// records every call and keeps the focus and blur listeners, which the test fires with
// `emit` as the navigator would.
import type { ScreenNavigation } from '../core/routes';

type NavigationEvent = 'focus' | 'blur';

export type FakeNavigation = ScreenNavigation & {
  navigate: jest.Mock;
  toggleDrawer: jest.Mock;
  /** True unless a test says otherwise. */
  isFocused: jest.Mock;
  /** Calls every listener of the event still subscribed, in the order they subscribed. */
  emit: (event: NavigationEvent) => void;
  /** How many listeners of the event are subscribed now. */
  listenerCount: (event: NavigationEvent) => number;
};

export function fakeNavigation(): FakeNavigation {
  const listeners: { event: string; listener: () => void }[] = [];
  return {
    navigate: jest.fn(),
    toggleDrawer: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      const entry = { event, listener };
      listeners.push(entry);
      return () => {
        const index = listeners.indexOf(entry);
        if (index >= 0) listeners.splice(index, 1);
      };
    }),
    isFocused: jest.fn(() => true),
    emit: (event: NavigationEvent) => listeners.filter((entry) => entry.event === event).forEach((entry) => entry.listener()),
    listenerCount: (event: NavigationEvent) => listeners.filter((entry) => entry.event === event).length,
  } as unknown as FakeNavigation;
}
