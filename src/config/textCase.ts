// Upper-casing by the case rules of a text's language, named by its two-letter code as the
// language profile names them (`sourceLang`, `destLang`) and recorded translations carry.
/**
 * The languages whose i has a dotted capital (i → İ) beside a dotless ı (ı → I): Turkish,
 * and Azerbaijani for a build of that pair. Every other language takes Unicode's default
 * mapping, whatever the device's locale.
 */
const dottedILanguages: readonly string[] = ['tr', 'az'];

/** The text upper-cased by the case rules of its language (a two-letter code, as `sourceLang` and `destLang`). */
export function upperCaseIn(text: string, language: string): string {
  return dottedILanguages.includes(language) ? text.replaceAll('i', 'İ').toUpperCase() : text.toUpperCase();
}
