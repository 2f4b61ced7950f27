// The rules the grammar writes words with: Turkish suffixes by vowel harmony, buffer letters
// and softening; nouns in each case and with each possessor; verbs in each tense and person;
// the copula; English verb phrases; and Turkish typed without its letters.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { englishVerbPhrase, ingOf, pastOf, thirdPersonOf } from '../morphology/englishVerb';
import { attach, RULE_FACTS, type StemFacts } from '../morphology/turkishHarmony';
import { conjugate, inflectNoun, withCopula, type NounCase, type Person, type Tense } from '../morphology/turkishInflection';
import { plainIndex, restoreLetters, spellSuffix } from '../morphology/turkishLetters';

const PERSONS: Person[] = ['1sg', '2sg', '3sg', '1pl', '2pl', '3pl'];
// What the lexicon says of a few stems, as the analyser's lexicon gives it.
const LEXICON: StemFacts = {
  softens: (stem) => ['kitap', 'ağaç', 'çocuk', 'renk', 'dolap'].includes(stem) || RULE_FACTS.softens(stem),
  dropsVowel: (stem) => ['oğul', 'ağız', 'şehir'].includes(stem),
  frontSuffixes: (stem) => ['saat'].includes(stem),
};

describe('attach', () => {
  const cases: [string, string, string][] = [
    ['ev', 'lAr', 'evler'],
    ['okul', 'lAr', 'okullar'],
    ['saat', 'lAr', 'saatler'],
    ['ev', 'DA', 'evde'],
    ['kitap', 'DA', 'kitapta'],
    ['ağaç', 'DAn', 'ağaçtan'],
    ['masa', '(y)A', 'masaya'],
    ['ev', '(y)A', 'eve'],
    ['masa', '(n)In', 'masanın'],
    ['göz', '(n)In', 'gözün'],
    ['okul', '(n)In', 'okulun'],
    ['anne', '(s)I', 'annesi'],
    ['ev', '(s)I', 'evi'],
    ['kitap', '(y)I', 'kitabı'],
    ['ağaç', '(y)I', 'ağacı'],
    ['çocuk', '(I)m', 'çocuğum'],
    ['renk', '(y)I', 'rengi'],
    ['oğul', '(I)m', 'oğlum'],
    ['şehir', '(I)mIz', 'şehrimiz'],
    ['saat', '(y)I', 'saati'],
    ['süt', '(y)I', 'sütü'],
    ['kedi', '(y)lA', 'kediyle'],
  ];
  for (const [stem, template, expected] of cases) {
    it(`${stem} + ${template} = ${expected}`, () => assert.equal(attach(stem, template, LEXICON), expected));
  }
});

describe('inflectNoun', () => {
  const caseTable: [string, Record<NounCase, string>][] = [
    ['kitap', { NOM: 'kitap', ACC: 'kitabı', DAT: 'kitaba', LOC: 'kitapta', ABL: 'kitaptan', GEN: 'kitabın', INS: 'kitapla' }],
    ['masa', { NOM: 'masa', ACC: 'masayı', DAT: 'masaya', LOC: 'masada', ABL: 'masadan', GEN: 'masanın', INS: 'masayla' }],
    ['göz', { NOM: 'göz', ACC: 'gözü', DAT: 'göze', LOC: 'gözde', ABL: 'gözden', GEN: 'gözün', INS: 'gözle' }],
    ['su', { NOM: 'su', ACC: 'suyu', DAT: 'suya', LOC: 'suda', ABL: 'sudan', GEN: 'suyun', INS: 'suyla' }],
    ['İstanbul', { NOM: 'İstanbul', ACC: "İstanbul'u", DAT: "İstanbul'a", LOC: "İstanbul'da", ABL: "İstanbul'dan", GEN: "İstanbul'un", INS: "İstanbul'la" }],
  ];
  for (const [noun, forms] of caseTable) {
    it(`puts "${noun}" in each case`, () => {
      for (const [nounCase, form] of Object.entries(forms)) assert.equal(inflectNoun(noun, { case: nounCase as NounCase }, LEXICON), form, nounCase);
    });
  }

  it('gives each possessor its suffix, with the case after it', () => {
    assert.deepEqual(PERSONS.map((possessor) => inflectNoun('ev', { possessor }, LEXICON)), ['evim', 'evin', 'evi', 'evimiz', 'eviniz', 'evleri']);
    assert.deepEqual(PERSONS.map((possessor) => inflectNoun('araba', { possessor }, LEXICON)), ['arabam', 'araban', 'arabası', 'arabamız', 'arabanız', 'arabaları']);
    assert.equal(inflectNoun('ev', { possessor: '3sg', case: 'LOC' }, LEXICON), 'evinde');
    assert.equal(inflectNoun('araba', { possessor: '3sg', case: 'ACC' }, LEXICON), 'arabasını');
    assert.equal(inflectNoun('ev', { plural: true, possessor: '1pl', case: 'LOC' }, LEXICON), 'evlerimizde');
    assert.equal(inflectNoun('erkek kardeş', { possessor: '1sg' }, LEXICON), 'erkek kardeşim');
  });
});

