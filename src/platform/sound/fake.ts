// Test double of the sound player: records the players made and what each did; loads
// succeed with a chosen duration and channel count, or fail, and plays end as chosen.
// As the real players, it decodes each sound once, with its first load that succeeds.
import type { CreateSoundPlayer, LoadedSound, SoundName } from './types';

type FakePlayerRecord = { name: SoundName; loads: number; plays: number; released: boolean };

const players: FakePlayerRecord[] = [];
const decoded: SoundName[] = [];
let loadResult: LoadedSound | Error = { durationSeconds: 0.5, channels: 2 };
let playResult = true;

export const createSoundPlayer: CreateSoundPlayer = (name) => {
  const record: FakePlayerRecord = { name, loads: 0, plays: 0, released: false };
  players.push(record);
  return {
    async load() {
      record.loads += 1;
      if (loadResult instanceof Error) throw loadResult;
      if (!decoded.includes(name)) decoded.push(name);
      return { ...loadResult };
    },
    async play() {
      record.plays += 1;
      return playResult;
    },
    release() {
      record.released = true;
    },
  };
};

/** Every player made so far, in order, with what was done with it. */
export function createdSoundPlayers(): FakePlayerRecord[] {
  return players.map((player) => ({ ...player }));
}

/** The sounds decoded so far, once each, in the order of their first load. */
export function decodedSounds(): SoundName[] {
  return [...decoded];
}

/** What later loads give: the sound's facts, or an Error to reject with. */
export function setSoundLoadResult(result: LoadedSound | Error): void {
  loadResult = result;
}

/** What later plays give: true (played to the end) or false (decoding failed). */
export function setSoundPlayResult(result: boolean): void {
  playResult = result;
}

export function resetFakeSound(): void {
  players.length = 0;
  decoded.length = 0;
  loadResult = { durationSeconds: 0.5, channels: 2 };
  playResult = true;
}
