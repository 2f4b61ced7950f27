// The root view: runs the start-up steps and shows, through the intro gate, either
// the side-menu navigator (inside the shared app state) or the intro.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialogs';
import { colors } from '../theme/colors';
import { AppStateProvider } from './AppState';
import { IntroView } from './IntroView';
import { Navigator } from './Navigator';
import { runOncePerStart, runOnEveryBuild } from './startup';

export function AppRoot() {
  const [hideIntro, showNavigator] = useState(true);
  // `interval` is the intro page on show (1 to 5), under the name the intro's contract
  // gives it; within this component `setInterval` is its setter, not the timer.
  const [interval, setInterval] = useState(1);
  // The navigator built at start opens the screen of the address (or link) the app was
  // opened with; once the intro has been shown, a new navigator starts at Flashcards.
  const [introShown, setIntroShown] = useState(false);
  const setHideIntro = useCallback((hide: boolean) => {
    showNavigator(hide);
    if (!hide) setIntroShown(true);
  }, []);

  // Declared first so that, at the first showing, these start before the once-per-start steps.
  useEffect(() => {
    runOnEveryBuild();
  }, [hideIntro, interval]);

  useEffect(() => {
    runOncePerStart(setHideIntro);
  }, [setHideIntro]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {hideIntro ? (
          <AppStateProvider>
            <Navigator setHideIntro={setHideIntro} setInterval={setInterval} opensLink={!introShown} />
          </AppStateProvider>
        ) : (
          <IntroView interval={interval} setInterval={setInterval} setHideIntro={setHideIntro} />
        )}
        <DialogHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.background } });
