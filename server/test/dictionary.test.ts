// The cleaning of FreeDict entries and the tables built from them, on entries shaped
// like the real data's faults.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cleanHeadword, cleanSense } from '../dictionary/cleaning';
import { buildDictionary } from '../dictionary/dictionary';
import { splitGluedWord } from '../dictionary/segment';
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
  const variants = (...list: string[]) => ({ kind: 'variants', variants: list });
  const cases: [string, string, unknown][] = [
    ['abscess', '(tıb.) çıban, apse, cerahat  kesesi.', variants('çıban', 'apse', 'cerahat kesesi')],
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
