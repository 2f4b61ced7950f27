// Text to speech through the Web Speech API, against a small stand-in of the browser's.
import { createBrowserSpeechEngine, voiceWaitMs } from './browserSpeechEngine';

type FakeUtterance = { text: string; lang: string };

function fakeBrowser(voices: { voiceURI: string; lang: string }[] = []) {
  const listeners = new Set<() => void>();
  const spoken: FakeUtterance[] = [];
  const synthesis = {
    voices,
    getVoices: () => synthesis.voices,
    speak: (utterance: FakeUtterance) => spoken.push({ ...utterance }),
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    announceVoices: (next: { voiceURI: string; lang: string }[]) => {
      synthesis.voices = next;
      listeners.forEach((listener) => listener());
    },
    listenerCount: () => listeners.size,
  };
  const engine = createBrowserSpeechEngine({
    synthesis: () => synthesis as unknown as SpeechSynthesis,
    utterance: (text) => ({ text, lang: '' }) as SpeechSynthesisUtterance,
  });
  return { engine, synthesis, spoken };
}

describe('browser speech engine', () => {
  it('speaks each text in the language set last, and in the browser default before any', async () => {
    const { engine, spoken } = fakeBrowser();
    engine.speak('hello');
    await engine.setDefaultLanguage('en');
    engine.speak('good morning');
    await engine.setDefaultLanguage('tr');
    engine.speak('günaydın');
    expect(spoken).toEqual([
      { text: 'hello', lang: '' },
      { text: 'good morning', lang: 'en' },
      { text: 'günaydın', lang: 'tr' },
    ]);
  });

  it('is initialised when the browser has speech synthesis', async () => {
    await expect(fakeBrowser().engine.getInitStatus()).resolves.toBeUndefined();
  });

  it('fails its status with the code no_engine, and speaks nothing, without speech synthesis', async () => {
    const engine = createBrowserSpeechEngine({
      synthesis: () => undefined,
      utterance: () => {
        throw new Error('no utterance without an engine');
      },
    });
    await expect(engine.getInitStatus()).rejects.toMatchObject({ code: 'no_engine' });
    await expect(engine.getInitStatus()).rejects.toBeInstanceOf(Error);
    expect(() => engine.speak('hello')).not.toThrow();
    await expect(engine.voices()).resolves.toEqual([]);
  });

  it('lists the voices the browser has at once', async () => {
    const { engine } = fakeBrowser([{ voiceURI: 'Google UK English', lang: 'en-GB' }]);
    await expect(engine.voices()).resolves.toEqual([{ id: 'Google UK English', language: 'en-GB' }]);
  });

  describe('while the browser has not loaded its voices', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits for the voices the browser announces', async () => {
      const { engine, synthesis } = fakeBrowser();
      const listed = engine.voices();
      synthesis.announceVoices([{ voiceURI: 'Yelda', lang: 'tr-TR' }]);
      await expect(listed).resolves.toEqual([{ id: 'Yelda', language: 'tr-TR' }]);
      expect(synthesis.listenerCount()).toBe(0);
    });

    it('gives an empty list after a short wait when no voices come', async () => {
      const { engine, synthesis } = fakeBrowser();
      let result: unknown;
      void engine.voices().then((voices) => (result = voices));
      await jest.advanceTimersByTimeAsync(voiceWaitMs - 1);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual([]);
      expect(synthesis.listenerCount()).toBe(0);
    });
  });
});
