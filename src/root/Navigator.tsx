// The side-menu navigator with the app's screens (src/core/routes.ts), in menu order. Each
// screen has its address (./linking): on the web the browser's address bar, reload, Back
// and Forward follow the screens; on phones the app's links open them.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DarkTheme, NavigationContainer, type InitialState } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { menuIcon } from '../components/MenuIcon';
import { SideMenuContent } from '../components/SideMenuContent';
import { initialRoute, routeNames, screens, type RootDrawerParamList, type RouteName, type ScreenProps } from '../core/routes';
import { createLinking } from './linking';
import { screenComponents } from './screenComponents';
import { fontSize } from '../theme/tokens';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

type Props = {
  setHideIntro: (hide: boolean) => void;
  setInterval: (page: number) => void;
  /**
   * Whether to open the screen of the address or link the app was opened with; otherwise
   * the navigator starts at Flashcards, as it does after the intro.
   */
  opensLink: boolean;
};

const atInitialRoute: InitialState = { routes: [{ name: initialRoute }] };

const menuIcons = Object.fromEntries(routeNames.map((name) => [name, menuIcon(screens[name].icon)])) as Record<RouteName, ReturnType<typeof menuIcon>>;

export function Navigator({ setHideIntro, setInterval, opensLink }: Props) {
  const linking = useMemo(() => createLinking(opensLink), [opensLink]);
  return (
    <NavigationContainer
      theme={DarkTheme}
      linking={linking}
      initialState={opensLink ? undefined : atInitialRoute}
      documentTitle={{ formatter: () => 'Pelliora' }}
    >
      <Drawer.Navigator
        initialRouteName={initialRoute}
        // Back returns to the screen visited before, as the browser's Back button does.
        backBehavior="history"
        screenOptions={{ headerShown: false, drawerLabelStyle: styles.label, lazy: true }}
        drawerContent={(props) => <SideMenuContent {...props} setHideIntro={setHideIntro} setInterval={setInterval} />}
      >
        {routeNames.map((name) => (
          <Drawer.Screen
            key={name}
            name={name}
            component={screenComponents[name] as ComponentType<ScreenProps<RouteName>>}
            options={{ drawerIcon: menuIcons[name] }}
          />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSize.title },
});
