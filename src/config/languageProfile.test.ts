import { destLangWord, storePackageId } from './languageProfile';

describe('language-pair profile', () => {
  it('builds the store package identifier from the prefix, "english", the destination word and "FlashCards"', () => {
    expect(storePackageId('com.quendle.')).toBe('com.quendle.englishTurkishFlashCards');
    expect(storePackageId('com.quendle.', 'Spanish')).toBe('com.quendle.englishSpanishFlashCards');
    expect(destLangWord).toBe('Turkish');
  });
});
