import { destLang, sourceLang } from './languageProfile';
import { upperCaseIn } from './textCase';

describe('upper-casing by the case rules of the text\'s language', () => {
  it.each([
    ['içinde', destLang, 'İÇİNDE'],
    ['ılık', destLang, 'ILIK'],
    ['İyi', destLang, 'İYİ'],
    ['şişe', destLang, 'ŞİŞE'],
    ['Istanbul', sourceLang, 'ISTANBUL'],
    ['ice', sourceLang, 'ICE'],
    ['straße', 'de', 'STRASSE'],
    ['', destLang, ''],
  ])('%j in %s is %j', (text, language, upper) => {
    expect(upperCaseIn(text, language)).toBe(upper);
  });
});
