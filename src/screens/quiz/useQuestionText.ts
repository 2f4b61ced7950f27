// The question's text: the translation of the question's phrase into the language being
// learnt. The previous text stays until the reply comes, and only the reply for the latest
// question is applied; a late one for an earlier question is dropped.
import { useCallback, useRef, useState } from 'react';

import { destLang, sourceLang } from '../../config/languageProfile';
import { translateText } from '../../backend/translation';

export type QuestionText = {
  /** The text on show: undefined until the first reply, empty after a failed translation. */
  text: string | undefined;
  /** Asks for the text of a new question (its phrase; none loaded: nothing is asked). */
  ask: (phrase: string | undefined) => void;
};

export function useQuestionText(): QuestionText {
  const [text, setText] = useState<string>();
  const latestQuestion = useRef(0);

  const ask = useCallback((phrase: string | undefined) => {
    latestQuestion.current += 1;
    const question = latestQuestion.current;
    if (!phrase) return;
    void translateText(phrase, sourceLang, destLang).then((reply) => {
      if (question === latestQuestion.current) setText(reply ?? '');
    });
  }, []);

  return { text, ask };
}
