// The Lottie player on phones: lottie-react-native.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import type { LottieHandle, LottiePlayerProps } from './types';

export const LottiePlayer = forwardRef<LottieHandle, LottiePlayerProps>(function LottiePlayer(
  { source, autoPlay, loop, style, onAnimationFinish },
  ref,
) {
  const view = useRef<LottieView>(null);
  useImperativeHandle(ref, () => ({ play: () => view.current?.play() }), []);
  return (
    <LottieView
      ref={view}
      source={source as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      onAnimationFinish={onAnimationFinish ? () => onAnimationFinish() : undefined}
    />
  );
});
