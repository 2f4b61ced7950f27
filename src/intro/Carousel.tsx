// The intro slider: a swipe page then one page per item, snapping to whole pages,
// with a row of dots marking the owner's current page. Each dot is a button to its page;
// on a desktop the mouse drags the slider, the wheel pages it, and Left/Right page it once
// it has focus (platform/pager). A slide's picture is loaded once its page or a neighbour
// is on show, and the swipe page's animation plays only while that page is on show.
import { useRef, useState } from 'react';
import {
  Pressable,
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
import { scrollToPage, usePagerInput } from '../platform/pager';
import { animations } from '../resources/animations';
import { colors } from '../theme/colors';
import type { IntroItem } from './introItems';
import { pageCountFor, pageForOffset } from './pages';
import { Slide } from './Slide';
import { Stat } from './Stat';
import { sliderFrameStyle, SwipePage, swipeAnimationStyle } from './SwipePage';
import { useApproachedPages } from './useApproachedPages';
import { fontSize } from '../theme/tokens';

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
  const scrollRef = useRef<ScrollView>(null);
  const pager = { scrollRef, pageWidth: sliderSize.width, pageCount };
  usePagerInput({ ...pager, page: interval });
  const approached = useApproachedPages(interval);

  return (
    <View style={sliderFrameStyle}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={200}
        testID="intro-slider"
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label={`Intro, page ${interval} of ${pageCount}`}
        style={styles.slider}
        onLayout={onLayout}
        onContentSizeChange={recordSize}
        onScroll={onScroll}
      >
        <View style={[styles.page, pageStyle]}>
          <SwipePage animation={<LottiePlayer source={animations.swipe} autoPlay loop paused={interval !== 1} style={swipeAnimationStyle} />} />
        </View>
        {items.map((item, index) => (
          <View key={item.title} style={[styles.page, pageStyle]}>
            {style === 'stats' ? (
              <Stat {...item} />
            ) : (
              // The items' pages come after the swipe page: item 0 is page 2.
              <Slide title={item.title} image={item.image} desc={item.desc} loadImage={approached.has(index + 2)} />
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {Array.from({ length: pageCount }, (_, index) => (
          <Pressable
            key={index}
            role="button"
            aria-label={`Page ${index + 1} of ${pageCount}`}
            aria-current={index + 1 === interval ? 'page' : undefined}
            onPress={() => scrollToPage(pager, index + 1)}
            style={styles.dotButton}
          >
            <Text style={[styles.dot, { opacity: index + 1 === interval ? 0.5 : 0.1 }]}>{'\u2022'}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1 },
  page: { flexShrink: 0 },
  dots: { position: 'absolute', top: 4, right: 8, flexDirection: 'row' },
  dotButton: { minWidth: 28, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { color: colors.text, fontSize: fontSize.hero, lineHeight: 44 },
});
