// Short feedback sounds: each call creates its own player, so quick calls overlap (the
// platform decodes each sound once and shares it between players).
import { log } from '../platform/log';
import { createSoundPlayer } from '../platform/sound';
import type { SoundName, SoundPlayer } from '../platform/sound/types';

/** A player that throws or rejects on play has failed to play, as one reporting a decoding error has. */
async function playedToEnd(player: SoundPlayer): Promise<boolean> {
  try {
    return await player.play();
  } catch {
    return false;
  }
}

function playSound(name: SoundName): void {
  log('trying to play the next sound');
  const player = createSoundPlayer(name);
  player
    .load()
    .then(
      async ({ durationSeconds, channels }) => {
        log(`duration in seconds: ${durationSeconds}number of channels: ${channels}`);
        const finished = await playedToEnd(player);
        log(finished ? 'successfully finished playing' : 'playback failed due to audio decoding errors');
      },
      (error: unknown) => log('failed to load the sound', error),
    )
    .finally(() => player.release());
}

export const nextSound = () => playSound('next.mp3');
export const successSound = () => playSound('success.mp3');
export const badSound = () => playSound('bad.mp3');
