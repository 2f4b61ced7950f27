// Test double of the speech engine: records every call in order, answers the status
// request as the test chose; it has no voices installed.
import { speechEngineError } from './speechEngineError';
import type { SpeechEngine } from './types';

type SpeechCall =
  | { kind: 'getInitStatus' }
  | { kind: 'requestInstallEngine' }
  | { kind: 'voices' }
  | { kind: 'setDefaultLanguage'; language: string }
  | { kind: 'speak'; text: string };

const calls: SpeechCall[] = [];
let statusErrorCode: string | null = null;

export const speechEngine: SpeechEngine = {
  async getInitStatus() {
    calls.push({ kind: 'getInitStatus' });
    if (statusErrorCode) throw speechEngineError(statusErrorCode, `speech engine status: ${statusErrorCode}`);
  },
  async requestInstallEngine() {
    calls.push({ kind: 'requestInstallEngine' });
  },
  async voices() {
    calls.push({ kind: 'voices' });
    return [];
  },
  async setDefaultLanguage(language) {
    calls.push({ kind: 'setDefaultLanguage', language });
  },
  speak(text) {
    calls.push({ kind: 'speak', text });
  },
};

export function speechCalls(): SpeechCall[] {
  return calls.map((call) => ({ ...call }));
}

/** Makes later status requests fail with the code ("no_engine", ...); null: they succeed. */
export function failSpeechStatus(code: string | null = 'no_engine'): void {
  statusErrorCode = code;
}

export function resetFakeSpeech(): void {
  calls.length = 0;
  statusErrorCode = null;
}
