// The cleaning of FreeDict entries and the tables built from them, on entries shaped
// like the real data's faults.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cleanHeadword, cleanSense } from '../dictionary/cleaning';
import { buildDictionary } from '../dictionary/dictionary';
import { splitGluedWord } from '../dictionary/segment';
import { bestCandidate, isSuffixGloss, type RankContext, type SenseCandidate } from '../dictionary/senseRank';
import { wordRankFrom } from '../dictionary/wordRank';

describe('cleanHeadword', () => {
  const cases: [string, string[]][] = [
    ['aaron(s.) rod', ['aarons rod']],
    ['di(sin.)fect', ['disinfect']],
    ['(i.)', ['i']],
    ['ear(1)', ['ear']],
    ['instal(l)ment', ['installment']],
    ['through , thro, thru', ['through', 'thro', 'thru']],
    ['realize, (ýng.) ise', ['realize']],
    ['harbor, (ing.) harbour', ['harbor', 'harbour']],
    ['clamor, ing clamour', ['clamor', 'clamour']],
    ['fiance, (eril), fiancee (diþil)', ['fiance', 'fiancee']],
    ['aden, gulf of', ['aden']],
    ['hf,hf,hf,hf', ['hf']],
    ['schizo-, schiz-', []],
    ['idee fýxe', ['idee fixe']],
    ['cheers !', ['cheers!']],
  ];
  for (const [raw, expected] of cases) {
    it(`cleans "${raw}"`, () => assert.deepEqual(cleanHeadword(raw), expected));
  }
});

describe('cleanSense', () => {
  const variants = (...list: string[]) => ({ kind: 'variants', variants: list, labelled: false });
  const labelled = (...list: string[]) => ({ kind: 'variants', variants: list, labelled: true });
  const cases: [string, string, unknown][] = [
    ['abscess', '(tıb.) çıban, apse, cerahat  kesesi.', labelled('çıban', 'apse', 'cerahat kesesi')],
    ['send', '(sent) göndermek, yollamak', variants('göndermek', 'yollamak')],
    ['death', 'öIüm, vefat', variants('ölüm', 'vefat')],
    ['play', '.oynamak', variants('oynamak')],
    ['abrupt', 'çok dik abruptly  birdenbire', variants('çok dik')],
    ['not', 'değil, olmayan. not a little epey not at all hiç', variants('değil', 'olmayan')],
    ['that', 'o durum: Mary and John are that way about each other.', variants('o durum')],
    ['they', '(zam.) onlar .They say it’s going to rain', variants('onlar')],
    ['no', '(çoğ.) noes) (noz) hayır, yok, değil', variants('hayır', 'yok', 'değil')],
    ['a', 'bir, herhangi bir (ünsüzle başlayan kelimelerden önce kullanılır', variants('bir', 'herhangi bir')],
    ['your', '(zam.), senin, sizin, (kıs.) yr.', variants('senin', 'sizin')],
    ['i', '(zam.) ben. iyelik hali my benim.', variants('ben')],
    ['in', 'vazife ba- şında', variants('vazife başında')],
    ['be', 'be from -(den.) gelmek', variants('be from -den gelmek')],
    ['mişmiş', 'þiþman, ðüzel', variants('şişman', 'ğüzel')],
    ['is', '(bak.) be', { kind: 'see', headword: 'be' }],
    ['cat', '(kıs.) catalogue, catechism.', null],
    ['be', '(önek) hakkında, etrafında', null],
    ['if', 'baglaç, eğer, ise', variants('eğer', 'ise')],
  ];
  for (const [headword, raw, expected] of cases) {
    it(`cleans "${raw}"`, () => assert.deepEqual(cleanSense(raw, headword), expected));
  }
});

