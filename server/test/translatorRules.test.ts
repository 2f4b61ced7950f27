// The translator's small rule modules as tables: numbers, degrees, names' endings, words of
// time in both languages, the forms of a clause inside another, passives, and the verbs
// table's flags. Each row is a form a sentence stands or falls by.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { comparativeOf, superlativeOf } from '../morphology/englishDegree';
import { readNameEnding } from '../morphology/nameEnding';
import { englishNumber, englishNumberAt, turkishNumber, turkishWords } from '../morphology/numbers';
import { inflectNoun, infinitive, subordinate, subordinateCopula } from '../morphology/turkishInflection';
import { parseVerbs } from '../phrasebook/verbs';
import { readEnglishClock, readEnglishTime } from '../translate/englishTime';
import { passiveOf } from '../translate/turkishReading';
import { readTime } from '../translate/turkishTime';

/**
 * Calls apply with the input alone, so a function passed bare runs with its defaults for any
 * further parameter. The comparison is the strict one: an expected undefined must be undefined,
 * and an object may carry no extra key. The input serves as the failure message, an array joined
 * by commas, and the first wrong row ends the test.
 */
const table = <T, R>(rows: readonly (readonly [T, R])[], apply: (input: T) => R) => {
  for (const [input, expected] of rows) assert.deepEqual(apply(input), expected, String(input));
};

describe('numbers', () => {
  it('reads and writes them in both languages', () => {
    table([[7, 'seven'], [25, 'twenty-five'], [100, 'one hundred'], [1990, 'one thousand nine hundred and ninety']], englishNumber);
    // Turkish puts no "bir" before a single hundred or thousand: 1350 is "bin", then "üç yüz" for
    // 300, then "elli" for 50.
    table([[12, 'on iki'], [25, 'yirmi beş'], [100, 'yüz'], [1350, 'bin üç yüz elli']], turkishWords);
    // The length counts words used from the given index, not characters. "yirmi beş kedi" gives 2,
    // which leaves "kedi" to be read next.
    table([['yirmi beş kedi', { value: 25, length: 2 }], ['on iki', { value: 12, length: 2 }], ['kedi', undefined]], (text) => turkishNumber(text.split(' '), 0));
    // "twenty-five" is one word after the split, so its length is 1. "a" counts as one only before
    // a word like "hundred"; in "a book" it is an article and no number is read.
    table([['twenty-five books', { value: 25, length: 1 }], ['a hundred people', { value: 100, length: 2 }], ['a book', undefined]], (text) => englishNumberAt(text.split(' '), 0));
  });
});

describe('degrees of English adjectives', () => {
  it('grades short words with endings and long ones with more and most', () => {
    table([['big', 'bigger'], ['happy', 'happier'], ['good', 'better'], ['expensive', 'more expensive']], comparativeOf);
    table([['big', 'biggest'], ['nice', 'nicest'], ['bad', 'worst'], ['beautiful', 'most beautiful']], superlativeOf);
  });
});

describe("a name's ending", () => {
  it('is the case, or the copula, it marks', () => {
    table(
      [
        ['ya', { case: 'DAT' }],
        ['de', { case: 'LOC' }],
        ['dan', { case: 'ABL' }],
        ['ın', { case: 'GEN' }],
        ['deyim', { case: 'LOC', copula: { person: '1sg', past: false } }],
        ['xyz', undefined],
      ],
      readNameEnding,
    );
  });
});

describe('words of time', () => {
  // Only the English is compared, not how many words were read. The optional chaining turns "no
  // time here" into undefined, as "kitap" expects.
  it('reads Turkish times as English adverbs', () => {
    table(
      [
        ['saat on ikide', "at twelve o'clock"],
        ['saat dokuz buçukta', 'at half past nine'],
        ['iki hafta sonra', 'in two weeks'],
        ['geçen yaz', 'last summer'],
        ['her sabah', 'every morning'],
        ['cumartesi günü', 'on Saturday'],
        ['15 haziranda', 'on 15 June'],
        ['haftada üç kez', 'three times a week'],
        ['kitap', undefined],
      ],
      (text) => readTime(text.split(' '), 0)?.english,
    );
  });

  // The ending after the apostrophe follows the last word as it is spoken: "Mayıs" ends in a
  // voiceless s and takes "ta", "Haziran" takes "da", and 1995 ends in "beş" and takes "te". Days
  // come out as digits, whether given as a word, an ordinal or a number.
  it('reads English times as Turkish adverbs', () => {
    table(
      [
        ['last week', 'geçen hafta'],
        ['every day', 'her gün'],
        ['in the morning', 'sabah'],
        ['at seven', 'saat yedide'],
        ['at quarter past ten', 'saat onu çeyrek geçe'],
        ['on the tenth of may', "10 Mayıs'ta"],
        ['on may 21st', "21 Mayıs'ta"],
        ['on twenty first june', "21 Haziran'da"],
        ['on 12 april 1995', "12 Nisan 1995'te"],
        ['three times a week', 'haftada üç kez'],
        ['twice a day', 'günde iki kez'],
        ['the book', undefined],
      ],
      (text) => readEnglishTime(text.split(' '), 0)?.turkish,
    );
  });

  // Said alone, the time ends in "geçiyor" or "var", not in the adverb's "geçe". The hour is
  // accusative before "geçiyor" ("ikiyi") and dative before "var" ("altıya").
  it('reads an English time of the clock said alone as Turkish says it', () => {
    table(
      [
        ["five o'clock", 'saat beş'],
        ['half past three', 'saat üç buçuk'],
        ['quarter past two', 'saat ikiyi çeyrek geçiyor'],
        ['a quarter to six', 'saat altıya çeyrek var'],
        ['ten past five', 'saat beşi on geçiyor'],
        ['twenty to six', 'saat altıya yirmi var'],
        ['five books', undefined],
      ],
      (text) => readEnglishClock(text.split(' '), 0)?.turkish,
    );
  });
});

