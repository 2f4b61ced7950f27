// A stand-in for the navigation handle, for components tested outside a navigator: it
// records every call.
import type { ScreenNavigation } from '../core/routes';

export type FakeNavigation = ScreenNavigation & {
  navigate: jest.Mock;
  toggleDrawer: jest.Mock;
};

export function fakeNavigation(): FakeNavigation {
  return {
    navigate: jest.fn(),
    toggleDrawer: jest.fn(),
    addListener: jest.fn(() => () => {}),
    isFocused: jest.fn(() => true),
  } as unknown as FakeNavigation;
}
