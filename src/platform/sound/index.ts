// Sound players in the browser: the Web Audio API over the bundled sound files.
import { Asset } from 'expo-asset';

import { soundModules } from './soundModules';
import type { CreateSoundPlayer } from './types';
import { createWebAudioPlayerFactory } from './webAudioPlayer';

export const createSoundPlayer: CreateSoundPlayer = createWebAudioPlayerFactory({
  addressOf: (name) => Asset.fromModule(soundModules[name]).uri,
  fetch: (address) => fetch(address),
  createContext: () => new AudioContext(),
});
