// The Lottie player on phones: lottie-react-native, drawing the animation once it is loaded.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { log } from '../log';
import type { LottieHandle, LottiePlayerProps } from './types';

export const LottiePlayer = forwardRef<LottieHandle, LottiePlayerProps>(function LottiePlayer(
  { source, autoPlay, loop, style, onAnimationFinish },
  ref,
) {
  const view = useRef<LottieView>(null);
  const playAsked = useRef(false);
  const [loaded, setLoaded] = useState<{ source: LottiePlayerProps['source']; document: object }>();
  const document = loaded?.source === source ? loaded.document : undefined;

  useEffect(() => {
    let current = true;
    source.load().then(
      (loadedDocument) => current && setLoaded({ source, document: loadedDocument }),
      (error: unknown) => log('failed to load the animation', error),
    );
    return () => {
      current = false;
    };
  }, [source]);

  useEffect(() => {
    if (document && playAsked.current) view.current?.play();
    playAsked.current = false;
  }, [document]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (view.current) view.current.play();
        else playAsked.current = true;
      },
    }),
    [],
  );

  if (!document) return <View style={style} />;
  return (
    <LottieView
      ref={view}
      source={document as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      onAnimationFinish={onAnimationFinish ? () => onAnimationFinish() : undefined}
    />
  );
});
