// The sounds shipped with the app, as bundler module ids.
import type { SoundName } from './types';

export const soundModules: Record<SoundName, number> = {
  'next.mp3': require('../../../assets/sounds/next.mp3'),
  'success.mp3': require('../../../assets/sounds/success.mp3'),
  'bad.mp3': require('../../../assets/sounds/bad.mp3'),
};
