// The phones' speech engine over the stand-ins of expo-speech and expo-intent-launcher, as
// iOS and as Android, and the preparation the speaking screens run with it when first shown.
import { Platform } from 'react-native';

const phone = Platform.OS as 'android' | 'ios';

type Loaded = {
  engine: typeof import('./index.native');
  services: typeof import('../../services/speech');
  libraries: typeof import('../nativeLibraryMocks');
};

/**
 * The phone entry, the services' speech over it (the app's tests otherwise use the fake),
 * and the stand-ins of the libraries it drives, given the voices the phone lists.
 */
function loadSpeech(voices: { identifier: string; language: string }[]): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const libraries = require('../nativeLibraryMocks');
    libraries.expoSpeech.getAvailableVoicesAsync.mockResolvedValue(voices);
    const engine = jest.requireActual<typeof import('./index.native')>('./index.native');
    jest.doMock('./index', () => engine);
    loaded = { engine, libraries, services: require('../../services/speech') };
  });
  return loaded!;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe(`on ${phone}`, () => {
  it('with voices installed, the engine is ready: nothing is asked to install, and a text is spoken in its language', async () => {
    const { engine, services, libraries } = loadSpeech([{ identifier: 'tr-TR-language', language: 'tr-TR' }]);
    const { expoIntentLauncher, expoSpeech } = libraries;
    services.instantiateTts();
    await settle();
    await expect(engine.speechEngine.voices()).resolves.toEqual([{ id: 'tr-TR-language', language: 'tr-TR' }]);
    services.textToSpeech('günaydın', 'tr');
    await settle();
    expect(expoIntentLauncher.startActivityAsync).not.toHaveBeenCalled();
    expect(expoSpeech.speak.mock.calls).toEqual([['günaydın', { language: 'tr' }]]);
  });

  it(
    phone === 'android'
      ? 'with no voices there is no engine: the status says "no_engine", the system is asked to install one, and nothing is spoken'
      : 'with no voices the engine is still there: nothing is asked to install, and the text goes to it',
    async () => {
      const { engine, services, libraries } = loadSpeech([]);
      const { expoIntentLauncher, expoSpeech } = libraries;
      expoIntentLauncher.startActivityAsync.mockResolvedValue({ resultCode: 0 });
      services.instantiateTts();
      await settle();
      services.textToSpeech('hello', 'en');
      await settle();
      if (phone === 'android') {
        await expect(engine.speechEngine.getInitStatus()).rejects.toMatchObject({ code: 'no_engine' });
        expect(expoIntentLauncher.startActivityAsync.mock.calls).toEqual([['android.speech.tts.engine.INSTALL_TTS_DATA']]);
        expect(expoSpeech.speak).not.toHaveBeenCalled();
      } else {
        await expect(engine.speechEngine.getInitStatus()).resolves.toBeUndefined();
        expect(expoIntentLauncher.startActivityAsync).not.toHaveBeenCalled();
        expect(expoSpeech.speak.mock.calls).toEqual([['hello', { language: 'en' }]]);
      }
    },
  );

  it('an install request the system cannot take leaves the app as it was', async () => {
    const { services, libraries } = loadSpeech([]);
    const { expoIntentLauncher } = libraries;
    expoIntentLauncher.startActivityAsync.mockRejectedValue(new Error('No Activity found to handle Intent'));
    expect(() => services.instantiateTts()).not.toThrow();
    await settle();
    expect(expoIntentLauncher.startActivityAsync).toHaveBeenCalledTimes(phone === 'android' ? 1 : 0);
  });
});
