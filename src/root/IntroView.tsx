// The intro in place of the navigator: the carousel above one button that leaves it. The
// carousel's code comes in a chunk of its own; meanwhile its first page is drawn still.
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PressableButton } from '../components/PressableButton';
import { introItems, INTRO_PAGE_COUNT } from '../intro/introItems';
import { loadCarousel } from '../intro/loadCarousel';
import { SliderPlaceholder } from '../intro/SwipePage';
import { colors } from '../theme/colors';
import { storedValues, writeStored } from '../core/storedValues';
import { fontSize, space } from '../theme/tokens';

const Carousel = lazy(() => loadCarousel().then((module) => ({ default: module.Carousel })));

type Props = {
  interval: number;
  setInterval: (page: number) => void;
  setHideIntro: (hide: boolean) => void;
};

export function IntroView({ interval, setInterval, setHideIntro }: Props) {
  const label = interval === INTRO_PAGE_COUNT ? 'Finish' : 'Skip Intro';
  const leaveIntro = () => {
    setHideIntro(true);
    writeStored(storedValues.hideIntro, true);
  };
  return (
    <SafeAreaView role="main" aria-label="Intro" style={styles.screen}>
      <View style={styles.carousel}>
        <Suspense fallback={<SliderPlaceholder />}>
          <Carousel style="slide" items={introItems} interval={interval} setInterval={setInterval} />
        </Suspense>
      </View>
      <PressableButton label={label} onPress={leaveIntro} style={styles.button}>
        <Text style={styles.label}>{label}</Text>
      </PressableButton>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  carousel: { flex: 1 },
  button: { paddingVertical: space.xl, alignItems: 'center' },
  label: { color: colors.text, textAlign: 'center', fontSize: fontSize.small },
});
