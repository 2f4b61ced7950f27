// The root view: runs the start-up steps and shows, through the intro gate, either
// the side-menu navigator (inside the shared app state) or the intro.
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialogs';
import { GestureRoot } from '../platform/gestureRoot';
import { colors } from '../theme/colors';
import { AppStateProvider } from '../core/AppState';
import { takeIntroFirst } from './introFirst';
import { IntroView } from './IntroView';
import { Navigator } from './Navigator';
import { runOncePerStart, runOnEveryBuild } from './startup';


/**
 * The window's edges as known before the first measure. Phones know them at launch; the
 * browser measures them after the first render, and until then the app draws with no edge
 * covered, rather than drawing nothing for a frame.
 */
function initialMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function AppRoot() {
  // A first visit in the browser is known at once to open on the intro (./introFirst).
  const [introFirst] = useState(takeIntroFirst);
  const [hideIntro, showNavigator] = useState(!introFirst);
  // `interval` is the intro page on show (1 to 5), under the name the intro's contract
  // gives it; within this component `setInterval` is its setter, not the timer.
  const [interval, setInterval] = useState(1);
  // The navigator built at start opens the screen of the address (or link) the app was
  // opened with; once the intro has been shown, a new navigator starts at Flashcards.
  const [introShown, setIntroShown] = useState(introFirst);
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
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics()}>
        {hideIntro ? (
          <AppStateProvider>
            <Navigator setHideIntro={setHideIntro} setInterval={setInterval} opensLink={!introShown} />
          </AppStateProvider>
        ) : (
          <IntroView interval={interval} setInterval={setInterval} setHideIntro={setHideIntro} />
        )}
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.background } });
