// The speech engine on phones: expo-speech over the system's text-to-speech. The
// system offers no initialisation status to ask for, so the engine counts as ready;
// with no status failure there is never a reason to ask for an engine install, so
// that request completes without doing anything.
import * as Speech from 'expo-speech';

import type { SpeechEngine } from './types';

let language: string | undefined;

export const speechEngine: SpeechEngine = {
  async getInitStatus() {},
  async requestInstallEngine() {},
  async voices() {
    const voices = await Speech.getAvailableVoicesAsync();
    return voices.map((voice) => ({ id: voice.identifier, language: voice.language }));
  },
  async setDefaultLanguage(next) {
    language = next;
  },
  speak(text) {
    Speech.speak(text, language ? { language } : {});
  },
};
