// The question's text: the translation of the question's phrase into the language being
// learnt, from the screen's translation cache. A question whose translation is known
// shows it at once; otherwise "loading..." shows until its reply comes, never an earlier
// question's text. Only the reply for the latest question is applied.
import { useCallback, useRef, useState } from 'react';

import { logTranslationFailure } from '../../backend/translation';
import type { TranslationCache } from '../../core/translationCache';

export type QuestionText = {
  /**
   * The text on show for the question of the phrase: undefined while it is not known
   * (shown as "loading..."), empty after a failed translation. Without a phrase loaded,
   * the text of the last question asked for stays.
   */
  textFor: (phrase: string | undefined) => string | undefined;
  /** Asks for the text of a new question (its phrase; none loaded: nothing is asked). */
  ask: (phrase: string | undefined) => void;
};

type Applied = { phrase: string | undefined; text: string | undefined };

export function useQuestionText(translations: TranslationCache): QuestionText {
  const [applied, setApplied] = useState<Applied>({ phrase: undefined, text: undefined });
  const latestQuestion = useRef(0);

  const ask = useCallback(
    (phrase: string | undefined) => {
      latestQuestion.current += 1;
      const question = latestQuestion.current;
      if (!phrase) return;
      const known = translations.known(phrase);
      if (known !== undefined) return setApplied({ phrase, text: known });
      void translations.translate(phrase).then((reply) => {
        if (!reply.ok) logTranslationFailure(reply.error);
        if (question === latestQuestion.current) setApplied({ phrase, text: reply.ok ? reply.value : '' });
      });
    },
    [translations],
  );

  const textFor = (phrase: string | undefined) =>
    !phrase || phrase === applied.phrase ? applied.text : translations.known(phrase);

  return { textFor, ask };
}