describe('conjugate', () => {
  const tenses: [string, Tense, string[]][] = [
    ['gitmek', 'present', ['gidiyorum', 'gidiyorsun', 'gidiyor', 'gidiyoruz', 'gidiyorsunuz', 'gidiyorlar']],
    ['gitmek', 'aorist', ['giderim', 'gidersin', 'gider', 'gideriz', 'gidersiniz', 'giderler']],
    ['gitmek', 'past', ['gittim', 'gittin', 'gitti', 'gittik', 'gittiniz', 'gittiler']],
    ['gitmek', 'future', ['gideceğim', 'gideceksin', 'gidecek', 'gideceğiz', 'gideceksiniz', 'gidecekler']],
    ['okumak', 'present', ['okuyorum', 'okuyorsun', 'okuyor', 'okuyoruz', 'okuyorsunuz', 'okuyorlar']],
    ['gelmek', 'aorist', ['gelirim', 'gelirsin', 'gelir', 'geliriz', 'gelirsiniz', 'gelirler']],
    ['içmek', 'aorist', ['içerim', 'içersin', 'içer', 'içeriz', 'içersiniz', 'içerler']],
    ['yemek', 'future', ['yiyeceğim', 'yiyeceksin', 'yiyecek', 'yiyeceğiz', 'yiyeceksiniz', 'yiyecekler']],
    ['almak', 'past', ['aldım', 'aldın', 'aldı', 'aldık', 'aldınız', 'aldılar']],
  ];
  for (const [verb, tense, forms] of tenses) {
    it(`conjugates "${verb}" in the ${tense} for each person`, () => {
      assert.deepEqual(PERSONS.map((person) => conjugate(verb, { tense, person })), forms);
    });
  }

  const forms: [string, Parameters<typeof conjugate>[1], string][] = [
    ['gelmek', { tense: 'present', person: '1sg', negative: true }, 'gelmiyorum'],
    ['okumak', { tense: 'present', person: '3sg', negative: true }, 'okumuyor'],
    ['gelmek', { tense: 'aorist', person: '1sg', negative: true }, 'gelmem'],
    ['gelmek', { tense: 'aorist', person: '2sg', negative: true }, 'gelmezsin'],
    ['gelmek', { tense: 'aorist', person: '1pl', negative: true }, 'gelmeyiz'],
    ['gelmek', { tense: 'future', person: '3sg', negative: true }, 'gelmeyecek'],
    ['gitmek', { tense: 'past', person: '1sg', negative: true }, 'gitmedim'],
    ['gitmek', { tense: 'present', person: '2sg', question: true }, 'gidiyor musun'],
    ['gitmek', { tense: 'present', person: '3pl', question: true }, 'gidiyorlar mı'],
    ['içmek', { tense: 'aorist', person: '2sg', question: true }, 'içer misin'],
    ['gelmek', { tense: 'past', person: '2sg', question: true }, 'geldin mi'],
    ['gelmek', { tense: 'future', person: '1sg', question: true }, 'gelecek miyim'],
    ['yüzmek', { tense: 'aorist', person: '1sg', able: true }, 'yüzebilirim'],
    ['yüzmek', { tense: 'aorist', person: '1sg', able: true, negative: true }, 'yüzemem'],
    ['okumak', { tense: 'aorist', person: '2sg', able: true, question: true }, 'okuyabilir misin'],
    ['satın almak', { tense: 'present', person: '1sg' }, 'satın alıyorum'],
    ['yardım etmek', { tense: 'aorist', person: '3sg', able: true }, 'yardım edebilir'],
    ['yemek', { tense: 'aorist', person: '2sg', able: true }, 'yiyebilirsin'],
    ['yemek', { tense: 'aorist', person: '1sg', able: true, negative: true }, 'yiyemem'],
    ['yemek', { tense: 'optative', person: '1pl' }, 'yiyelim'],
  ];
  for (const [verb, form, expected] of forms) {
    it(`writes "${verb}" as "${expected}"`, () => assert.equal(conjugate(verb, form), expected));
  }
});

