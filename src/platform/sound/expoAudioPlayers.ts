// Sound players on phones over expo-audio. Each sound's native player is made (and the
// sound loaded) once and reused: a released player goes back among its sound's idle ones,
// and the next playback rewinds and plays it; a playback while all are busy makes another,
// so quick calls still overlap. expo-audio does not report a sound's channel count, so
// loading reports 1 channel.
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { CreateSoundPlayer, LoadedSound, SoundName } from './types';

export type NativePlayer = Pick<AudioPlayer, 'currentStatus' | 'duration' | 'addListener' | 'play' | 'seekTo' | 'remove'>;

/** Idle players kept for each sound; a released player beyond them is removed. */
const idlePerSound = 2;

export function createExpoPlayerFactory(makePlayer: (name: SoundName) => NativePlayer): CreateSoundPlayer {
  const idle = new Map<SoundName, NativePlayer[]>();

  return (name) => {
    let player: NativePlayer | undefined;
    let loaded = false;

    /** Follows the player's status until `settle` returns true for one of them. */
    function followStatus(native: NativePlayer, settle: (status: AudioStatus) => boolean): void {
      const subscription = native.addListener('playbackStatusUpdate', (status) => {
        if (settle(status)) subscription.remove();
      });
    }

    return {
      load() {
        const native = idle.get(name)?.pop() ?? makePlayer(name);
        player = native;
        return new Promise<LoadedSound>((resolve, reject) => {
          const settle = (status: AudioStatus) => {
            if (status.error) reject(new Error(status.error));
            else if (status.isLoaded) {
              loaded = true;
              resolve({ durationSeconds: status.duration || native.duration, channels: 1 });
            } else return false;
            return true;
          };
          if (!settle(native.currentStatus)) followStatus(native, settle);
        });
      },
      play() {
        const native = player;
        if (!native || !loaded) return Promise.resolve(false);
        return new Promise<boolean>((resolve) => {
          followStatus(native, (status) => {
            if (status.error) resolve(false);
            else if (status.didJustFinish) resolve(true);
            else return false;
            return true;
          });
          // A reused player stands at the end of its last playback.
          native.seekTo(0).then(
            () => native.play(),
            () => resolve(false),
          );
        });
      },
      release() {
        const native = player;
        player = undefined;
        if (!native) return;
        const kept = idle.get(name) ?? [];
        if (loaded && kept.length < idlePerSound) idle.set(name, [...kept, native]);
        else native.remove();
      },
    };
  };
}
