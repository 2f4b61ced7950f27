// The morphology rules of the offline translator: English lemmas, the Turkish plural by
// vowel harmony, the reading of the Turkish analyser's parses and their English rendering.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import wink from 'wink-lemmatizer';
import { readLexiconFacts, stemFactsOf } from '../dictionary/lexiconFacts';
import { englishReadings } from '../morphology/englishLemma';
import { englishPlural, renderNoun } from '../morphology/englishRendering';
import { lemmatizerOf, packWordnet } from '../morphology/lemmatizer';
import { lexiconStemFacts, loadTurkishAnalyser, MAX_ANALYSED_LENGTH, openLexicon } from '../morphology/turkishAnalyser';
import { chooseParse, readParse } from '../morphology/turkishParse';
import { pluralSuffix, turkishPlural } from '../morphology/turkishSuffixes';

/**
 * Runs tables of words through the English and the Turkish rules, and compares the packed data
 * with the libraries it was made from. The Turkish side follows one path: parse strings are read
 * into records by `readParse`, `chooseParse` picks one of them, and `renderNoun` turns it into an
 * English phrase. The analyser that produces such strings is loaded only in the last group, so the
 * rules before it are tested on parses written by hand. The lemmatizer is built once and shared.
 */
const lemmatizer = lemmatizerOf(packWordnet());

describe('englishReadings', () => {
  const cases: [string, { lemma: string; form: string }][] = [
    ['cats', { lemma: 'cat', form: 'plural' }],
    ['children', { lemma: 'child', form: 'plural' }],
    ['mice', { lemma: 'mouse', form: 'plural' }],
    ['knives', { lemma: 'knife', form: 'plural' }],
    ['went', { lemma: 'go', form: 'verb' }],
    ['stopped', { lemma: 'stop', form: 'verb' }],
    ['running', { lemma: 'run', form: 'verb' }],
    ['bigger', { lemma: 'big', form: 'comparative' }],
    ['better', { lemma: 'good', form: 'comparative' }],
    ['happiest', { lemma: 'happy', form: 'superlative' }],
  ];
  for (const [word, reading] of cases) {
    // Only the first reading is compared, so the order of the readings matters: "better" has to
    // give the adjective good before anything else.
    it(`reads "${word}" as ${reading.form} of "${reading.lemma}"`, () => assert.deepEqual(englishReadings(word, lemmatizer)[0], reading));
  }

  it('has no reading for a word that is its own lemma', () => assert.deepEqual(englishReadings('water', lemmatizer), []));

  it('lemmatizes as wink-lemmatizer does, over its packed lists', () => {
    const lexicon = (name: string) => Object.keys(createRequire(import.meta.url)(`wink-lexicon/src/${name}.js`) as object);
    // Irregular forms come from exception lists rather than from suffix rules, so they are all
    // compared, without sampling.
    const irregular = ['wn-noun-exceptions', 'wn-verb-exceptions', 'wn-adjective-exceptions'].flatMap(lexicon);
    // Every irregular form, and the regular forms of every fifth WordNet word.
    const regular = lexicon('wn-words')
      .filter((_, i) => i % 5 === 0)
      .flatMap((word) => [word, `${word}s`, `${word}es`, `${word.replace(/y$/, 'ies')}`, `${word}ed`, `${word}d`, `${word}ing`, `${word}er`, `${word}r`, `${word}est`, `${word}men`]);
    let differences = 0;
    for (const word of [...irregular, ...regular, '', 'zzz']) {
      for (const part of ['noun', 'verb', 'adjective'] as const) if (lemmatizer[part](word) !== wink[part](word)) differences += 1;
    }
    // Differences are counted and asserted once, which avoids an assertion for each of a very
    // large number of forms.
    assert.equal(differences, 0);
  });
});

