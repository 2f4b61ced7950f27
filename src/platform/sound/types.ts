// Contract of the sound player: one player per playback of a sound shipped with the app.
export type SoundName = 'next.mp3' | 'success.mp3' | 'bad.mp3';

export type LoadedSound = { durationSeconds: number; channels: number };

export interface SoundPlayer {
  /** Loads the resource; rejects with the load error. */
  load(): Promise<LoadedSound>;
  /** Plays the loaded sound once; resolves true when it played to its end, false on a decoding failure. */
  play(): Promise<boolean>;
  /** Gives the player's resources back. */
  release(): void;
}

export type CreateSoundPlayer = (name: SoundName) => SoundPlayer;
