// The LibreTranslate provider: POST {q, source, target, format, api_key?} to
// `${url}/translate`, which answers {translatedText}.
import { ProviderError, type Language, type Translator } from './translator';

export type LibreTranslateOptions = { url: string; apiKey?: string; timeoutMs?: number };

const DEFAULT_TIMEOUT_MS = 10_000;

export function createLibreTranslateTranslator(options: LibreTranslateOptions): Translator {
  const endpoint = `${options.url.replace(/\/+$/, '')}/translate`;
  return {
    async translate(text: string, source: Language, dest: Language, signal?: AbortSignal) {
      const body = { q: text, source, target: dest, format: 'text', ...(options.apiKey ? { api_key: options.apiKey } : {}) };
      let response: Response;
      try {
        response = await fetch(endpoint, {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          body: JSON.stringify(body),
          signal: AbortSignal.any([AbortSignal.timeout(options.timeoutMs ?? DEFAULT_TIMEOUT_MS), ...(signal ? [signal] : [])]),
        });
      } catch (error) {
        throw new ProviderError('LibreTranslate could not be reached', { cause: error });
      }
      const reply: unknown = await response.json().catch(() => undefined);
      if (!response.ok) throw new ProviderError(`LibreTranslate answered ${response.status}`);
      const translated = (reply as { translatedText?: unknown } | undefined)?.translatedText;
      if (typeof translated !== 'string') throw new ProviderError('LibreTranslate answered without translatedText');
      return translated;
    },
  };
}
