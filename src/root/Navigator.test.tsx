// The navigator and the app's links on phones: the launch link, and each link that
// arrives later, opens its screen with its parameters.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sendAppLink, setLaunchUrl } from '../platform/appLinks/fake';
import { AppStateProvider } from '../core/AppState';
import { Navigator } from './Navigator';
import type { RouteName, ScreenProps } from '../core/routes';

function mockStandIn(name: RouteName) {
  return function StandIn({ route }: ScreenProps<RouteName>) {
    return <Text>{`screen ${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}
jest.mock('../screens/dashboard/DashboardScreen', () => ({ DashboardScreen: mockStandIn('Dashboard') }));
jest.mock('../screens/flashcards/FlashcardsScreen', () => ({ FlashcardsScreen: mockStandIn('Flashcards') }));
jest.mock('../screens/translator/TranslatorScreen', () => ({ TranslatorScreen: mockStandIn('Translator') }));
jest.mock('../screens/quiz/MultipleChoiceScreen', () => ({ MultipleChoiceScreen: mockStandIn('Multiple Choice') }));
jest.mock('../screens/review/ReviewScreen', () => ({ ReviewScreen: mockStandIn('Review') }));
jest.mock('../screens/settings/SettingsScreen', () => ({ SettingsScreen: mockStandIn('Settings') }));

function renderNavigator(opensLink: boolean) {
  render(
    <AppStateProvider>
      <Navigator setHideIntro={() => {}} setInterval={() => {}} opensLink={opensLink} />
    </AppStateProvider>,
  );
}

const shown = (text: string) => screen.queryByText(text) !== null;

it('draws no screen before the stored direction is read, then opens the link the app was opened with', async () => {
  setLaunchUrl('pelliora://quiz');
  renderNavigator(true);
  expect(screen.queryByText(/^screen /)).toBeNull();
  await act(async () => {});
  expect(shown('screen Multiple Choice {}')).toBe(true);
});

it('opens a link that reaches the running app, handing the Translator its parameters', async () => {
  renderNavigator(true);
  await act(async () => {});
  await act(async () => sendAppLink('pelliora://translator?searchString=good%20morning&source=en&dest=tr'));
  expect(shown('screen Translator {"searchString":"good morning","source":"en","dest":"tr"}')).toBe(true);
});

it('after the intro, starts at Flashcards whatever the app was opened with', async () => {
  setLaunchUrl('pelliora://quiz');
  renderNavigator(false);
  await act(async () => {});
  expect(shown('screen Flashcards {}')).toBe(true);
  expect(shown('screen Multiple Choice {}')).toBe(false);
});
