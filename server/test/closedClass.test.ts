// The closed-class table: each row through the offline translator in each direction it
// serves, in a sentence of its kind, so that a row lost or changed is a sentence lost.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { loadBuiltTables } from '../dictionary/builtTables';
import { loadDictionary } from '../dictionary/loadDictionary';
import { loadWordRank } from '../dictionary/wordRank';
import { englishNumber, turkishWords } from '../morphology/numbers';
import { inflectNoun, type NounCase } from '../morphology/turkishInflection';
import { CLOSED_CLASS, type ClosedRow } from '../phrasebook/closedClass';
import { loadOfflineTranslator } from '../translate/offlineTranslator';
import type { Language, Translator } from '../translate/translator';
import { SHARED_TABLES_DIR } from './helpers';

/**
 * Filled by the before hook below. The tests may use it only inside their bodies, since the
 * describe callbacks run earlier, while it is still undefined.
 */
let translator: Translator;
// The word ranks are loaded once and the same rankOf goes to both the dictionary and the
// translator, so the two order words alike.
before(() => {
  const rankOf = loadWordRank();
  translator = loadOfflineTranslator(loadBuiltTables(SHARED_TABLES_DIR, () => loadDictionary(rankOf)), rankOf, () => {});
});

/**
 * Upper-cases by Turkish rules, where a dotted i keeps its dot: "iki" becomes "İki", while the
 * default rules would give "Iki" and fail the exact comparison.
 */
const capital = (text: string) => text.charAt(0).toLocaleUpperCase('tr') + text.slice(1);

// A sentence of each case, with the noun in it: the preposition's slot and the noun's case.
const CASE_SENTENCES: Record<string, [string, string]> = {
  LOC: ['The cat is {} the garden.', 'Kedi {}.'],
  DAT: ['The cat is going {} the garden.', 'Kedi {} gidiyor.'],
  ABL: ['The cat is coming {} the garden.', 'Kedi {} geliyor.'],
  INS: ['The cat is playing {} the ball.', 'Kedi {} oynuyor.'],
};
/**
 * The nouns must match the English of CASE_SENTENCES under the same key: bahçe is the garden, top
 * the ball that INS plays with.
 */
const CASE_NOUNS: Record<string, string> = { LOC: 'bahçe', DAT: 'bahçe', ABL: 'bahçe', INS: 'top' };
// Adverbs whose sentence differs from "I am working today." / "Bugün çalışıyorum.".
const ADVERB_SENTENCES: Record<string, [string, string]> = {
  please: ['Please work.', 'Lütfen çalış.'],
  never: ['I never work.', 'Hiç çalışmam.'],
  'every day': ['I work every day.', 'Her gün çalışırım.'],
  also: ['I am also working.', 'Ben de çalışıyorum.'],
  too: ['I am working too.', 'Ben de çalışıyorum.'],
  together: ['We are working together.', 'Birlikte çalışıyoruz.'],
  yet: ['I am not working yet.', 'Henüz çalışmıyorum.'],
};
// A question of each question word, by its Turkish ("Kedi nerede?" is the default one).
const QUESTION_SENTENCES: Record<string, [string, string]> = {
  ne: ['What is this?', 'Bu ne?'],
  kim: ['Who is this?', 'Bu kim?'],
  neden: ['Why is the cat here?', 'Kedi neden burada?'],
  niye: ['Why is the cat here?', 'Kedi niye burada?'],
  niçin: ['Why is the cat here?', 'Kedi niçin burada?'],
  hangi: ['Which cat is here?', 'Hangi kedi burada?'],
  hangisi: ['Which is the cat?', 'Kedi hangisi?'],
  kimin: ['Whose is the cat?', 'Kedi kimin?'],
  kaç: ['How many cats are there?', 'Kaç kedi var?'],
  'ne kadar': ['How much is the cat?', 'Kedi ne kadar?'],
  'kaç yaşında': ['How old is the cat?', 'Kedi kaç yaşında?'],
  nereye: ['Where is the cat going?', 'Kedi nereye gidiyor?'],
  nereden: ['Where is the cat coming from?', 'Kedi nereden geliyor?'],
  neyi: ['What is the cat eating?', 'Kedi neyi yiyor?'],
  kimi: ['Who does the cat love?', 'Kedi kimi seviyor?'],
  kime: ['Who is the cat going to?', 'Kedi kime gidiyor?'],
  kimle: ['Who is the cat playing with?', 'Kedi kimle oynuyor?'],
  kaçta: ['What time is the cat coming?', 'Kedi kaçta geliyor?'],
  'saat kaçta': ['What time is the cat coming?', 'Kedi saat kaçta geliyor?'],
};

