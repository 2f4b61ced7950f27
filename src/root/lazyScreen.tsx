// A screen whose code is fetched with its first showing (its own chunk), so that what only
// that screen needs stays out of the first load. The black screen shows until it arrives;
// a chunk that fails to arrive (the network dropped, say) leaves the screen's frame with a
// short message and "Try again", which fetches it anew.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableButton } from '../components/PressableButton';
import { ScreenFrame } from '../components/ScreenFrame';
import type { RouteName, ScreenProps } from '../core/routes';
import { log } from '../platform/log';
import { colors } from '../theme/colors';
import { fontSize, radius, space } from '../theme/tokens';

type BoundaryProps = { fallback: ReactNode; children: ReactNode };

/** Shows the fallback once its children fail to render (a chunk that did not load). */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log('failed to load a screen', error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export function lazyScreen<R extends RouteName>(load: () => Promise<ComponentType<ScreenProps<R>>>): ComponentType<ScreenProps<R>> {
  const lazyLoad = () => lazy(async () => ({ default: await load() }));
  // One load for every showing; a failed one is replaced at the next attempt.
  let Screen = lazyLoad();
  return function LazyScreen(props: ScreenProps<R>) {
    const [attempt, setAttempt] = useState(0);
    const tryAgain = () => {
      Screen = lazyLoad();
      setAttempt((count) => count + 1);
    };
    const failed = (
      <ScreenFrame name={props.route.name} navigation={props.navigation}>
        <View style={styles.failure}>
          <Text style={styles.message}>This screen could not be loaded. Check the connection and try again.</Text>
          <PressableButton label="Try again" onPress={tryAgain} style={styles.button} pressedStyle={styles.pressed}>
            <Text style={styles.buttonText}>Try again</Text>
          </PressableButton>
        </View>
      </ScreenFrame>
    );
    return (
      <LoadFailureBoundary key={attempt} fallback={failed}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
  failure: { alignItems: 'center', gap: space.xxl, paddingVertical: 40 },
  message: { color: colors.text, fontSize: fontSize.large, textAlign: 'center' },
  button: { minHeight: 48, paddingHorizontal: 24, borderRadius: radius.button, justifyContent: 'center', backgroundColor: colors.brand },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
});
