// A screen's cache of deck-entry translations (./translationCache), from the source to the
// destination language, and the effect that asks ahead for the entries coming next.
import { useEffect, useState } from 'react';

import { destLang, sourceLang } from '../config/languageProfile';
import { knownOpeningTranslation, takeOpeningTranslation } from '../backend/openingTranslation';
import { requestTranslation } from '../backend/translation';
import { createTranslationCache, type TranslationCache } from './translationCache';

/** Requests ahead under way at once: two cards forward and one back. */
const maxAhead = 3;

/** A translation request, or the opening card's, when it is the one sent at start. */
const request = (text: string) => takeOpeningTranslation(text, sourceLang, destLang) ?? requestTranslation(text, sourceLang, destLang);

/** The cache, knowing the opening card's translation too from the moment it has come. */
function createScreenCache(): TranslationCache {
  const cache = createTranslationCache({ request, maxAhead });
  return { ...cache, known: (text) => cache.known(text) ?? knownOpeningTranslation(text, sourceLang, destLang) };
}

export function useTranslations(): TranslationCache {
  const [cache] = useState(createScreenCache);
  return cache;
}

/** Asks ahead for the texts after each render that changes them; call it after the effect that asks for the entry on show. */
export function usePrefetch(cache: TranslationCache, texts: readonly string[]): void {
  const key = JSON.stringify(texts);
  useEffect(() => {
    cache.prefetch(JSON.parse(key) as string[]);
  }, [cache, key]);
}
