// The translator's direction: what the shared flip state selects on the screen, and the
// flip state a recorded translation needs.
import { destLang, hint, sourceLang, sourceLangWord } from '../../config/languageProfile';

/** The interface words translated into the destination language at the first showing. */
export type FlippedLabels = { flippedHint: string; flippedLanguageLabel: string };

export type TranslatorDirection = {
  inputLanguage: string;
  outputLanguage: string;
  placeholder: string;
  languageLabel: string;
  speechLanguage: string;
};

/** Unflipped, the learner types English; flipped, Turkish, with the labels in Turkish. */
export function translatorDirection(flip: boolean, { flippedHint, flippedLanguageLabel }: FlippedLabels): TranslatorDirection {
  return flip
    ? { inputLanguage: destLang, outputLanguage: sourceLang, placeholder: flippedHint, languageLabel: flippedLanguageLabel, speechLanguage: sourceLang }
    : { inputLanguage: sourceLang, outputLanguage: destLang, placeholder: hint, languageLabel: sourceLangWord, speechLanguage: destLang };
}

/** The flip state that types in a recorded translation's source language; none without one. */
export function flipForSource(source: string | undefined): boolean | undefined {
  return source === undefined ? undefined : source !== sourceLang;
}
