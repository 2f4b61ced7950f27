// Contract of the Lottie animation player.
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie document (the JSON object), loaded when a player first draws it. */
export type LottieSource = { load(): Promise<object> };

export type LottieHandle = { play(): void };

export type LottiePlayerProps = {
  source: LottieSource;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  onAnimationFinish?: () => void;
};