/** The row in an English sentence and its Turkish. */
function sentences(row: ClosedRow): [string, string] {
  // There is no default branch, so under strict null checks a kind added to ClosedRow without a
  // sentence here fails to compile.
  switch (row.kind) {
    case 'case': {
      // Taken out before the lookup by case: "than" compares two things, so the garden sentences
      // cannot hold it. Its Turkish is only the ending on köpekten.
      if (row.english === 'than') return ['The cat runs faster than the dog.', 'Kedi köpekten daha hızlı koşar.'];
      const [english = '', turkish = ''] = CASE_SENTENCES[row.case] ?? [];
      // For LOC and "in" this gives "The cat is in the garden." and "Kedi bahçede." The row's
      // English fills one sentence and its case inflects the noun of the other, so rows of one
      // case share one Turkish sentence.
      return [english.replace('{}', row.english), turkish.replace('{}', inflectNoun(CASE_NOUNS[row.case] ?? '', { case: row.case }))];
    }
    case 'place': {
      // "üzeri" already carries its -(s)I: "üzerinde".
      const place = row.turkish.endsWith('i') ? `${row.turkish}nde` : inflectNoun(row.turkish, { possessor: '3sg', case: 'LOC' });
      // The car owns the place: araba stands in the genitive, and the place takes the possessive
      // and then the locative, so alt gives "Kedi arabanın altında."
      return [`The cat is ${row.english} the car.`, `Kedi arabanın ${place}.`];
    }
    case 'postposition':
      // The postposition decides the case of the noun before it: with ABL and sonra the sentence
      // is "Toplantıdan sonra çalışıyorum." The cast is not checked at run time, so row.after has
      // to be a case that inflectNoun knows.
      return [`I am working ${row.english} the meeting.`, `${capital(inflectNoun('toplantı', { case: row.after as NounCase }))} ${row.turkish} çalışıyorum.`];
    case 'suffix':
      return ['I am drinking tea without sugar.', `${capital(`şeker${row.turkish.replace('I', 'i')}`)} çay içiyorum.`];
    case 'adverb': {
      // An adverb of the whole sentence stands first in both: "Unfortunately, I am working."
      const english = row.front ? `${capital(row.english)}, I am working.` : row.habitual ? `I ${row.english} work.` : row.mid ? `I am ${row.english} working.` : `I am working ${row.english}.`;
      // An entry in ADVERB_SENTENCES replaces both sentences whatever the flags say. Otherwise the
      // Turkish adverb comes first, and a habitual one takes çalışırım instead of çalışıyorum.
      const [englishSentence, turkish] = ADVERB_SENTENCES[row.english] ?? [english, `${capital(row.turkish)} ${row.habitual ? 'çalışırım' : 'çalışıyorum'}.`];
      return [englishSentence, turkish];
    }
    case 'question':
      // Looked up by the Turkish, because the English repeats: neden, niye and niçin are all
      // "Why". A word with no entry gets the default, as nerede does with "Where is the cat?"
      return QUESTION_SENTENCES[row.turkish] ?? [`${capital(row.english)} is the cat?`, `Kedi ${row.turkish}?`];
    case 'time':
      return timeSentences(row);
    case 'number':
      // One needs its own pair for the singular "cat". From two on only the English noun turns
      // plural: "İki kedi gördüm." keeps kedi in the singular.
      return row.value === 1 ? ['I saw one cat.', 'Bir kedi gördüm.'] : [`I saw ${englishNumber(row.value)} cats.`, `${capital(turkishWords(row.value))} kedi gördüm.`];
    case 'degree':
      // Told apart by its Turkish, since DEGREE_SENTENCES is keyed by the English word and its
      // entry for "more" holds the plain daha of "bigger".
      return row.turkish === 'daha fazla' ? ['The cat eats more than the dog.', 'Kedi köpekten daha fazla yer.'] : DEGREE_SENTENCES[row.english];
  }
}

/**
 * Keyed by the english field of the row type rather than by string, so the compiler ties this
 * table to the degree words that type allows.
 */
const DEGREE_SENTENCES: Record<Extract<ClosedRow, { kind: 'degree' }>['english'], [string, string]> = {
  more: ['The cat is bigger than the dog.', 'Kedi köpekten daha büyük.'],
  most: ['The cat is the biggest.', 'Kedi en büyük.'],
  less: ['The cat eats less than the dog.', 'Kedi köpekten daha az yer.'],
  as: ['The cat is as big as the dog.', 'Kedi köpek kadar büyük.'],
};
/**
 * Keyed by the Turkish, as gelecek and önümüzdeki share "next week". The verb's tense has to suit
 * the word: çalıştım after geçen, çalışacağım after gelecek, çalışırım after her.
 */
