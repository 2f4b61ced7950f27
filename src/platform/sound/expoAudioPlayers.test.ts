// Sound players over expo-audio, against stand-ins of its native players.
import type { AudioStatus } from 'expo-audio';

import { createExpoPlayerFactory, type NativePlayer } from './expoAudioPlayers';
import type { SoundName } from './types';

/**
 * Exercises the player factory without real audio: each native player it asks for is a
 * FakeNativePlayer kept in `made`, in order of creation. Tests act as the audio system by sending
 * status events to the registered listeners, then read the counters and flags to see which players
 * were reused, rewound or removed.
 */
type Listener = (status: AudioStatus) => void;

class FakeNativePlayer {
  listeners = new Set<Listener>();
  currentStatus = { isLoaded: true, duration: 0.5 } as AudioStatus;
  duration = 0.5;
  plays = 0;
  seeks: number[] = [];
  removed = false;
  constructor(readonly name: SoundName) {}
  addListener(_event: 'playbackStatusUpdate', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  async seekTo(seconds: number) {
    this.seeks.push(seconds);
  }
  play() {
    this.plays += 1;
  }
  remove() {
    this.removed = true;
  }
  send(status: Partial<AudioStatus>) {
    // Loops over a copy, so listeners added or removed while an event is handled do not change who
    // receives it.
    for (const listener of [...this.listeners]) listener({ ...this.currentStatus, ...status });
  }
}

function factory(status?: Partial<AudioStatus>) {
  const made: FakeNativePlayer[] = [];
  const createSoundPlayer = createExpoPlayerFactory((name) => {
    const native = new FakeNativePlayer(name);
    // Applied before the factory gets the player, so a test can start with one that is not loaded.
    if (status) native.currentStatus = { ...native.currentStatus, ...status } as AudioStatus;
    made.push(native);
    return native as unknown as NativePlayer;
  });
  return { createSoundPlayer, made };
}

/** Loads, plays to the end and releases one player of the sound. */
async function playOnce(createSoundPlayer: ReturnType<typeof factory>['createSoundPlayer'], made: FakeNativePlayer[], name: SoundName) {
  const player = createSoundPlayer(name);
  await player.load();
  const played = player.play();
  // Gives play() a microtask turn to reach the native player, because players with no plays are
  // left out below and would get no finish event.
  await Promise.resolve();
  made.filter((native) => native.plays > 0).forEach((native) => native.send({ didJustFinish: true }));
  await expect(played).resolves.toBe(true);
  player.release();
}

describe('expo-audio sound players', () => {
  it('makes one native player per sound and reuses it, rewound, for later playbacks', async () => {
    const { createSoundPlayer, made } = factory();
    for (let tap = 0; tap < 3; tap += 1) await playOnce(createSoundPlayer, made, 'next.mp3');
    await playOnce(createSoundPlayer, made, 'bad.mp3');
    expect(made.map((native) => native.name)).toEqual(['next.mp3', 'bad.mp3']);
    // Three taps on one sound add up on a single native player, with one seek to 0 for each
    // playback.
    expect(made[0]).toMatchObject({ plays: 3, seeks: [0, 0, 0], removed: false });
  });

  it('makes another player while one is busy, so quick calls overlap, and keeps only a few idle', async () => {
    const { createSoundPlayer, made } = factory();
    // None is released before all have loaded, so no native player is free for reuse and three are
    // needed.
    const players = [createSoundPlayer('next.mp3'), createSoundPlayer('next.mp3'), createSoundPlayer('next.mp3')];
    await Promise.all(players.map((player) => player.load()));
    expect(made).toHaveLength(3);
    players.forEach((player) => player.release());
    // Released in order, the first two stay idle for later use; the third exceeds that and is
    // removed.
    expect(made.map((native) => native.removed)).toEqual([false, false, true]);
  });

  it('reports a load error, and removes the player that could not load', async () => {
    const { createSoundPlayer, made } = factory({ isLoaded: false });
    const player = createSoundPlayer('next.mp3');
    const loading = player.load();
    // Sent while load() is still pending, since the error arrives as a status event and needs a
    // listener in place.
    made[0].send({ error: 'no such file' } as Partial<AudioStatus>);
    await expect(loading).rejects.toThrow('no such file');
    // After a failed load, playing resolves to false and does not reject.
    await expect(player.play()).resolves.toBe(false);
    player.release();
    expect(made[0].removed).toBe(true);
  });
});
