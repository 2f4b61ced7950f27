// The browser's navigator: its menu opens and closes through the drawer's router, a screen
// is drawn from its first showing and kept after, and Back closes an open menu before it
// returns to the screen visited before.
import { createNavigationContainerRef, DrawerActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { routeNames, type RootDrawerParamList } from '../core/routes';
import { createWebMenuNavigator } from './webMenuNavigator';

const Menu = createWebMenuNavigator();
const navigationRef = createNavigationContainerRef<RootDrawerParamList>();
let mounts: string[] = [];

function StandIn({ route }: { route: { name: string } }) {
  useEffect(() => {
    mounts.push(route.name);
  }, [route.name]);
  return <Text>{`screen ${route.name}`}</Text>;
}

async function renderNavigator() {
  mounts = [];
  render(
    <NavigationContainer ref={navigationRef}>
      <Menu.Navigator initialRouteName="Flashcards" backBehavior="history" setHideIntro={() => {}} setInterval={() => {}}>
        {routeNames.map((name) => (
          <Menu.Screen key={name} name={name} component={StandIn} />
        ))}
      </Menu.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
}

const entry = (label: string) => screen.getByRole('button', { name: label });
/** Whether the menu's entries reach screen readers: they do only while it is open. */
const menuShown = () => screen.queryByRole('button', { name: 'Tutorial' }) !== null;
const openMenu = () => act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));

it('opens a chosen screen and closes; the screen left stays drawn, and the entry of the one on show is marked', async () => {
  await renderNavigator();
  expect(mounts).toEqual(['Flashcards']);
  expect(menuShown()).toBe(false);

  await openMenu();
  expect(menuShown()).toBe(true);
  expect(entry('Flashcards').props['aria-current']).toBe('page');
  fireEvent.press(entry('Translator'));
  await act(async () => {});
  expect(menuShown()).toBe(false);
  expect(screen.getByText('screen Translator')).toBeTruthy();

  await openMenu();
  expect(entry('Translator').props['aria-current']).toBe('page');
  expect(entry('Flashcards').props['aria-current']).toBeUndefined();
  fireEvent.press(entry('Flashcards'));
  await act(async () => {});
  expect(screen.getByText('screen Flashcards')).toBeTruthy();
  expect(mounts).toEqual(['Flashcards', 'Translator']);
});

it('choosing the screen on show only closes the menu', async () => {
  await renderNavigator();
  await openMenu();
  fireEvent.press(entry('Flashcards'));
  await act(async () => {});
  expect(menuShown()).toBe(false);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Flashcards');
});

it('Back closes an open menu first, then returns to the screens visited, in reverse', async () => {
  await renderNavigator();
  await act(async () => navigationRef.navigate('Dashboard'));
  await act(async () => navigationRef.navigate('Settings'));
  await openMenu();
  await act(async () => navigationRef.goBack());
  expect(menuShown()).toBe(false);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
  await act(async () => navigationRef.goBack());
  expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');
  await act(async () => navigationRef.goBack());
  expect(navigationRef.getCurrentRoute()?.name).toBe('Flashcards');
});
