/*
 * Pins both directions of the translator as plain function results, with nothing rendered. The
 * expected codes and English words are those of the language profile, so a changed profile fails
 * here.
 */
import { flipForSource, translatorDirection } from './translatorDirection';

const labels = { flippedHint: 'buraya yazın...', flippedLanguageLabel: 'Türkçe' };

it.each([
  [false, { inputLanguage: 'en', outputLanguage: 'tr', placeholder: 'type here...', languageLabel: 'English', speechLanguage: 'tr' }],
  [true, { inputLanguage: 'tr', outputLanguage: 'en', placeholder: 'buraya yazın...', languageLabel: 'Türkçe', speechLanguage: 'en' }],
])('with flip %s the learner types, sees and hears the matching languages', (flip, expected) => {
  expect(translatorDirection(flip, labels)).toEqual(expected);
});

// Undefined means no preference: the screen then leaves the flip state alone.
it.each([
  ['en', false],
  ['tr', true],
  [undefined, undefined],
])('a recorded translation from %s needs flip %s', (source, flip) => {
  expect(flipForSource(source)).toBe(flip);
});
