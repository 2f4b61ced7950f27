// A screen whose code is fetched with its first showing (its own chunk), so that what only
// that screen needs stays out of the first load. The black screen shows until it arrives.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import type { RouteName, ScreenProps } from '../core/routes';

export function lazyScreen<R extends RouteName>(load: () => Promise<ComponentType<ScreenProps<R>>>): ComponentType<ScreenProps<R>> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: ScreenProps<R>) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });
