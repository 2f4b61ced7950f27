import { screen } from '@testing-library/react-native';

import { speechCalls } from '../../platform/speech/fake';
import { flush } from '../../test/async';
import { renderScreen } from '../../test/renderScreen';
import { SettingsScreen } from './SettingsScreen';

it('shows only its top bar, and starts the speech-engine check once when first shown', async () => {
  const app = await renderScreen('Settings', SettingsScreen);
  await flush();
  expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
  expect(speechCalls().filter((call) => call.kind === 'getInitStatus')).toHaveLength(1);

  await app.navigate('Dashboard');
  await app.navigate('Settings');
  expect(speechCalls().filter((call) => call.kind === 'getInitStatus')).toHaveLength(1);
});