const DETERMINER_SENTENCES: Record<string, [string, string]> = {
  geçen: ['I worked last week.', 'Geçen hafta çalıştım.'],
  gelecek: ['I will work next week.', 'Gelecek hafta çalışacağım.'],
  önümüzdeki: ['I will work next week.', 'Önümüzdeki hafta çalışacağım.'],
  bu: ['I am working this week.', 'Bu hafta çalışıyorum.'],
  her: ['I work every week.', 'Her hafta çalışırım.'],
  dün: ['I worked yesterday morning.', 'Dün sabah çalıştım.'],
  yarın: ['I will work tomorrow morning.', 'Yarın sabah çalışacağım.'],
};

/** A word of time in a sentence of its class. */
function timeSentences(row: Extract<ClosedRow, { kind: 'time' }>): [string, string] {
  // The time phrase ends the English sentence and opens the Turkish one, so only the Turkish is
  // capitalised: "on Monday" and "pazartesi günü" give "Pazartesi günü çalışıyorum."
  const working = (english: string, turkish: string): [string, string] => [`I am working ${english}.`, `${capital(turkish)} çalışıyorum.`];
  switch (row.class) {
    case 'determiner':
      return DETERMINER_SENTENCES[row.turkish] ?? ['', ''];
    case 'part-of-day':
      return working(row.english === 'night' ? 'at night' : `in the ${row.english}`, row.turkish);
    case 'unit':
      return row.english === 'weekend' ? working('at the weekend', row.turkish) : [`I will work in two ${row.english}s.`, `İki ${row.turkish} sonra çalışacağım.`];
    case 'season':
      // Summer and winter form their adverbs with -ın, yazın and kışın; the other seasons take the
      // locative, as in sonbaharda.
      return working(`in ${row.english}`, row.turkish === 'yaz' || row.turkish === 'kış' ? `${row.turkish}ın` : inflectNoun(row.turkish, { case: 'LOC' }));
    case 'day':
      return working(`on ${row.english}`, `${row.turkish} günü`);
    case 'month':
      return working(`in ${row.english}`, inflectNoun(row.turkish, { case: 'LOC' }));
  }
}

/** Whether Turkish → English reads the row's Turkish as this row: it serves that direction and is the first of its Turkish. */
function readsBack(row: ClosedRow): boolean {
  if (row.only === 'en-tr') return false;
  // Rows of kind case are known by their case, so of all the LOC rows only the first is expected
  // back from "Kedi bahçede."
  const key = (other: ClosedRow) => (other.kind === 'case' ? other.case : other.turkish);
  // A determiner is checked back even when an earlier time row has the same Turkish.
  if (row.kind === 'time' && row.class === 'determiner') return true;
  // The comparison is by identity, so the row must be the very object held in CLOSED_CLASS. Rows
  // for English → Turkish only are passed over, so they cannot hide a later row that does serve
  // this direction.
  return CLOSED_CLASS.find((other) => other.kind === row.kind && other.only !== 'en-tr' && key(other) === key(row)) === row;
}

const translate = (text: string, source: Language) => translator.translate(text, source, source === 'en' ? 'tr' : 'en');

describe('the closed-class table', () => {
  // The kinds are read from the table itself while the tests are being declared, so a new kind
  // gets its test without a change here.
  for (const kind of [...new Set(CLOSED_CLASS.map((row) => row.kind))]) {
    it(`translates each ${kind} row in the directions it serves`, async () => {
      // Mismatches are gathered rather than thrown, so one run names every wrong sentence of the
      // kind.
      const wrong: string[] = [];
      for (const row of CLOSED_CLASS.filter((other) => other.kind === kind)) {
        const [english, turkish] = sentences(row);
        const check = async (text: string, source: Language, expected: string) => {
          const output = await translate(text, source);
          if (output !== expected) wrong.push(`${text} → ${output} (expected ${expected})`);
        };
        // One English sentence can have only one expected Turkish. Of rows that share it, such as
        // neden, niye and niçin, no more than one can pass here; the others have to be marked
        // tr-en.
        if (row.only !== 'tr-en') await check(english, 'en', turkish);
        if (readsBack(row)) await check(turkish, 'tr', english);
      }
      assert.deepEqual(wrong, []);
    });
  }
});
