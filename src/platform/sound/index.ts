// Sound players in the browser: the Web Audio API over the bundled sound files.
import { soundModules } from './soundModules';
import type { CreateSoundPlayer } from './types';
import { createWebAudioPlayerFactory } from './webAudioPlayer';

export const createSoundPlayer: CreateSoundPlayer = createWebAudioPlayerFactory({
  // In the browser the bundler hands a sound file's module over as the file's address.
  addressOf: (name) => String(soundModules[name]),
  fetch: (address) => fetch(address),
  createContext: () => new AudioContext(),
});
