// Sound players on phones: expo-audio players over the bundled sound files, made once per
// sound and reused (./expoAudioPlayers).
import { createAudioPlayer } from 'expo-audio';

import { createExpoPlayerFactory } from './expoAudioPlayers';
import { soundModules } from './soundModules';
import type { CreateSoundPlayer } from './types';

export const createSoundPlayer: CreateSoundPlayer = createExpoPlayerFactory((name) => createAudioPlayer(soundModules[name]));
