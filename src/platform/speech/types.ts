// Contract of the text-to-speech engine.
export type SpeechEngineError = Error & { code: string };

export type Voice = { id: string; language: string };

export interface SpeechEngine {
  /** Resolves when the engine is initialised; rejects with a SpeechEngineError ("no_engine" when there is none). */
  getInitStatus(): Promise<void>;
  /** Asks the system to install a speech engine. */
  requestInstallEngine(): Promise<void>;
  voices(): Promise<Voice[]>;
  setDefaultLanguage(language: string): Promise<void>;
  /** Hands a text over to be spoken with the current default language. */
  speak(text: string): void;
}
