// The side-menu navigator of the browser: the app's screens (src/core/routes.ts) under the
// app's own side menu (components/SideMenu), with the browser's history as the navigation
// history. Each screen has its address (./addresses): opening a screen pushes it, so the
// address bar, reload, Back and Forward follow the screens. A screen is created at its
// first showing and kept, hidden, while another is shown; it is told when it gains and
// loses focus. Phones have React Navigation's drawer (./Navigator.native.tsx), whose
// navigation handle the screens use; this one offers the part of it they call.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SideMenu } from '../components/SideMenu';
import { initialRoute, routeNames, screens, type RouteName, type ScreenNavigation, type ScreenProps } from '../core/routes';
import { addressOf, openedRoute } from './addresses';
import { screenComponents } from './screenComponents';
import type { ScreenNavigatorProps } from './screenNavigatorProps';

type Props = ScreenNavigatorProps & {
  /** Whether to open the screen of the address the app was opened with; otherwise Flashcards, as after the intro. */
  opensLink: boolean;
};

type Shown = { name: RouteName; params: Record<RouteName, object | undefined> };
type ScreenEvent = 'focus' | 'blur';

const currentAddress = () => `${window.location.pathname}${window.location.search}`;

const sameParams = (a: object | undefined, b: object | undefined) => JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/** The screens' event listeners, by route, and a way to tell them an event. */
function createScreenEvents() {
  const listeners = new Map<string, Set<() => void>>();
  const keyOf = (name: RouteName, event: ScreenEvent) => `${name}:${event}`;
  return {
    listen(name: RouteName, event: ScreenEvent, listener: () => void) {
      const key = keyOf(name, event);
      if (!listeners.has(key)) listeners.set(key, new Set());
      listeners.get(key)?.add(listener);
      return () => void listeners.get(key)?.delete(listener);
    },
    tell(name: RouteName, event: ScreenEvent) {
      for (const listener of [...(listeners.get(keyOf(name, event)) ?? [])]) listener();
    },
  };
}

export function Navigator({ setHideIntro, setInterval, opensLink }: Props) {
  const [shown, setShown] = useState<Shown>(() => {
    const opened = opensLink ? openedRoute(currentAddress()) : { name: initialRoute, params: undefined };
    return { name: opened.name, params: { ...emptyParams(), [opened.name]: opened.params } };
  });
  const [menuOpen, setMenuOpen] = useState(false);
  const [created, setCreated] = useState<RouteName[]>([shown.name]);
  if (!created.includes(shown.name)) setCreated([...created, shown.name]);

  // The screen on show as the handles read it between renders; every change goes through `show`.
  const current = useRef(shown);
  const show = useCallback((next: Shown) => {
    current.current = next;
    setShown(next);
  }, []);
  const [events] = useState(createScreenEvents);

  // The address shown is always the screen's own (`/` and a path of no screen become `/flashcards`).
  useEffect(() => {
    document.title = 'Pelliora';
    const { name, params } = current.current;
    const own = addressOf(name, params[name]);
    if (currentAddress() !== own) window.history.replaceState(null, '', own);
  }, []);

  // Back and Forward: the screen of the address come back to, with its parameters.
  useEffect(() => {
    const follow = () => {
      const opened = openedRoute(currentAddress());
      setMenuOpen(false);
      show({ name: opened.name, params: { ...current.current.params, [opened.name]: opened.params } });
    };
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, [show]);

  // A screen hears of its focus once drawn (a screen created now listens from its own effects, which run first).
  const told = useRef<RouteName | null>(null);
  useEffect(() => {
    if (told.current === shown.name) return;
    if (told.current) events.tell(told.current, 'blur');
    told.current = shown.name;
    events.tell(shown.name, 'focus');
  }, [shown.name, events]);

  const navigate = useCallback((name: RouteName, params?: object) => {
    setMenuOpen(false);
    const before = current.current;
    const nextParams = params ?? before.params[name];
    if (before.name === name && sameParams(before.params[name], nextParams)) return;
    window.history.pushState(null, '', addressOf(name, nextParams));
    show({ name, params: { ...before.params, [name]: nextParams } });
  }, [show]);

  const handles = useMemo(
    () =>
      Object.fromEntries(
        routeNames.map((name) => [
          name,
          {
            navigate,
            openDrawer: () => setMenuOpen(true),
            closeDrawer: () => setMenuOpen(false),
            toggleDrawer: () => setMenuOpen((open) => !open),
            isFocused: () => current.current.name === name,
            addListener: (event: ScreenEvent, listener: () => void) => events.listen(name, event, listener),
          } as unknown as ScreenNavigation,
        ]),
      ) as Record<RouteName, ScreenNavigation>,
    [navigate, events],
  );

  const entries = routeNames.map((name) => ({
    label: name,
    emoji: screens[name].icon,
    current: name === shown.name,
    // Choosing the screen on show only closes the menu.
    onPress: () => navigate(name),
  }));

  return (
    <SideMenu screens={entries} open={menuOpen} close={() => setMenuOpen(false)} setHideIntro={setHideIntro} setInterval={setInterval}>
      {routeNames.map((name) => {
        if (!created.includes(name)) return null;
        return (
          <View key={name} style={[styles.scene, name !== shown.name && styles.hidden]}>
            <Scene name={name} params={shown.params[name]} navigation={handles[name]} />
          </View>
        );
      })}
    </SideMenu>
  );
}

type SceneProps = { name: RouteName; params: object | undefined; navigation: ScreenNavigation };

/** One screen, drawn again only when its parameters change (not with each opening of the menu). */
const Scene = memo(function Scene({ name, params, navigation }: SceneProps) {
  const Screen = screenComponents[name] as ComponentType<ScreenProps<RouteName>>;
  const route = useMemo(() => ({ key: name, name, params }) as ScreenProps<RouteName>['route'], [name, params]);
  return <Screen navigation={navigation as ScreenProps<RouteName>['navigation']} route={route} />;
});

const emptyParams = () => Object.fromEntries(routeNames.map((name) => [name, undefined])) as Record<RouteName, object | undefined>;

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
