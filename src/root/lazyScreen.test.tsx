import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { loggedLines } from '../platform/log/fake';
import { deferred, flush } from '../test/async';
import { renderScreen } from '../test/renderScreen';
import { lazyScreen } from './lazyScreen';

function LoadedScreen({ route }: ScreenProps<'Settings'>) {
  return <Text>{`loaded ${route.name}`}</Text>;
}

it('shows "Try again" in the screen frame when the chunk fails, and loads it anew on a press', async () => {
  const loads = [deferred<typeof LoadedScreen>(), deferred<typeof LoadedScreen>()];
  let calls = 0;
  const Screen = lazyScreen(() => loads[calls++].promise);
  // React reports the caught failure on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});

  await renderScreen('Settings', Screen);
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  await act(async () => loads[0].reject(new Error('chunk refused')));
  await flush();
  expect(screen.getByText('This screen could not be loaded. Check the connection and try again.')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
  expect(loggedLines()).toEqual([['failed to load a screen', new Error('chunk refused')]]);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(calls).toBe(2);
  await act(async () => loads[1].resolve(LoadedScreen));
  expect(screen.getByText('loaded Settings')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});
