// The contract every translation provider meets, and the languages of the pair.

export const LANGUAGES = ['en', 'tr'] as const;
export type Language = (typeof LANGUAGES)[number];

export const isLanguage = (code: unknown): code is Language => LANGUAGES.some((language) => language === code);

export interface Translator {
  /**
   * The translation. `signal` says that the caller's time is up: the provider gives up what
   * it has not begun (the promise then rejects with the signal's reason).
   */
  translate(text: string, source: Language, dest: Language, signal?: AbortSignal): Promise<string>;
  /** The seconds to wait when the provider could not take a text in time just now; undefined when it could. */
  busyFor?(): number | undefined;
}

/** A provider that could not translate; the translation route answers 502 for it. */
export class ProviderError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ProviderError';
  }
}
