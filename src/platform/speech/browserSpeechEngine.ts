// Text to speech through the browser's Web Speech API. The browser loads its voices
// lazily and announces them with "voiceschanged"; a browser without voices (headless
// Chromium) never announces any, so the voice list waits only a short while.
import { speechEngineError } from './speechEngineError';
import type { SpeechEngine, Voice } from './types';

export type BrowserSpeechApi = {
  /** The browser's speechSynthesis; undefined when it has none. */
  synthesis(): SpeechSynthesis | undefined;
  utterance(text: string): SpeechSynthesisUtterance;
};

/** How long the voice list waits for the browser to announce its voices. */
export const voiceWaitMs = 1000;

function waitForVoices(synthesis: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', finish);
      resolve(synthesis.getVoices());
    };
    const timer = setTimeout(finish, voiceWaitMs);
    synthesis.addEventListener('voiceschanged', finish);
  });
}

export function createBrowserSpeechEngine(api: BrowserSpeechApi): SpeechEngine {
  let language: string | undefined;
  return {
    async getInitStatus() {
      if (!api.synthesis()) throw speechEngineError('no_engine', 'This browser has no speech synthesis');
    },
    async requestInstallEngine() {
      // A browser cannot be asked to install a speech engine.
    },
    async voices() {
      const synthesis = api.synthesis();
      if (!synthesis) return [];
      const ready = synthesis.getVoices();
      const voices = ready.length > 0 ? ready : await waitForVoices(synthesis);
      return voices.map((voice): Voice => ({ id: voice.voiceURI, language: voice.lang }));
    },
    async setDefaultLanguage(next) {
      language = next;
    },
    speak(text) {
      const synthesis = api.synthesis();
      if (!synthesis) return;
      const utterance = api.utterance(text);
      if (language) utterance.lang = language;
      synthesis.speak(utterance);
    },
  };
}
