/*
 * Runs the side menu inside a real drawer navigator and checks what a learner finds and what each
 * press causes. Every test mounts the tree through `renderMenu`, looks entries up by accessible
 * name, presses them, lets pending work settle, then reads the outcome from the screen or from the
 * platform fakes' records. The assertions compare whole lists of events, links and alerts, so they
 * hold only if those records are empty when a test begins.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, DrawerActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loggedEventNames } from '../platform/analytics/fake';
import { shownAlerts } from '../platform/dialogs/fake';
import { failLinks, openedUrls, sharedMessages } from '../platform/links/fake';
import { storeWrites } from '../platform/storage/fake';
import type { RootDrawerParamList, RouteName } from '../core/routes';
import { SideMenuContent } from './SideMenuContent';

const Drawer = createDrawerNavigator<RootDrawerParamList>();
/**
 * Lets a test open the drawer from outside the tree. It is shared by the tests and attached by
 * each render, so dispatch only after `renderMenu` has resolved.
 */
const navigationRef = createNavigationContainerRef<RootDrawerParamList>();
/**
 * The order counts: the drawer registers its screens in this order, and the order test below
 * spells out the same sequence.
 */
const routes: RouteName[] = ['Dashboard', 'Flashcards', 'Translator', 'Multiple Choice', 'Review', 'Settings'];

function TinyScreen({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/** The navigator with the side menu, open as the learner sees it unless told otherwise. */
async function renderMenu(defaultStatus: 'open' | 'closed' = 'open') {
  const setHideIntro = jest.fn();
  const setInterval = jest.fn();
  render(
    <NavigationContainer ref={navigationRef}>
      <Drawer.Navigator
        initialRouteName="Flashcards"
        defaultStatus={defaultStatus}
        screenOptions={{ headerShown: false }}
        drawerContent={(props) => <SideMenuContent {...props} setHideIntro={setHideIntro} setInterval={setInterval} />}
      >
        {routes.map((name) => (
          <Drawer.Screen key={name} name={name} component={TinyScreen} />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // An empty async act flushes promises and state updates still pending after the render; the
  // tests repeat it after a press for the same reason.
  await act(async () => {});
  return { setHideIntro, setInterval };
}

/**
 * Throws when no button or more than one has the name, and searches afresh on each call, so it
 * sees the state after a redraw.
 */
const entry = (label: string) => screen.getByRole('button', { name: label });

it('is hidden from screen readers while closed', async () => {
  await renderMenu('closed');
  expect(screen.queryByRole('button', { name: 'Tutorial' })).toBeNull();
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
  expect(entry('Tutorial')).toBeTruthy();
});

it("lists the navigator's screens, then contact, tutorial and share", async () => {
  await renderMenu();
  const labels = ['Dashboard', 'Flashcards', 'Translator', 'Multiple Choice', 'Review', 'Settings', 'Contact Us', 'Tutorial', 'Share'];
  const buttons = screen.getAllByRole('button');
  const positions = labels.map((label) => buttons.indexOf(entry(label)));
  // Checks that the entries are adjacent and in order wherever the first one stands: starting at
  // 2, the nine must sit at 2 to 10.
  expect(positions).toEqual(positions.map((_, index) => positions[0] + index));
});

it.each([
  ['Contact Us', '\u{2709}\u{FE0F}\u{FE0F}\u{FE0F}'],
  ['Tutorial', '\u{1F4DA}'],
  ['Share', '\u{1F4F1}'],
])('draws the icon of "%s" as the emoji text %j, hidden from screen readers', async (label, icon) => {
  await renderMenu();
  // The icon is hidden from screen readers, so the query has to include hidden elements to find
  // it.
  const drawn = within(entry(label)).getByText(icon, { exact: true, includeHiddenElements: true });
  expect(drawn.props['aria-hidden']).toBe(true);
});

it('opens the chosen screen and marks its entry active', async () => {
  await renderMenu();
  expect(entry('Flashcards').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(entry('Translator'));
  await act(async () => {});
  expect(screen.getByText('screen Translator')).toBeTruthy();
  // Choosing a screen closes the menu; opened again, it marks the new one.
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
  expect(entry('Translator').props.accessibilityState).toMatchObject({ selected: true });
  expect(entry('Flashcards').props.accessibilityState).toMatchObject({ selected: false });
});

it('"Review" logs its own event and opens the Review screen; the other screens log nothing', async () => {
  await renderMenu();
  fireEvent.press(entry('Translator'));
  // The first choice closed the menu, so it is opened again before the next press.
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
  fireEvent.press(entry('Review'));
  await act(async () => {});
  expect(screen.getByText('screen Review')).toBeTruthy();
  // The exact list also proves that the earlier press on Translator logged nothing.
  expect(loggedEventNames()).toEqual(['menu_review']);
});

it('"Contact Us" logs its event and opens the contact page', async () => {
  await renderMenu();
  fireEvent.press(entry('Contact Us'));
  await act(async () => {});
  expect(loggedEventNames()).toEqual(['menu_navigate_to_contact']);
  expect(openedUrls()).toEqual(['http://127.0.0.1:4000/contact']);
});

it('"Contact Us" without a handler for web addresses reports nothing', async () => {
  failLinks('openUrl');
  await renderMenu();
  fireEvent.press(entry('Contact Us'));
  await act(async () => {});
  expect(shownAlerts()).toEqual([]);
  expect(entry('Contact Us')).toBeTruthy();
});

it('"Tutorial" logs its event and asks the root for the intro from its first page, storing nothing', async () => {
  const { setHideIntro, setInterval } = await renderMenu();
  fireEvent.press(entry('Tutorial'));
  await act(async () => {});
  expect(loggedEventNames()).toEqual(['menu_show_tutorial']);
  // Comparing all calls checks the argument and that the setter ran exactly once.
  expect(setHideIntro.mock.calls).toEqual([[false]]);
  expect(setInterval.mock.calls).toEqual([[1]]);
  expect(storeWrites()).toEqual([]);
});

it('"Share" shares the app', async () => {
  await renderMenu();
  fireEvent.press(entry('Share'));
  await act(async () => {});
  expect(loggedEventNames()).toEqual(['share']);
  expect(sharedMessages()).toHaveLength(1);
});
