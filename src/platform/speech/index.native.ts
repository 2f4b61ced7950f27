// The speech engine on phones: expo-speech over the system's text-to-speech. iOS always
// has an engine, so its status always succeeds. On Android an engine that fails to start
// (none installed) lists no voices, so no voices means no engine: the status fails with
// "no_engine", and the install request opens the system's text-to-speech install screen
// (the ACTION_INSTALL_TTS_DATA intent, through expo-intent-launcher).
import * as IntentLauncher from 'expo-intent-launcher';
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { speechEngineError } from './speechEngineError';
import type { SpeechEngine } from './types';

/** The intent that asks the system to install text-to-speech data (android.speech.tts.TextToSpeech.Engine.ACTION_INSTALL_TTS_DATA). */
const installTtsDataAction = 'android.speech.tts.engine.INSTALL_TTS_DATA';

let language: string | undefined;

async function listVoices() {
  const voices = await Speech.getAvailableVoicesAsync();
  return voices.map((voice) => ({ id: voice.identifier, language: voice.language }));
}

export const speechEngine: SpeechEngine = {
  async getInitStatus() {
    if (Platform.OS !== 'android') return;
    if ((await listVoices()).length === 0) throw speechEngineError('no_engine', 'This phone has no text-to-speech engine');
  },
  async requestInstallEngine() {
    if (Platform.OS !== 'android') return;
    await IntentLauncher.startActivityAsync(installTtsDataAction);
  },
  voices: listVoices,
  async setDefaultLanguage(next) {
    language = next;
  },
  speak(text) {
    Speech.speak(text, language ? { language } : {});
  },
};
