// Sound players on the Web Audio API. Each sound is fetched and decoded once, with its
// first load, and the decoded buffer is shared by every later player of it (a load that
// fails is not kept, so a later player tries again); playing runs one buffer source of
// its own to its end, so quick calls overlap. All players share one AudioContext, made
// with the first load.
import type { CreateSoundPlayer, SoundName } from './types';

export type WebAudioApi = {
  /** The address the sound is served from. */
  addressOf(name: SoundName): string;
  fetch(address: string): Promise<Pick<Response, 'ok' | 'status' | 'arrayBuffer'>>;
  createContext(): AudioContext;
};

export function createWebAudioPlayerFactory(api: WebAudioApi): CreateSoundPlayer {
  let context: AudioContext | undefined;
  const sharedContext = () => {
    context ??= api.createContext();
    return context;
  };

  const decoded = new Map<SoundName, Promise<AudioBuffer>>();
  const fetchAndDecode = async (name: SoundName) => {
    const response = await api.fetch(api.addressOf(name));
    if (!response.ok) throw new Error(`The sound ${name} could not be fetched (HTTP ${response.status})`);
    return sharedContext().decodeAudioData(await response.arrayBuffer());
  };
  const decodedSound = (name: SoundName) => {
    let sound = decoded.get(name);
    if (!sound) {
      sound = fetchAndDecode(name);
      decoded.set(name, sound);
      sound.catch(() => decoded.delete(name));
    }
    return sound;
  };

  return (name) => {
    let buffer: AudioBuffer | undefined;
    let source: AudioBufferSourceNode | undefined;

    return {
      async load() {
        buffer = await decodedSound(name);
        return { durationSeconds: buffer.duration, channels: buffer.numberOfChannels };
      },
      play() {
        const audio = sharedContext();
        const loaded = buffer;
        if (!loaded) return Promise.resolve(false);
        return new Promise<boolean>((resolve) => {
          try {
            // A context made before the learner's first tap starts suspended.
            if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
            source = audio.createBufferSource();
            source.buffer = loaded;
            source.connect(audio.destination);
            source.onended = () => resolve(true);
            source.start();
          } catch {
            resolve(false);
          }
        });
      },
      release() {
        source?.disconnect();
        source = undefined;
        buffer = undefined;
      },
    };
  };
}
