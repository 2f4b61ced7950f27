// The frame every screen of the navigator shares: a black screen with the top bar, then
// a scrolling body whose content is a centred column (phone-wide at most).
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteName, ScreenNavigation } from '../core/routes';
import { colors } from '../theme/colors';
import { maxColumnWidth, screenPadding } from '../theme/layout';
import { TopBar } from './TopBar';

type Props = {
  name: RouteName;
  navigation: ScreenNavigation;
  children?: ReactNode;
  /** Laid over the scrolling body from its top-left corner (a busy layer, say). */
  overlay?: ReactNode;
  /** The scrolling body, for screens that scroll it themselves. */
  scrollRef?: Ref<ScrollView>;
};

export function ScreenFrame({ name, navigation, children, overlay, scrollRef }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <TopBar name={name} navigation={navigation} />
      <View role="main" aria-label={name} style={styles.body}>
        <ScrollView
          ref={scrollRef}
          style={styles.scroll}
          contentContainerStyle={[styles.content, { paddingBottom: bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>{children}</View>
        </ScrollView>
        {overlay}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  scroll: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center', paddingTop: screenPadding },
  column: { width: '100%', maxWidth: maxColumnWidth, paddingHorizontal: screenPadding },
});
