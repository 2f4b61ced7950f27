/*
 * Presses each button of the top bar and checks that its usage event is logged before the
 * navigator is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analytics } from '../platform/analytics';
import type { ScreenNavigation } from '../core/routes';
import { TopBar } from './TopBar';

it.each([
  ['Menu', 'toggle_drawer', ['toggleDrawer']],
  ['Home', 'topbar_navigate_home', ['navigate', 'Dashboard']],
])('"%s" logs "%s" first, then %j', async (button, event, action) => {
  // Logging and navigation push into this one array, so their relative order can be compared.
  const steps: unknown[][] = [];
  jest.spyOn(analytics, 'logEvent').mockImplementation(async (name) => void steps.push(['event', name]));
  const navigation = {
    toggleDrawer: jest.fn(() => steps.push(['toggleDrawer'])),
    navigate: jest.fn((route: string) => steps.push(['navigate', route])),
  };
  render(<TopBar name="Flashcards" navigation={navigation as unknown as ScreenNavigation} />);
  // The icons load their font after the first render.
  await act(async () => {});
  expect(screen.getByRole('heading', { name: 'Flashcards' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: button }));

  // The full list is compared, so a second event or an extra navigation call fails too.
  expect(steps).toEqual([['event', event], action]);
});
