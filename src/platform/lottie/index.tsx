// The Lottie player in the browser: lottie-web's light SVG player drawing into the
// view's element. It plays by itself once or in a loop, or from the start on
// demand through the handle, and reports the end of a play that does not loop.
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { LottieHandle, LottiePlayerProps } from './types';

export const LottiePlayer = forwardRef<LottieHandle, LottiePlayerProps>(function LottiePlayer(
  { source, autoPlay = false, loop = false, style, onAnimationFinish },
  ref,
) {
  const container = useRef<View>(null);
  const animation = useRef<AnimationItem | null>(null);
  const onFinish = useRef(onAnimationFinish);

  useEffect(() => {
    onFinish.current = onAnimationFinish;
  }, [onAnimationFinish]);

  useImperativeHandle(ref, () => ({ play: () => animation.current?.goToAndPlay(0, true) }), []);

  useEffect(() => {
    // react-native-web hands out the view's DOM element as its ref.
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const item = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // lottie-web changes the document it is given; a copy keeps the source reusable.
      animationData: structuredClone(source),
    });
    const removeListener = item.addEventListener('complete', () => onFinish.current?.());
    animation.current = item;
    return () => {
      removeListener();
      item.destroy();
      animation.current = null;
    };
  }, [source, loop, autoPlay]);

  return <View ref={container} style={style} aria-hidden />;
});
