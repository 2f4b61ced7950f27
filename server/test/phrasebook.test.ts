// The phrasebook and the matching of the offline translator: first lines win per direction,
// the whole text before its words, the longest run inside a sentence, case and
// punctuation ignored, Turkish case folding, and the words Turkish leaves unsaid.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { tableOf } from '../dictionary/dictionary';
import { foldEnglish, foldTurkish } from '../dictionary/folding';
import { translateByLongestMatch, type Casing, type Lexicon } from '../dictionary/longestMatch';
import { loadPhrasebook, parsePhrasebook } from '../phrasebook/phrasebook';

/**
 * Folding works on the source text and upper-casing on the translation, so the two follow
 * different languages: English input, Turkish output, where i becomes İ.
 */
const english: Casing = { fold: foldEnglish, upper: (text) => text.toLocaleUpperCase('tr') };
/**
 * The reverse pair: Turkish input, English output. Upper-casing by Turkish rules would turn "good
 * evening" into "GOOD EVENİNG".
 */
const turkish: Casing = { fold: foldTurkish, upper: (text) => text.toLocaleUpperCase('en') };

describe('parsePhrasebook', () => {
  // Columns are separated by tabs. The sample repeats a text on each side, merhaba for two English
  // lines and "thank you" for two Turkish ones, to show that a repeat loses in one direction only.
  const book = parsePhrasebook(
    ['# a comment', '', 'hello\tmerhaba', 'hi\tmerhaba', 'thank you\tteşekkür ederim', 'thank you\tsağ olun', "I'm hungry\tacıktım", 'to\tdoğru\talone'].join('\n'),
  );

  it('takes the first line of a text in each direction', () => {
    assert.equal(book.enToTr.anywhere.entries.get('hi'), 'merhaba');
    assert.equal(book.trToEn.anywhere.entries.get('merhaba'), 'hello');
    assert.equal(book.enToTr.anywhere.entries.get('thank you'), 'teşekkür ederim');
    assert.equal(book.trToEn.anywhere.entries.get('sağ olun'), 'thank you');
  });

  it('keys lines by their folded words, and keeps "alone" lines apart', () => {
    assert.equal(book.enToTr.anywhere.entries.get("i'm hungry"), 'acıktım');
    assert.equal(book.enToTr.alone.entries.get('to'), 'doğru');
    assert.equal(book.enToTr.anywhere.entries.has('to'), false);
  });

  it('refuses a line without its two texts', () => {
    assert.throws(() => parsePhrasebook('hello'), /line 1/);
    // A third column may not hold just anything: "alone" was accepted above, "everywhere" is
    // refused.
    assert.throws(() => parsePhrasebook('hello\tmerhaba\teverywhere'), /line 1/);
  });

  it('reads the shipped phrasebook, with Turkish letters intact', () => {
    const shipped = loadPhrasebook();
    assert.equal(shipped.enToTr.anywhere.entries.get('good morning'), 'günaydın');
    assert.equal(shipped.trToEn.anywhere.entries.get('iyi akşamlar'), 'good evening');
    // ý, þ and ð are what ı, ş and ğ turn into when Turkish Windows-1254 text is read as Latin-1,
    // so finding one means the file was decoded wrongly. No value may start with a hyphen either.
    for (const [key, value] of shipped.enToTr.anywhere.entries) assert.doesNotMatch(value, /[ýþð]|^-/, key);
  });
});

describe('translateByLongestMatch', () => {
  const table = (entries: Record<string, string>) => tableOf(new Map(Object.entries(entries)));
  // The phrase table stands before the word table, and "thank" and "you" are also words, so a
  // wrong preference would show. "to" is both an alone entry and an unsaid word: it gives "doğru"
  // as the whole text and vanishes inside a sentence.
  const fromEnglish: Lexicon = {
    tables: [table({ 'thank you': 'teşekkür ederim', 'how are you': 'nasılsın', hello: 'merhaba' }), table({ cat: 'kedi', small: 'küçük', thank: 'teşekkür etmek', you: 'siz' })],
    alone: [table({ to: 'doğru' })],
    unsaid: new Set(['the', 'is', 'to']),
  };
  // ılık and ilik differ only in their dots. Folding ILIK by English rules would find "marrow"
  // instead of "lukewarm".
  const fromTurkish: Lexicon = { tables: [table({ 'iyi akşamlar': 'good evening', ılık: 'lukewarm', ilik: 'marrow' })] };
  // In "The cat is small", "The" and "is" drop out and the capital moves on to "Kedi". The double
  // space after the unknown Xyzzy must survive.
  const cases: [string, string, Lexicon, Casing, string][] = [
    ['the whole text', 'thank you', fromEnglish, english, 'teşekkür ederim'],
    ['the whole text without its punctuation', 'Thank you!', fromEnglish, english, 'Teşekkür ederim!'],
    ['the longest phrase inside a sentence', 'Hello, how are you?', fromEnglish, english, 'Merhaba, nasılsın?'],
    ['a phrase before its words', 'thank you cat', fromEnglish, english, 'teşekkür ederim kedi'],
    ['words Turkish leaves unsaid, their capital passing on', 'The cat is small', fromEnglish, english, 'Kedi küçük'],
    ['an "alone" entry only as the whole text', 'to', fromEnglish, english, 'doğru'],
    ['an "alone" word unsaid in a sentence', 'thank you to cat', fromEnglish, english, 'teşekkür ederim kedi'],
    ['Turkish capitals by Turkish rules', 'İYİ AKŞAMLAR', fromTurkish, turkish, 'GOOD EVENING'],
    ['dotless I as ı', 'ILIK', fromTurkish, turkish, 'LUKEWARM'],
    ['unknown words as they are', 'Xyzzy  cat!', fromEnglish, english, 'Xyzzy  kedi!'],
  ];
  for (const [name, text, lexicon, casing, expected] of cases) {
    it(`translates ${name}`, () => assert.equal(translateByLongestMatch(text, lexicon, casing), expected));
  }
});
