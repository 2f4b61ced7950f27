// The navigator of the app's screens on phones: the drawer, whose side menu slides in
// with the phone's gestures (./Navigator.native.tsx holds it).
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { menuIcon } from '../components/MenuIcon';
import { SideMenuContent } from '../components/SideMenuContent';
import { initialRoute, routeNames, screens, type RootDrawerParamList, type RouteName, type ScreenProps } from '../core/routes';
import { screenComponents } from './screenComponents';
import { fontSize } from '../theme/tokens';
import type { ScreenNavigatorProps } from './screenNavigatorProps';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

const menuIcons = Object.fromEntries(routeNames.map((name) => [name, menuIcon(screens[name].icon)])) as Record<RouteName, ReturnType<typeof menuIcon>>;

export function ScreenNavigator({ setHideIntro, setInterval }: ScreenNavigatorProps) {
  return (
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
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSize.title },
});
