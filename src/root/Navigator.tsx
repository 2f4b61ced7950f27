// The side-menu navigator with the app's screens (src/core/routes.ts), in menu order
// (./ScreenNavigator: the drawer on phones, the app's own menu in the browser). Each
// screen has its address (./linking): on the web the browser's address bar, reload, Back
// and Forward follow the screens; on phones the app's links open them.
import { DarkTheme, NavigationContainer, type InitialState } from '@react-navigation/native';
import { useMemo } from 'react';

import { initialRoute } from '../core/routes';
import { createLinking } from './linking';
import { ScreenNavigator } from './ScreenNavigator';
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
    <NavigationContainer
      theme={DarkTheme}
      linking={linking}
      initialState={opensLink ? undefined : atInitialRoute}
      documentTitle={{ formatter: () => 'Pelliora' }}
    >
      <ScreenNavigator setHideIntro={setHideIntro} setInterval={setInterval} />
    </NavigationContainer>
  );
}
