// Case folding of the two languages, as the lookup tables' keys are written.

export const foldEnglish = (text: string): string => text.toLowerCase();

/** Turkish lower case (İ → i, I → ı); the Turkish rules differ from the default only for I and İ. */
export const foldTurkish = (text: string): string =>
  /[Iİ]/.test(text) ? text.toLocaleLowerCase('tr') : text.toLowerCase();