describe('buildDictionary', () => {
  const rank = wordRankFrom(['water', 'be', 'is', 'book', 'drop'].map((word) => ({ word, count: 1 })));
  const dictionary = buildDictionary(
    [
      { headword: 'book', senses: ['deftere geçirmek', 'yer ayırtmak'] },
      { headword: 'book', senses: ['kitap', 'cilt, fasıl', '(müz.) livre'] },
      { headword: 'be', senses: ['(kıs.) berylium'] },
      { headword: 'be', senses: ['olmak, vaki olmak'] },
      { headword: 'is', senses: ['(bak.) be'] },
      { headword: 'water', senses: ['su', 'deniz'] },
      { headword: 'drop', senses: ['damla, su damlası'] },
    ],
    [{ headword: 'Türkiye', senses: ['Turkey'] }],
    rank,
    { frequency: () => 0, isWord: () => true },
  );

  it('translates a headword by the first sense of its main entry, following cross-references', () => {
    assert.equal(dictionary.enToTr.entries.get('book'), 'kitap');
    assert.equal(dictionary.enToTr.entries.get('be'), 'olmak');
    assert.equal(dictionary.enToTr.entries.get('is'), 'olmak');
  });

  it('reverses the senses, preferring a first sense, then the commoner English word', () => {
    assert.equal(dictionary.trToEn.entries.get('su'), 'water');
    assert.equal(dictionary.trToEn.entries.get('kitap'), 'book');
    assert.equal(dictionary.trToEn.entries.get('türkiye'), 'Turkey');
  });
});

describe('splitGluedWord', () => {
  const rank = wordRankFrom(['the', 'be', 'railway', 'station', 'sorry', 'about', 'rail', 'way'].map((word) => ({ word, count: 1 })));
  const cases: [string, string][] = [
    ['railwaystation', 'railway station'],
    ['besorryabout', 'be sorry about'],
    ['station', 'station'],
    ['xylophonist', 'xylophonist'],
  ];
  for (const [glued, expected] of cases) {
    it(`splits "${glued}"`, () => assert.equal(splitGluedWord(glued, rank), expected));
  }
});

describe('sense ranking', () => {
  const counts: Record<string, number> = { ufak: 88, küçük: 971, gündüz: 8, gün: 2168, yol: 842, sokak: 84, çocuk: 325, oğul: 20 };
  const facts = { frequency: (text: string) => counts[text] ?? 0, isWord: (word: string) => !['nin', 'dan'].includes(word) };
  const context = (overrides: Partial<RankContext> = {}): RankContext => ({ ...facts, confirms: () => false, belongsElsewhere: () => false, ...overrides });
  const candidate = (text: string, sense: number, variant: number, extra: Partial<SenseCandidate> = {}): SenseCandidate => ({
    text, sense, variant, labelled: false, crossReference: false, ...extra,
  });
  const cases: [string, SenseCandidate[], RankContext, string | undefined][] = [
    ['a common synonym before a rare first one', [candidate('ufak', 0, 0), candidate('ufacık', 0, 1), candidate('küçük', 0, 2)], context(), 'küçük'],
    ['a much commoner later sense', [candidate('gündüz', 0, 0), candidate('gün', 1, 0)], context(), 'gün'],
    ['the first sense against a slightly commoner later one', [candidate('sokak', 0, 0), candidate('yol', 2, 0)], context(), 'sokak'],
    ['a plain sense before a labelled one', [candidate('öğle', 0, 0, { labelled: true }), candidate('öğlen', 1, 0)], context(), 'öğlen'],
    ['a direct sense before a cross-reference', [candidate('öğle', 0, 0, { crossReference: true }), candidate('öğlen', 0, 1)], context(), 'öğlen'],
    ['a word before a suffix gloss', [candidate('-sin', 0, 0), candidate('nin', 0, 1), candidate('gün', 0, 2)], context(), 'gün'],
    ['nothing when all are suffix glosses', [candidate('-im', 0, 0), candidate('dan', 0, 1)], context(), undefined],
    ['a translation the Turkish–English data confirms', [candidate('oğul', 0, 0), candidate('çocuk', 0, 2)], context({ confirms: (text) => text === 'oğul' }), 'oğul'],
    ['not a word that belongs to a commoner headword', [candidate('sokak', 0, 0), candidate('yol', 0, 2)], context({ belongsElsewhere: (text) => text === 'yol' }), 'sokak'],
  ];
  for (const [name, candidates, rankContext, expected] of cases) {
    it(`chooses ${name}`, () => assert.equal(bestCandidate(candidates, rankContext)?.text, expected));
  }

  it('knows suffix glosses and abbreviations', () => {
    for (const gloss of ['-sin', '-e doğru', 'be from -den gelmek', 'nin', 'ABD']) assert.equal(isSuffixGloss(gloss, facts), true, gloss);
    for (const word of ['su', 'ev', 'teşekkür etmek']) assert.equal(isSuffixGloss(word, facts), false, word);
  });
});
