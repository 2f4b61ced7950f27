// Sound players on phones: one expo-audio player per playback. expo-audio does not
// report a sound's channel count, so loading reports 1 channel.
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { soundModules } from './soundModules';
import type { CreateSoundPlayer, LoadedSound } from './types';

export const createSoundPlayer: CreateSoundPlayer = (name) => {
  const player = createAudioPlayer(soundModules[name]);

  /** Follows the player's status until `settle` returns true for one of them. */
  function followStatus(settle: (status: AudioStatus) => boolean): void {
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (settle(status)) subscription.remove();
    });
  }

  return {
    load() {
      return new Promise<LoadedSound>((resolve, reject) => {
        const settle = (status: AudioStatus) => {
          if (status.error) reject(new Error(status.error));
          else if (status.isLoaded) resolve({ durationSeconds: status.duration || player.duration, channels: 1 });
          else return false;
          return true;
        };
        if (!settle(player.currentStatus)) followStatus(settle);
      });
    },
    play() {
      return new Promise<boolean>((resolve) => {
        followStatus((status) => {
          if (status.error) resolve(false);
          else if (status.didJustFinish) resolve(true);
          else return false;
          return true;
        });
        player.play();
      });
    },
    release() {
      player.remove();
    },
  };
};
