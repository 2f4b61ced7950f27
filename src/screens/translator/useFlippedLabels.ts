// The placeholder and language label shown while the direction is flipped: the English
// words translated into the destination language, both asked for together when the
// Translator is first shown. A failed translation leaves its label empty.
import { useEffect, useState } from 'react';

import { destLang, destLangWord, hint, sourceLang } from '../../config/languageProfile';
import { translateText } from '../../backend/translation';
import type { FlippedLabels } from './translatorDirection';

export function useFlippedLabels(): FlippedLabels {
  const [flippedHint, setFlippedHint] = useState('');
  const [flippedLanguageLabel, setFlippedLanguageLabel] = useState('loading...');

  useEffect(() => {
    void translateText(hint, sourceLang, destLang).then((text) => setFlippedHint(text ?? ''));
    void translateText(destLangWord, sourceLang, destLang).then((text) => setFlippedLanguageLabel(text ?? ''));
  }, []);

  return { flippedHint, flippedLanguageLabel };
}
