// The built dictionary tables kept in the data directory: the first start builds and
// stores them, a later one reads them back, and a new version or a damaged file rebuilds.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { hasBuiltTables, loadBuiltTables, TABLES_FILE, tablesVersion } from '../dictionary/builtTables';
import { tableOf, type Dictionary } from '../dictionary/dictionary';

const dir = mkdtempSync(path.join(tmpdir(), 'pelliora-tables-'));
after(() => rmSync(dir, { recursive: true, force: true }));

function fixture(translation: string): Dictionary {
  return {
    enToTr: tableOf(new Map([['water', translation], ['thank you', 'teşekkür ederim']])),
    trToEn: tableOf(new Map([['su', 'water']])),
    englishHeadwords: ['water', 'thank you'],
  };
}

describe('loadBuiltTables', () => {
  it('builds once, then reads the stored tables of the same version', () => {
    let builds = 0;
    const build = () => {
      builds += 1;
      return fixture('su');
    };
    const first = loadBuiltTables(dir, build, 'v1');
    const second = loadBuiltTables(dir, build, 'v1');
    assert.equal(first.built, true);
    assert.equal(second.built, false);
    assert.equal(builds, 1);
    assert.equal(hasBuiltTables(dir, 'v1'), true);
    assert.equal(hasBuiltTables(dir, 'v2'), false);
    assert.equal(hasBuiltTables(path.join(dir, 'none'), 'v1'), false);
    assert.deepEqual([...second.dictionary.enToTr.entries], [...first.dictionary.enToTr.entries]);
    assert.equal(second.dictionary.enToTr.maxWords, 2);
    // What the translation threads take from the stored file instead of their packages.
    assert.equal(second.rankOf('the'), first.rankOf('the'));
    assert.deepEqual(second.lexicon, first.lexicon);
    assert.equal(second.wordnet.nouns, first.wordnet.nouns);
    assert.deepEqual(second.dictionary.englishHeadwords, ['water', 'thank you']);
  });

  it('rebuilds for another version and for a damaged file', () => {
    assert.equal(loadBuiltTables(dir, () => fixture('sular'), 'v2').dictionary.enToTr.entries.get('water'), 'sular');
    writeFileSync(path.join(dir, TABLES_FILE), '{"version": "v2", "enTo');
    assert.equal(hasBuiltTables(dir, 'v2'), false);
    const rebuilt = loadBuiltTables(dir, () => fixture('su'), 'v2');
    assert.equal(rebuilt.built, true);
    assert.equal(rebuilt.dictionary.enToTr.entries.get('water'), 'su');
  });

  it('versions the tables by their sources', () => {
    const sources = mkdtempSync(path.join(tmpdir(), 'pelliora-sources-'));
    try {
      writeFileSync(path.join(sources, 'data.index'), 'one');
      const before = tablesVersion([sources]);
      assert.equal(tablesVersion([sources]), before);
      writeFileSync(path.join(sources, 'data.index'), 'two');
      assert.notEqual(tablesVersion([sources]), before);
    } finally {
      rmSync(sources, { recursive: true, force: true });
    }
  });
});
