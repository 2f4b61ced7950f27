// The Lottie player on phones: lottie-react-native, drawing the animation once it is loaded,
// held still while `paused`.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { log } from '../log';
import type { LottieHandle, LottiePlayerProps } from './types';

/** Animations are part of the app's bundle on phones: nothing waits to be fetched. */
export function holdAnimationsUntil(_request: PromiseLike<unknown>): void {}

export const LottiePlayer = forwardRef<LottieHandle, LottiePlayerProps>(function LottiePlayer(
  { source, autoPlay = false, loop, paused = false, style, onAnimationFinish },
  ref,
) {
  const view = useRef<LottieView>(null);
  const playAsked = useRef(false);
  /** The animation was stopped by `paused`, or kept from starting by itself. */
  const held = useRef(false);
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

  useEffect(() => {
    if (!document || !autoPlay) return;
    if (paused) {
      view.current?.pause();
      held.current = true;
    } else if (held.current) {
      held.current = false;
      view.current?.resume();
    }
  }, [document, paused, autoPlay]);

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
      autoPlay={autoPlay && !paused}
      loop={loop}
      style={style}
      onAnimationFinish={onAnimationFinish ? () => onAnimationFinish() : undefined}
    />
  );
});
