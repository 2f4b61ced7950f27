// The speech engine in the browser: the Web Speech API.
import { createBrowserSpeechEngine } from './browserSpeechEngine';
import type { SpeechEngine } from './types';

export const speechEngine: SpeechEngine = createBrowserSpeechEngine({
  synthesis: () => globalThis.speechSynthesis,
  utterance: (text) => new SpeechSynthesisUtterance(text),
});