describe('the Turkish plural by vowel harmony', () => {
  // The last vowel decides: the i of kedi is a front vowel and gives -ler, the a of kitap a back
  // one and gives -lar. The flag overrides this for words such as saat, which takes -ler in spite
  // of its a.
  const cases: [string, boolean, string][] = [
    ['kedi', false, 'ler'],
    ['kitap', false, 'lar'],
    ['okul', false, 'lar'],
    ['göz', false, 'ler'],
    ['ağaç', false, 'lar'],
    ['gül', false, 'ler'],
    ['saat', true, 'ler'],
  ];
  for (const [word, front, suffix] of cases) {
    it(`gives "${word}" the suffix -${suffix}`, () => assert.equal(pluralSuffix(word, front), suffix));
  }

  it('puts the suffix on the last word of a phrase', () => {
    assert.equal(turkishPlural('kırmızı elma'), 'kırmızı elmalar');
    // The exception is passed in as a predicate on the word; without it, saat would follow its
    // last vowel and become saatlar.
    assert.equal(turkishPlural('saat', (word) => word === 'saat'), 'saatler');
  });
});

describe('Turkish parses', () => {
  it('reads root, plural, possessive, case and derivation', () => {
    // Strict equality also tells an absent member from an undefined one, so PNON must leave
    // `possessive` out altogether.
    assert.deepEqual(readParse('kedi+NOUN+A3PL+PNON+NOM'), {
      root: 'kedi', pos: 'NOUN', properNoun: false, plural: true, case: 'NOM', derived: false,
    });
    assert.deepEqual(readParse('arkadaş+NOUN+A3SG+P1SG+LOC'), {
      root: 'arkadaş', pos: 'NOUN', properNoun: false, plural: false, possessive: 'P1SG', case: 'LOC', derived: false,
    });
    // The ^DB mark sets `derived`: the noun has been turned into a verb, "they are cats", and is
    // no longer a plain noun form.
    assert.equal(readParse('kedi+NOUN+A3SG+PNON+NOM^DB+VERB+ZERO+PRES+A3PL').derived, true);
  });

  const knows = (root: string) => ['kedi', 'su', 'kitap', 'arkadaş', 'kalem', 'kale'].includes(root);
  // Where two parses compete the expected one stands second, so taking the first would fail. Both
  // kale and kalem are known roots, so it is the reading without a possessive that wins, "pen"
  // over "my castle". Kitap is known as well, yet its verb parse is refused.
  const cases: [string, string[], string | undefined][] = [
    ['an underived parse before a derived one', ['kedi+NOUN+A3SG+PNON+NOM^DB+VERB+ZERO+PRES+A3PL', 'kedi+NOUN+A3PL+PNON+NOM'], 'kedi+NOUN+A3PL+PNON+NOM'],
    ['the accusative before the third-person possessive', ['su+NOUN+A3SG+P3SG+NOM', 'su+NOUN+A3SG+PNON+ACC'], 'su+NOUN+A3SG+PNON+ACC'],
    ['a word that is a root before an inflected reading', ['kale+NOUN+A3SG+P1SG+NOM', 'kalem+NOUN+A3SG+PNON+NOM'], 'kalem+NOUN+A3SG+PNON+NOM'],
    ['no verb', ['kitap+VERB+POS+IMP+A2SG'], undefined],
    ['no unknown root', ['xyz+NOUN+A3PL+PNON+NOM'], undefined],
  ];
  for (const [name, parses, expected] of cases) {
    it(`chooses ${name}`, () => {
      const chosen = chooseParse(parses.map(readParse), knows);
      assert.deepEqual(chosen, expected === undefined ? undefined : readParse(expected));
    });
  }
});

