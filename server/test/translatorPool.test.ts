// The translation threads: texts answered off the event loop, and a text past its time
// limit stopping its thread, which a fresh one replaces.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loadBuiltTables } from '../dictionary/builtTables';
import { loadDictionary } from '../dictionary/loadDictionary';
import { loadWordRank } from '../dictionary/wordRank';
import { createTranslatorPool, type TranslatorPool } from '../translate/translatorPool';
import { SHARED_TABLES_DIR } from './helpers';

describe('translator pool', () => {
  let pool: TranslatorPool;
  before(async () => {
    const rankOf = loadWordRank();
    loadBuiltTables(SHARED_TABLES_DIR, () => loadDictionary(rankOf));
    pool = createTranslatorPool({ threads: 1, tablesDir: SHARED_TABLES_DIR, log: () => {} });
    await pool.ready;
  });
  after(() => pool.close());

  it('translates in its threads, several texts at once', async () => {
    assert.deepEqual(
      await Promise.all([pool.translate('kediler', 'tr', 'en'), pool.translate('cats', 'en', 'tr'), pool.translate('ev', 'tr', 'tr')]),
      ['cats', 'kediler', 'ev'],
    );
  });

  it('gives up a text whose time is up, stops its thread, and answers the next from a fresh one', async () => {
    const long = Array.from({ length: 500 }, (_, i) => `evlerinkilerinde${i}`).join(' ');
    await assert.rejects(pool.translate(long, 'tr', 'en', AbortSignal.timeout(1)), { name: 'TimeoutError' });
    // Aborted before it was sent: never reaches a thread.
    const aborted = new AbortController();
    aborted.abort(new Error('gone'));
    await assert.rejects(pool.translate('ev', 'tr', 'en', aborted.signal), /gone/);
    assert.equal(await pool.translate('kediler', 'tr', 'en'), 'cats');
  });

  it('refuses texts once closed', async () => {
    const closing = createTranslatorPool({ threads: 1, tablesDir: SHARED_TABLES_DIR, log: () => {} });
    await closing.close();
    await assert.rejects(closing.translate('ev', 'tr', 'en'), /The server is stopping/);
  });
});
