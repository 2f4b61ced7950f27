// The intro slider: a swipe page then one page per item, snapping to whole pages,
// with a row of dots marking the owner's current page.
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LottiePlayer } from '../platform/lottie';
import { Card } from '../components/Card';
import { animations } from '../resources/animations';
import { colors } from '../theme/colors';
import type { IntroItem } from './introItems';
import { pageCountFor, pageForOffset } from './pages';
import { Slide } from './Slide';
import { Stat } from './Stat';
import { fontSize, space } from '../theme/tokens';

type Props = {
  items: IntroItem[];
  style: string;
  interval: number;
  setInterval: (page: number) => void;
  itemsPerInterval?: number;
};

export function Carousel({ items, style, interval, setInterval, itemsPerInterval = 1 }: Props) {
  const [pageCount, setPageCount] = useState(1);
  // Every page is exactly the slider's size, so the content is pageCount × 100 % as wide.
  const window = useWindowDimensions();
  const [sliderSize, setSliderSize] = useState({ width: window.width, height: window.height });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSliderSize({ width, height });
  };

  // Each size report of the content settles the page count.
  const recordSize = () => setPageCount(pageCountFor(items.length, itemsPerInterval));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = event.nativeEvent;
    setInterval(pageForOffset(contentOffset.x, contentSize.width, pageCount));
  };

  const pageStyle = sliderSize;

  return (
    <View style={styles.frame}>
      <ScrollView
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={200}
        testID="intro-slider"
        style={styles.slider}
        onLayout={onLayout}
        onContentSizeChange={recordSize}
        onScroll={onScroll}
      >
        <View style={[styles.page, pageStyle]}>
          <Card style={styles.swipeCard}>
            <LottiePlayer source={animations.swipe} autoPlay loop style={styles.swipeAnimation} />
            <Text style={styles.swipeText}>{'Swipe ->\u{FE0F}'}</Text>
          </Card>
        </View>
        {items.map((item) => (
          <View key={item.title} style={[styles.page, pageStyle]}>
            {style === 'stats' ? <Stat {...item} /> : <Slide title={item.title} image={item.image} desc={item.desc} />}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {Array.from({ length: pageCount }, (_, index) => (
          <Text
            key={index}
            aria-label={`Page ${index + 1} of ${pageCount}`}
            style={[styles.dot, { opacity: index + 1 === interval ? 0.5 : 0.1 }]}
          >
            {'\u2022'}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, borderColor: colors.border, borderWidth: 1 },
  slider: { flex: 1 },
  page: { flexShrink: 0 },
  swipeCard: { flex: 1, margin: space.lg, justifyContent: 'center', alignItems: 'center' },
  // As wide as the page where its height allows, never taller than most of the card, so
  // that "Swipe ->" stays in view in a wide, low window.
  swipeAnimation: { width: '100%', aspectRatio: 4 / 3, maxHeight: '75%', marginBottom: space.lg },
  swipeText: { color: colors.text, fontSize: fontSize.headingLarge, textAlign: 'center', fontWeight: 'bold' },
  dots: { position: 'absolute', top: 4, right: 12, flexDirection: 'row', pointerEvents: 'none' },
  dot: { color: colors.text, fontSize: fontSize.hero, marginHorizontal: 3 },
});
