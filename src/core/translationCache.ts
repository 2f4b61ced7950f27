// Translations of deck entries kept for a screen's life. The entry on show asks for its
// own (joining a request already under way for it); the entries the next moves will show
// are asked for ahead of time, a few at a time, and none starts while the entry on show
// waits for its own. A failure is not kept: an entry whose
// request ahead failed is not asked for ahead again, but once shown it asks anew, and its
// own failure is the one reported.
import type { Result } from '../backend/result';

export type TranslationCache = {
  /** The translation already known for the text. */
  known(text: string): string | undefined;
  /** The text's translation: known, joined while under way, or asked for now. */
  translate(text: string): Promise<Result<string>>;
  /**
   * The texts to have ahead of time, most wanted first; replaces the previous wish. At
   * most `maxAhead` of them are under way at once, and none starts while a `translate`
   * is under way; the rest start as those complete.
   */
  prefetch(texts: readonly string[]): void;
};

type Options = {
  request: (text: string) => Promise<Result<string>>;
  maxAhead: number;
};

export function createTranslationCache({ request, maxAhead }: Options): TranslationCache {
  const translations = new Map<string, string>();
  const underWay = new Map<string, Promise<Result<string>>>();
  const ahead = new Set<string>();
  const failedAhead = new Set<string>();
  /** Texts asked for by `translate`, under way. */
  const onShow = new Set<string>();
  let wanted: readonly string[] = [];

  const start = (text: string) => {
    const asked = request(text).then((reply) => {
      if (reply.ok) translations.set(text, reply.value);
      else if (ahead.has(text)) failedAhead.add(text);
      underWay.delete(text);
      ahead.delete(text);
      onShow.delete(text);
      fill();
      return reply;
    });
    underWay.set(text, asked);
    return asked;
  };

  /** Starts the wanted texts that are neither known nor under way, while there is room. */
  function fill() {
    if (onShow.size > 0) return;
    for (const text of wanted) {
      if (ahead.size >= maxAhead) return;
      if (translations.has(text) || underWay.has(text) || failedAhead.has(text)) continue;
      ahead.add(text);
      void start(text);
    }
  }

  return {
    known: (text) => translations.get(text),
    translate(text) {
      const translation = translations.get(text);
      if (translation !== undefined) return Promise.resolve({ ok: true, value: translation });
      onShow.add(text);
      return underWay.get(text) ?? start(text);
    },
    prefetch(texts) {
      wanted = texts;
      fill();
    },
  };
}