describe('a clause inside another', () => {
  // The person shows only in some forms: "gelirsen" and "okuduğum" carry it, while "gelince",
  // "uyurken" and "oturan" are the same for everyone. The as const keeps form and person as
  // literal types instead of plain strings.
  it('takes the Turkish form of its place there', () => {
    table(
      [
        [['gelmek', 'when', '1sg'], 'gelince'],
        [['uyumak', 'while', '2sg'], 'uyurken'],
        [['gelmek', 'if', '2sg'], 'gelirsen'],
        [['okumak', 'done', '1sg'], 'okuduğum'],
        [['oturmak', 'doer', '3sg'], 'oturan'],
        [['yağmak', 'because', '3sg'], 'yağdığı için'],
      ] as const,
      ([verb, form, person]) => subordinate(verb, { form, person }),
    );
    // A noun or adjective has no verb stem to inflect. "when" adds "ken" to the word itself, and
    // the other two forms borrow "olduğum" from "olmak".
    table(
      [
        [['çocuk', 'when'], 'çocukken'],
        [['hasta', 'because'], 'hasta olduğum için'],
        [['yorgun', 'that'], 'yorgun olduğumu'],
      ] as const,
      ([predicate, form]) => subordinateCopula(predicate, { form, person: '1sg' }),
    );
  });

  // Dative and accusative drop the k of "çalışmak" and join their vowel with y; the ablative keeps
  // the k and needs no y.
  it('takes the case its verb asks of an infinitive, with a y after a vowel', () => {
    table(
      [
        ['DAT', 'çalışmaya'],
        ['ACC', 'çalışmayı'],
        ['ABL', 'çalışmaktan'],
      ] as const,
      (form) => infinitive('çalışmak', form),
    );
  });
});

describe('Turkish forms', () => {
  it('makes the passive a verbs table may hold', () => {
    // Stems go in and infinitives come out. The passive is n after a vowel (oku, okunmak) or after
    // l (bil, bilinmek), and l after other consonants (gör, görülmek).
    table([['aç', 'açılmak'], ['oku', 'okunmak'], ['bil', 'bilinmek'], ['gör', 'görülmek']], passiveOf);
  });

  it('gives "mine" and "ours" their n before a case, and a language no apostrophe', () => {
    table(
      [
        [['bizimki', 'ABL'], 'bizimkinden'],
        [['seninki', 'DAT'], 'seninkine'],
        [['Türkçe', 'ACC'], 'Türkçeyi'],
        [['Ece', 'DAT'], "Ece'ye"],
      ] as const,
      ([noun, form]) => inflectNoun(noun, { case: form }),
    );
  });
});

describe('the verbs table', () => {
  // Columns are parted by tabs, flags by commas and the objects of "with:" by slashes. "play"
  // stands twice to show that a row with a condition does not replace the plain one.
  const verbs = parseVerbs(
    [
      'play\toynamak',
      'play\tçalmak\twith:piyano/gitar,definite',
      'cook\tyemek pişirmek\town-object',
      'be hungry\tacıkmak\tdone,tr-en',
      'work\tçalışmak\tstative,where-workplace',
    ].join('\n'),
  );

  it('reads the sense a verb has with some things, where one works, and for Turkish → English only', () => {
    assert.equal(verbs.byEnglish.get('play')?.turkish, 'oynamak');
    // Conditional senses are found by their Turkish verb and kept as a list. If the sense were
    // missing, the fallback to an empty list would make the comparison below fail instead of the
    // spread throwing.
    const instrument = verbs.conditional.get('çalmak')?.[0];
    assert.deepEqual([instrument?.when, [...(instrument?.objects ?? [])], instrument?.definiteObject], ['object', ['piyano', 'gitar'], true]);
    assert.equal(verbs.byEnglish.get('cook')?.ownObject, true);
    // The "tr-en" flag keeps the row out of the English lookup, yet the Turkish one still finds
    // it.
    assert.equal(verbs.byEnglish.has('be hungry'), false);
    assert.equal(verbs.byTurkish.get('acıkmak')?.english, 'be hungry');
    assert.equal(verbs.conditional.get('çalışmak')?.[0]?.when, 'workplace');
  });

  it('refuses a flag it does not know', () => {
    // "motion" passes and the message names only "fast". Lines are counted from 1, and one bad
    // flag makes the whole parse throw.
    assert.throws(() => parseVerbs('go\tgitmek\tmotion,fast'), /verbs line 1: unknown flag "fast"/);
  });
});