describe('renderNoun', () => {
  // The tags decide number, article and preposition, but the English noun can override the
  // pattern: the same locative gives "in the house" and "at home", and the dative of home takes no
  // preposition at all. A possessive takes the place of the article, as in "in our houses".
  const cases: [string, string, string][] = [
    ['cat', 'kedi+NOUN+A3PL+PNON+NOM', 'cats'],
    ['child', 'çocuk+NOUN+A3PL+PNON+NOM', 'children'],
    ['water', 'su+NOUN+A3SG+PNON+ACC', 'the water'],
    ['house', 'ev+NOUN+A3SG+PNON+LOC', 'in the house'],
    ['home', 'ev+NOUN+A3SG+PNON+LOC', 'at home'],
    ['home', 'ev+NOUN+A3SG+PNON+DAT', 'home'],
    ['school', 'okul+NOUN+A3SG+PNON+DAT', 'to school'],
    ['house', 'ev+NOUN+A3SG+PNON+ABL', 'from the house'],
    ['friend', 'arkadaş+NOUN+A3SG+P1SG+NOM', 'my friend'],
    ['house', 'ev+NOUN+A3PL+P1PL+LOC', 'in our houses'],
    ['book', 'kitap+NOUN+A3PL+PNON+ACC', 'the books'],
    ['railway station', 'gar+NOUN+A3PL+PNON+NOM', 'railway stations'],
  ];
  for (const [english, parse, expected] of cases) {
    it(`renders ${parse} of "${english}" as "${expected}"`, () => assert.equal(renderNoun(english, readParse(parse)), expected));
  }

  it('pluralises the last word of a phrase', () => assert.equal(englishPlural('bus stop'), 'bus stops'));
});

describe('the Turkish analyser', () => {
  it("answers its lexicon's stem facts from the stored facts as from the lexicon itself", () => {
    const lexicon = openLexicon();
    const live = lexiconStemFacts(lexicon);
    const stored = stemFactsOf(readLexiconFacts());
    const roots = Array.from({ length: lexicon.size() }, (_, i) => lexicon.getWord(i).getName());
    // Every root of the lexicon, plus a few stems added by hand, among them invented ones, so that
    // answers for unknown stems are compared as well.
    const stems = [...roots, 'kitap', 'ağaç', 'renk', 'saat', 'xqzwk', 'bilgisayarçık'];
    for (const fact of ['softens', 'dropsVowel', 'frontSuffixes'] as const) {
      const differing = stems.filter((stem) => live[fact](stem) !== stored[fact](stem));
      // Comparing the list with an empty one names the differing stems when the test fails.
      assert.deepEqual(differing, [], fact);
    }
    // Two fixed answers, because equality alone would also hold if both sides answered false to
    // everything.
    assert.equal(stored.softens('kitap'), true);
    assert.equal(stored.frontSuffixes('saat'), true);
  });

  it('loads offline and analyses inflected words, consonant softening included', () => {
    const analyser = loadTurkishAnalyser();
    // The p of kitap becomes b before the vowel of the ending, so the analyser has to restore it
    // to find the root.
    assert.ok(analyser.analyse('kitabı').includes('kitap+NOUN+A3SG+PNON+ACC'));
    assert.ok(analyser.analyse('kediler').includes('kedi+NOUN+A3PL+PNON+NOM'));
    assert.deepEqual(analyser.analyse('xqzw'), []);
    assert.equal(analyser.takesFrontSuffixes('saat'), true);
    assert.equal(analyser.takesFrontSuffixes('kitap'), false);
  });

  it('analyses words up to its bound and leaves longer ones unanalysed', () => {
    const analyser = loadTurkishAnalyser();
    // The word is 2 + 7 × units letters long, a suffix group that can be repeated, so it remains
    // analysable at any length and only the bound can stop it.
    const word = (units: number) => `ev${'lerinki'.repeat(units)}`;
    // The largest number of units that still fits: two letters are taken off for "ev" and the rest
    // divided by the 7 of the suffix group.
    const within = word(Math.floor((MAX_ANALYSED_LENGTH - 2) / 7));
    assert.ok(within.length <= MAX_ANALYSED_LENGTH);
    assert.notDeepEqual(analyser.analyse(within), []);
    // 2 + 7 × 713 = 4993 letters. The answer is an empty list, as for an unknown word, so a caller
    // cannot tell the two apart.
    assert.deepEqual(analyser.analyse(word(713)), []);
  });
});