describe('withCopula', () => {
  it('gives each person its ending, in the present and the past', () => {
    assert.deepEqual(PERSONS.map((person) => withCopula('yorgun', { person })), ['yorgunum', 'yorgunsun', 'yorgun', 'yorgunuz', 'yorgunsunuz', 'yorgunlar']);
    assert.deepEqual(PERSONS.map((person) => withCopula('evde', { person, past: true })), ['evdeydim', 'evdeydin', 'evdeydi', 'evdeydik', 'evdeydiniz', 'evdeydiler']);
  });

  const cases: [string, Parameters<typeof withCopula>[1], string][] = [
    ['mutlu', { person: '1pl' }, 'mutluyuz'],
    ['öğretmen', { person: '1sg', negative: true }, 'öğretmen değilim'],
    ['yorgun', { person: '2sg', question: true }, 'yorgun musun'],
    ['öğretmen', { person: '3sg', question: true }, 'öğretmen mi'],
    ['yorgun', { person: '2sg', question: true, past: true }, 'yorgun muydun'],
    ['mutlu', { person: '1pl', negative: true, past: true }, 'mutlu değildik'],
    ['var', { person: '3sg', question: true }, 'var mı'],
    ['yok', { person: '3sg', past: true }, 'yoktu'],
  ];
  for (const [predicate, form, expected] of cases) {
    it(`writes "${predicate}" as "${expected}"`, () => assert.equal(withCopula(predicate, form), expected));
  }
});

describe('English verb phrases', () => {
  const cases: [string, Parameters<typeof englishVerbPhrase>[2], string][] = [
    ['go', { tense: 'progressive', person: '1sg' }, 'I am going'],
    ['go', { tense: 'past', person: '1sg' }, 'I went'],
    ['come', { tense: 'future', person: '3sg', negative: true }, 'he will not come'],
    ['drink', { tense: 'simple', person: '3sg' }, 'he drinks'],
    ['drink', { tense: 'simple', person: '2sg', question: true }, 'do you drink'],
    ['eat', { tense: 'past', person: '2sg', question: true }, 'did you eat'],
    ['swim', { tense: 'simple', person: '1sg', able: true, negative: true }, 'I cannot swim'],
    ['have', { tense: 'simple', person: '1sg', negative: true }, 'I do not have'],
    ['be', { tense: 'past', person: '1pl' }, 'we were'],
    ['be', { tense: 'simple', person: '2sg', question: true }, 'are you'],
  ];
  for (const [verb, form, expected] of cases) {
    it(`writes "${verb}" as "${expected}"`, () => assert.equal(englishVerbPhrase(verb, { '1sg': 'I', '2sg': 'you', '3sg': 'he', '1pl': 'we', '2pl': 'you', '3pl': 'they' }[form.person], form), expected));
  }

  it('spells the forms of regular and irregular verbs', () => {
    assert.deepEqual(['stop', 'like', 'study', 'play', 'go', 'read'].map(pastOf), ['stopped', 'liked', 'studied', 'played', 'went', 'read']);
    assert.deepEqual(['run', 'come', 'lie', 'visit', 'see'].map(ingOf), ['running', 'coming', 'lying', 'visiting', 'seeing']);
    assert.deepEqual(['go', 'watch', 'study', 'play', 'have'].map(thirdPersonOf), ['goes', 'watches', 'studies', 'plays', 'has']);
  });
});

describe('Turkish typed without its letters', () => {
  const index = plainIndex(['çay', 'günaydın', 'kitap', 'çocuk', 'ağaç', 'iç', 'gel', 'köpek']);
  const words = new Set(['kitabımı', 'çocuğu', 'ağacı', 'içiyorum', 'geleceğim', 'köpekler']);
  const isWord = (word: string) => words.has(word);
  const cases: [string, string | undefined][] = [
    ['cay', 'çay'],
    ['gunaydin', 'günaydın'],
    ['kitabimi', 'kitabımı'],
    ['cocugu', 'çocuğu'],
    ['agaci', 'ağacı'],
    ['iciyorum', 'içiyorum'],
    ['gelecegim', 'geleceğim'],
    ['kopekler', 'köpekler'],
    ['xyzzy', undefined],
  ];
  for (const [typed, expected] of cases) {
    it(`restores "${typed}" as ${expected === undefined ? 'nothing' : `"${expected}"`}`, () => assert.equal(restoreLetters(typed, index, isWord), expected));
  }

  it('spells a suffix by the harmony of the stem before it', () => {
    assert.equal(spellSuffix('kitab', 'imi'), 'ımı');
    assert.equal(spellSuffix('gel', 'ecegim'), 'eceğim');
    assert.equal(spellSuffix('göz', 'luk'), 'lük');
    assert.equal(spellSuffix('gel', 'mis'), 'miş');
  });
});
