// The side-menu navigator of the phones: the drawer (./drawerNavigator) with the app's
// screens (src/core/routes.ts), in menu order. Each screen has its address (./linking),
// which the app's links open; the browser has its own navigator (./Navigator.tsx).
import { DarkTheme, NavigationContainer, type InitialState } from '@react-navigation/native';
import { useMemo } from 'react';

import { initialRoute } from '../core/routes';
import { createLinking } from './linking';
import { ScreenNavigator } from './drawerNavigator';
import type { ScreenNavigatorProps } from './screenNavigatorProps';

type Props = ScreenNavigatorProps & {
  /**
   * Whether to open the screen of the address or link the app was opened with; otherwise
   * the navigator starts at Flashcards, as it does after the intro.
   */
  opensLink: boolean;
};

const atInitialRoute: InitialState = { routes: [{ name: initialRoute }] };

export function Navigator({ setHideIntro, setInterval, opensLink }: Props) {
  const linking = useMemo(() => createLinking(opensLink), [opensLink]);
  return (
    <NavigationContainer theme={DarkTheme} linking={linking} initialState={opensLink ? undefined : atInitialRoute}>
      <ScreenNavigator setHideIntro={setHideIntro} setInterval={setInterval} />
    </NavigationContainer>
  );
}
