// The navigator of the app's screens in the browser: the drawer's router with the app's
// own side menu (./webMenuNavigator); phones have the drawer (ScreenNavigator.native.tsx).
import type { ComponentType } from 'react';

import { initialRoute, routeNames, type RouteName, type ScreenProps } from '../core/routes';
import { screenComponents } from './screenComponents';
import type { ScreenNavigatorProps } from './screenNavigatorProps';
import { createWebMenuNavigator } from './webMenuNavigator';

const Menu = createWebMenuNavigator();

export function ScreenNavigator({ setHideIntro, setInterval }: ScreenNavigatorProps) {
  return (
    // Back returns to the screen visited before, as the browser's Back button does.
    <Menu.Navigator initialRouteName={initialRoute} backBehavior="history" setHideIntro={setHideIntro} setInterval={setInterval}>
      {routeNames.map((name) => (
        <Menu.Screen key={name} name={name} component={screenComponents[name] as ComponentType<ScreenProps<RouteName>>} />
      ))}
    </Menu.Navigator>
  );
}
