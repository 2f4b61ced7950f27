// The panel's three button labels in the destination language, translated when the panel
// is first shown, one after the other, each waiting for the one before.
import { useEffect, useState } from 'react';

import { destLang, phraseText, resetText, sourceLang, wordText } from '../../config/languageProfile';
import { translateText } from '../../backend/translation';
import type { TranslatedLabels } from './cardSides';

export function useTranslatedLabels(): TranslatedLabels {
  const [labels, setLabels] = useState<TranslatedLabels>({});
  useEffect(() => {
    void (async () => {
      const reset = await translateText(resetText, sourceLang, destLang);
      setLabels((current) => ({ ...current, reset }));
      const word = await translateText(wordText, sourceLang, destLang);
      setLabels((current) => ({ ...current, word }));
      const phrase = await translateText(phraseText, sourceLang, destLang);
      setLabels((current) => ({ ...current, phrase }));
    })();
  }, []);
  return labels;
}
