// The Lottie animations shipped with the app, by name. Each is fetched when a player first
// draws it (its own chunk on the web), so the first load carries none of them.
import type { LottieSource } from '../platform/lottie/types';

export type AnimationName = 'voice' | 'flip' | 'success' | 'swap' | 'swipe' | 'translate' | 'cards';

const onDemand = (load: () => Promise<{ default: object }>): LottieSource => ({ load: async () => (await load()).default });

export const animations: Record<AnimationName, LottieSource> = {
  voice: onDemand(() => import('../../assets/animations/voice.json')),
  flip: onDemand(() => import('../../assets/animations/flip.json')),
  success: onDemand(() => import('../../assets/animations/success.json')),
  swap: onDemand(() => import('../../assets/animations/swap.json')),
  swipe: onDemand(() => import('../../assets/animations/swipe.json')),
  translate: onDemand(() => import('../../assets/animations/translate.json')),
  cards: onDemand(() => import('../../assets/animations/cards.json')),
};
