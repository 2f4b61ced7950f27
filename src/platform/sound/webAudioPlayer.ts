// Sound players on the Web Audio API. Loading fetches the sound and decodes it, which
// gives its duration and channel count; playing runs one buffer source to its end.
// All players share one AudioContext, made with the first load.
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

  return (name) => {
    let buffer: AudioBuffer | undefined;
    let source: AudioBufferSourceNode | undefined;

    return {
      async load() {
        const response = await api.fetch(api.addressOf(name));
        if (!response.ok) throw new Error(`The sound ${name} could not be fetched (HTTP ${response.status})`);
        buffer = await sharedContext().decodeAudioData(await response.arrayBuffer());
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
