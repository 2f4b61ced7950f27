// The navigator of the browser: React Navigation's drawer router (so the navigation
// state, the addresses and Back work as with the phone's drawer) drawn by the app's own
// side menu (components/SideMenu) rather than the drawer's view, which would bring an
// animation library, list virtualisation and a measured layout into the first load.
// A screen is drawn from its first showing on and kept, hidden, while another is shown.
import type { DrawerNavigationEventMap, DrawerNavigationProp } from '@react-navigation/drawer';
import {
  CommonActions,
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationAction,
  type ParamListBase,
  type TypedNavigator,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SideMenu } from '../components/SideMenu';
import { screens, type RootDrawerParamList, type RouteName } from '../core/routes';

type MenuState = DrawerNavigationState<ParamListBase>;

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, MenuState, object, DrawerNavigationEventMap, unknown> &
  Pick<DrawerRouterOptions, 'backBehavior'> & {
    setHideIntro: (hide: boolean) => void;
    setInterval: (page: number) => void;
  };

/** Whether the router's state has the menu open: its last menu entry in the history says so. */
export function menuIsOpen(state: MenuState): boolean {
  const entry = [...state.history].reverse().find((item) => item.type === 'drawer');
  return (entry?.status ?? state.default ?? 'closed') === 'open';
}

function WebMenuNavigator({ id, initialRouteName, backBehavior, children, screenListeners, screenOptions, setHideIntro, setInterval }: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    MenuState,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    object,
    DrawerNavigationEventMap
  >(DrawerRouter, { id, initialRouteName, backBehavior, defaultStatus: 'closed', children, screenListeners, screenOptions });

  const focusedKey = state.routes[state.index].key;
  const [shown, setShown] = useState([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  const open = menuIsOpen(state);
  const dispatch = (action: NavigationAction) => navigation.dispatch({ ...action, target: state.key });
  const entries = state.routes.map((route) => {
    const current = route.key === focusedKey;
    return {
      label: route.name,
      emoji: screens[route.name as RouteName].icon,
      current,
      // Choosing the screen on show only closes the menu, as the drawer's entries do.
      onPress: () => dispatch(current ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)),
    };
  });

  return render(
    <SideMenu screens={entries} open={open} close={() => dispatch(DrawerActions.closeDrawer())} setHideIntro={setHideIntro} setInterval={setInterval}>
      {state.routes.map((route) =>
        shown.includes(route.key) ? (
          <View key={route.key} style={[styles.scene, route.key !== focusedKey && styles.hidden]}>
            {descriptors[route.key].render()}
          </View>
        ) : null,
      )}
    </SideMenu>,
  );
}

type WebMenuTypeBag = {
  ParamList: RootDrawerParamList;
  NavigatorID: undefined;
  State: DrawerNavigationState<RootDrawerParamList>;
  ScreenOptions: object;
  EventMap: DrawerNavigationEventMap;
  NavigationList: { [R in RouteName]: DrawerNavigationProp<RootDrawerParamList, R> };
  Navigator: typeof WebMenuNavigator;
};

/** The navigator's `Navigator` and `Screen` pair, typed for the app's screens. */
export const createWebMenuNavigator = (): TypedNavigator<WebMenuTypeBag> => createNavigatorFactory(WebMenuNavigator)();

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
