// The Lottie animations shipped with the app, by name.
import type { LottieSource } from '../platform/lottie/types';

export type AnimationName = 'voice' | 'flip' | 'success' | 'swap' | 'swipe' | 'translate' | 'cards';

export const animations: Record<AnimationName, LottieSource> = {
  voice: require('../../assets/animations/voice.json'),
  flip: require('../../assets/animations/flip.json'),
  success: require('../../assets/animations/success.json'),
  swap: require('../../assets/animations/swap.json'),
  swipe: require('../../assets/animations/swipe.json'),
  translate: require('../../assets/animations/translate.json'),
  cards: require('../../assets/animations/cards.json'),
};
