// Test double of the Lottie player: a View (test id "lottie-player") that records the
// plays asked through its handle and lets a test end the animations on show.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { LottieHandle, LottiePlayerProps } from './types';

const mounted = new Set<{ current: LottiePlayerProps }>();
let handlePlays = 0;

/** Nothing is fetched in tests: the fake draws at once. */
export function holdAnimationsUntil(_request: PromiseLike<unknown>): void {}

export const LottiePlayer = forwardRef<LottieHandle, LottiePlayerProps>(function LottiePlayer(props, ref) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.add(latest);
    return () => {
      mounted.delete(latest);
    };
  }, []);
  useImperativeHandle(ref, () => ({ play: () => void (handlePlays += 1) }), []);
  return <View testID="lottie-player" style={props.style} />;
});

/** How many plays were asked through players' handles so far. */
export function lottieHandlePlays(): number {
  return handlePlays;
}

/** The props of every player on show now. */
export function shownLottiePlayers(): LottiePlayerProps[] {
  return [...mounted].map((player) => player.current);
}

/** Ends the play of every player on show that does not loop, as its animation would. */
export function finishLottieAnimations(): void {
  for (const player of [...mounted]) {
    if (!player.current.loop) player.current.onAnimationFinish?.();
  }
}

export function resetFakeLottie(): void {
  handlePlays = 0;
}
