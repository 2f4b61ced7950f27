/*
 * Plays the feedback sounds against the sound fake and reads the outcome from two records: the log
 * lines, and the created players with their loads, plays and release. The sound functions return
 * nothing to await, so a test calls flush before it looks at a finished playback. However a
 * playback ends, its player must be released.
 */
import { loggedLines } from '../platform/log/fake';
import * as sound from '../platform/sound';
import { createdSoundPlayers, decodedSounds, setSoundLoadResult, setSoundPlayResult } from '../platform/sound/fake';
import { flush } from '../test/async';
import { badSound, nextSound, successSound } from './sounds';

it.each([
  ['nextSound', 'next.mp3', nextSound],
  ['successSound', 'success.mp3', successSound],
  ['badSound', 'bad.mp3', badSound],
])('%s loads and plays %s in a player of its own, then releases it', async (_name, resource, play) => {
  play();
  // The call returns at once; loading goes on afterwards.
  expect(loggedLines()).toEqual([['trying to play the next sound']]);
  await flush();
  expect(loggedLines()).toEqual([
    ['trying to play the next sound'],
    ['duration in seconds: 0.5number of channels: 2'],
    ['successfully finished playing'],
  ]);
  expect(createdSoundPlayers()).toEqual([{ name: resource, loads: 1, plays: 1, released: true }]);
});

// A rejected load takes the other branch of the promise chain, so play is not reached, while the
// release in the final step still happens.
it('plays nothing when the sound cannot be loaded', async () => {
  const failure = new Error('next.mp3 is missing');
  setSoundLoadResult(failure);
  nextSound();
  await flush();
  expect(loggedLines()).toEqual([['trying to play the next sound'], ['failed to load the sound', failure]]);
  expect(createdSoundPlayers()).toEqual([{ name: 'next.mp3', loads: 1, plays: 0, released: true }]);
});

it('logs a playback that fails midway', async () => {
  setSoundLoadResult({ durationSeconds: 1.25, channels: 1 });
  setSoundPlayResult(false);
  nextSound();
  await flush();
  // Leaves out the first line, which is logged before loading starts and is the same for each
  // outcome.
  expect(loggedLines().slice(1)).toEqual([
    ['duration in seconds: 1.25number of channels: 1'],
    ['playback failed due to audio decoding errors'],
  ]);
  expect(createdSoundPlayers()[0].released).toBe(true);
});

// Here play rejects instead of resolving to false; both must end in the same log line and in a
// single release.
it('counts a player that throws on play as a failed playback', async () => {
  const release = jest.fn();
  jest.spyOn(sound, 'createSoundPlayer').mockReturnValue({
    load: async () => ({ durationSeconds: 0.5, channels: 2 }),
    play: () => Promise.reject(new Error('player gone')),
    release,
  });
  nextSound();
  await flush();
  expect(loggedLines().at(-1)).toEqual(['playback failed due to audio decoding errors']);
  expect(release).toHaveBeenCalledTimes(1);
});

it('gives two quick calls a player each, playing at the same time', async () => {
  nextSound();
  nextSound();
  // Looked at before flush: both players exist already, so the second call does not wait for the
  // first to finish.
  expect(createdSoundPlayers()).toHaveLength(2);
  await flush();
  expect(createdSoundPlayers()).toEqual([
    { name: 'next.mp3', loads: 1, plays: 1, released: true },
    { name: 'next.mp3', loads: 1, plays: 1, released: true },
  ]);
});

it('decodes each sound once however often it plays, logging every playback as before', async () => {
  for (let tap = 0; tap < 3; tap += 1) nextSound();
  successSound();
  await flush();
  nextSound();
  await flush();
  // Four plays of next.mp3 and one of success.mp3 make five players but two decodings; the last
  // call, made after the others have finished, decodes nothing new either.
  expect(decodedSounds()).toEqual(['next.mp3', 'success.mp3']);
  expect(createdSoundPlayers().map((player) => player.plays)).toEqual([1, 1, 1, 1, 1]);
  expect(loggedLines().filter(([line]) => line === 'successfully finished playing')).toHaveLength(5);
});
