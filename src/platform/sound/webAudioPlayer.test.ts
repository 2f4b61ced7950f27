// Sound players on the Web Audio API, against small stand-ins of fetch and AudioContext.
import { createWebAudioPlayerFactory } from './webAudioPlayer';

class FakeSource {
  buffer: unknown = null;
  onended: (() => void) | null = null;
  started = false;
  connect() {}
  disconnect() {}
  start() {
    this.started = true;
  }
}

const decoded = { duration: 0.5, numberOfChannels: 2 };

function fakeAudio(options: { decode?: () => Promise<unknown>; status?: number; state?: string } = {}) {
  const sources: FakeSource[] = [];
  const fetched: string[] = [];
  const context = {
    state: options.state ?? 'running',
    destination: {},
    decodeAudioData: jest.fn(options.decode ?? (async () => decoded)),
    resume: jest.fn(async () => undefined),
    createBufferSource: () => {
      const source = new FakeSource();
      sources.push(source);
      return source;
    },
  };
  const createContext = jest.fn(() => context as unknown as AudioContext);
  const createSoundPlayer = createWebAudioPlayerFactory({
    addressOf: (name) => `/assets/sounds/${name}`,
    fetch: async (address) => {
      fetched.push(address);
      const status = options.status ?? 200;
      return { ok: status === 200, status, arrayBuffer: async () => new ArrayBuffer(8) };
    },
    createContext,
  });
  return { createSoundPlayer, context, createContext, sources, fetched };
}

describe('web audio sound player', () => {
  it('loads the named sound and reports its duration and channel count from decoding', async () => {
    const { createSoundPlayer, fetched } = fakeAudio();
    await expect(createSoundPlayer('success.mp3').load()).resolves.toEqual({ durationSeconds: 0.5, channels: 2 });
    expect(fetched).toEqual(['/assets/sounds/success.mp3']);
  });

  it.each<[string, Parameters<typeof fakeAudio>[0], string]>([
    ['decoding fails', { decode: () => Promise.reject(new Error('Unable to decode audio data')) }, 'Unable to decode audio data'],
    ['the file is missing', { status: 404 }, 'The sound bad.mp3 could not be fetched (HTTP 404)'],
  ])('rejects the load when %s', async (_case, options, message) => {
    const { createSoundPlayer } = fakeAudio(options);
    await expect(createSoundPlayer('bad.mp3').load()).rejects.toThrow(message);
  });

  it('plays the decoded sound once and resolves true when it has ended', async () => {
    const { createSoundPlayer, sources } = fakeAudio();
    const player = createSoundPlayer('next.mp3');
    await player.load();
    let finished: boolean | undefined;
    void player.play().then((result) => (finished = result));

    expect(sources).toHaveLength(1);
    expect(sources[0]).toMatchObject({ buffer: decoded, started: true });
    await Promise.resolve();
    expect(finished).toBeUndefined();

    sources[0].onended?.();
    await Promise.resolve();
    expect(finished).toBe(true);
  });

  it('gives each player its own playback on one shared context, so quick calls overlap', async () => {
    const { createSoundPlayer, sources, createContext } = fakeAudio();
    const first = createSoundPlayer('next.mp3');
    const second = createSoundPlayer('next.mp3');
    await Promise.all([first.load(), second.load()]);
    void first.play();
    void second.play();
    expect(sources.map((source) => source.started)).toEqual([true, true]);
    expect(createContext).toHaveBeenCalledTimes(1);
  });

  it('fetches and decodes each sound once, and plays the one buffer in a source of its own each time', async () => {
    const { createSoundPlayer, fetched, context, sources } = fakeAudio();
    for (let tap = 0; tap < 3; tap += 1) {
      const player = createSoundPlayer('next.mp3');
      await player.load();
      void player.play();
      player.release();
    }
    await createSoundPlayer('bad.mp3').load();
    expect(fetched).toEqual(['/assets/sounds/next.mp3', '/assets/sounds/bad.mp3']);
    expect(context.decodeAudioData).toHaveBeenCalledTimes(2);
    expect(sources.map((source) => source.buffer)).toEqual([decoded, decoded, decoded]);
  });

  it('shares one fetch between players loading at the same time, and fetches again after a failed one', async () => {
    let status = 500;
    const fetched: string[] = [];
    const context = { state: 'running', destination: {}, decodeAudioData: jest.fn(async () => decoded) };
    const createSoundPlayer = createWebAudioPlayerFactory({
      addressOf: (name) => `/assets/sounds/${name}`,
      fetch: async (address) => {
        fetched.push(address);
        return { ok: status === 200, status, arrayBuffer: async () => new ArrayBuffer(8) };
      },
      createContext: () => context as unknown as AudioContext,
    });
    await expect(createSoundPlayer('next.mp3').load()).rejects.toThrow('HTTP 500');
    status = 200;
    await Promise.all([createSoundPlayer('next.mp3').load(), createSoundPlayer('next.mp3').load()]);
    await createSoundPlayer('next.mp3').load();
    expect(fetched).toEqual(['/assets/sounds/next.mp3', '/assets/sounds/next.mp3']);
  });

  it('resumes a context that the browser keeps suspended until a tap', async () => {
    const { createSoundPlayer, context } = fakeAudio({ state: 'suspended' });
    const player = createSoundPlayer('next.mp3');
    await player.load();
    void player.play();
    expect(context.resume).toHaveBeenCalled();
  });

  it('resolves false when asked to play a sound that is not loaded', async () => {
    const { createSoundPlayer, sources } = fakeAudio();
    await expect(createSoundPlayer('next.mp3').play()).resolves.toBe(false);
    expect(sources).toHaveLength(0);
  });
});
