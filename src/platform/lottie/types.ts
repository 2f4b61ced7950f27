// Contract of the Lottie animation player.
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie document (the JSON object), loaded when a player first draws it. */
export type LottieSource = { load(): Promise<object> };

export type LottieHandle = { play(): void };

export type LottiePlayerProps = {
  source: LottieSource;
  autoPlay?: boolean;
  loop?: boolean;
  /**
   * Holds an `autoPlay` animation still while true (one out of sight, say): it does not start,
   * or stops where it is, and goes on from there once this is false again.
   */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  onAnimationFinish?: () => void;
};
