// The contract every translation provider meets, and the languages of the pair.

export const LANGUAGES = ['en', 'tr'] as const;
export type Language = (typeof LANGUAGES)[number];

export const isLanguage = (code: unknown): code is Language => LANGUAGES.some((language) => language === code);

export interface Translator {
  /** The translation; `signal` aborts it (the promise then rejects with the signal's reason). */
  translate(text: string, source: Language, dest: Language, signal?: AbortSignal): Promise<string>;
}

/** A provider that could not translate; the translation route answers 502 for it. */
export class ProviderError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ProviderError';
  }
}
