// Renders one real screen inside a side-menu navigator with the app's providers, as the
// app does; the other routes are stand-ins that show their name and parameters. Returns
// ways to move between routes and to read or change the shared app state.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { Context, AppStateProvider, SET_FLIP, type AppState } from '../core/AppState';
import { routeNames, type RootDrawerParamList, type RouteName, type ScreenProps } from '../core/routes';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

function StandIn({ route }: ScreenProps<RouteName>) {
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

type Options<R extends RouteName> = {
  params?: RootDrawerParamList[R];
  /** The route the navigator opens first (default: the screen's own); the screen is created on its first visit. */
  startAt?: RouteName;
};

export async function renderScreen<R extends RouteName>(route: R, Screen: ComponentType<ScreenProps<R>>, options: Options<R> = {}) {
  const navigationRef = createNavigationContainerRef<RootDrawerParamList>();
  const appStateRef: { current: [AppState, (action: { type: typeof SET_FLIP }) => void] | null } = { current: null };
  function StateProbe() {
    const pair = useContext(Context);
    useEffect(() => {
      appStateRef.current = pair;
    });
    return null;
  }
  const result = render(
    <AppStateProvider>
      <StateProbe />
      <NavigationContainer ref={navigationRef}>
        <Drawer.Navigator initialRouteName={options.startAt ?? route} screenOptions={{ headerShown: false }}>
          {routeNames.map((name) => (
            <Drawer.Screen
              key={name}
              name={name}
              component={(name === route ? Screen : StandIn) as ComponentType<ScreenProps<RouteName>>}
              initialParams={name === route ? (options.params as object | undefined) : undefined}
            />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </AppStateProvider>,
  );
  await act(async () => {});
  return {
    ...result,
    /** Opens a route, as a tap in the menu or on a link would. */
    async navigate<T extends RouteName>(name: T, params?: RootDrawerParamList[T]) {
      await act(async () => {
        (navigationRef.navigate as (name: RouteName, params?: object) => void)(name, params as object | undefined);
      });
    },
    currentRoute: () => navigationRef.getCurrentRoute(),
    flip: () => appStateRef.current![0].flip,
    async dispatchFlip() {
      await act(async () => appStateRef.current![1]({ type: SET_FLIP }));
    },
    /** The text shown by the stand-in of another route, once it is open. */
    standIn: (name: RouteName) => screen.queryByText(new RegExp(`^screen ${name} `)),
  };
}
