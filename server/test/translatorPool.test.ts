// The translation threads: texts answered off the event loop; a text the pool could not
// answer in time refused at once, one whose time is up while it waits dropped, one begun
// run to its end, and only one that runs past the limit by itself stopping its thread,
// which a fresh one replaces.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loadBuiltTables } from '../dictionary/builtTables';
import { loadDictionary } from '../dictionary/loadDictionary';
import { loadWordRank } from '../dictionary/wordRank';
import { createTranslatorPool, HANDED_AHEAD, PoolBusyError, type PoolOptions, type TranslatorPool } from '../translate/translatorPool';
import { SHARED_TABLES_DIR } from './helpers';

// Long Turkish words never seen before: each one costs the analyser a fresh analysis.
const ROOTS = ['ev', 'göz', 'el', 'yol', 'su', 'baş', 'iş', 'dil', 'kol', 'yüz', 'köy', 'gün'];
const ENDINGS = ['lerinki', 'lerdeki', 'lerinde', 'dekiler'];
const freshWords = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) => {
    const k = from + i;
    return `${ROOTS[k % 12]}${[0, 1, 2, 3, 4].map((d) => ENDINGS[Math.floor(k / 12 / 4 ** d) % 4]).join('')}`.slice(0, 33 + (Math.floor(k / 12 / 1024) % 8));
  }).join(' ');

describe('translator pool', () => {
  const options = (extra: Partial<PoolOptions> = {}): PoolOptions => ({ threads: 1, tablesDir: SHARED_TABLES_DIR, log: () => {}, timeLimitMs: 2000, ...extra });
  let pool: TranslatorPool;
  before(async () => {
    const rankOf = loadWordRank();
    loadBuiltTables(SHARED_TABLES_DIR, () => loadDictionary(rankOf));
    pool = createTranslatorPool(options());
    await pool.ready;
  });
  after(() => pool.close());

  it('translates in its threads, several texts at once', async () => {
    assert.deepEqual(
      await Promise.all([pool.translate('kediler', 'tr', 'en'), pool.translate('cats', 'en', 'tr'), pool.translate('ev', 'tr', 'tr')]),
      ['cats', 'kediler', 'ev'],
    );
  });

  it('runs the texts handed to a thread to their end after their time is up, and drops one whose time is up while it waits', async () => {
    const late = new AbortController();
    const waiting = new AbortController();
    // With the analyser loaded, the thread has the first and, handed ahead, the next few; one more waits in the pool.
    await pool.translate('ev', 'tr', 'en');
    const begun = pool.translate(freshWords(60, 0), 'tr', 'en', late.signal);
    const next = Array.from({ length: HANDED_AHEAD - 1 }, () => pool.translate('kitaplar', 'tr', 'en', late.signal));
    const queued = pool.translate('ev', 'tr', 'en', waiting.signal);
    late.abort(new Error('too late'));
    waiting.abort(new Error('gone'));
    await assert.rejects(queued, /gone/);
    assert.match(await begun, /^\S+( \S+){59}$/);
    assert.deepEqual(new Set(await Promise.all(next)), new Set(['books']));
    // Aborted before it was sent: never reaches a thread.
    await assert.rejects(pool.translate('ev', 'tr', 'en', AbortSignal.abort(new Error('never'))), /never/);
    assert.equal(await pool.translate('kediler', 'tr', 'en'), 'cats');
  });

  it('keeps a first Turkish text past its time while the analyser loads, and drops the texts still waiting after', async () => {
    const fresh = createTranslatorPool(options());
    try {
      await fresh.ready;
      // No thread has the analyser yet: both texts wait for its load, their time already up.
      const [first, second] = [new AbortController(), new AbortController()];
      const answered = fresh.translate('kediler', 'tr', 'en', first.signal);
      const behind = Promise.allSettled(Array.from({ length: HANDED_AHEAD }, () => fresh.translate('ev', 'tr', 'en', second.signal)));
      first.abort(new Error('too late'));
      second.abort(new Error('gone'));
      assert.equal(await answered, 'cats');
      // The thread took as many as it is handed; the one left waiting leaves once the analyser is in.
      assert.deepEqual((await behind).map((result) => result.status), [...Array(HANDED_AHEAD - 1).fill('fulfilled'), 'rejected']);
    } finally {
      await fresh.close();
    }
  });

  it('refuses at once, with the seconds to wait, a text it reckons it could not answer within the limit', async () => {
    // Reckoned at 400 ms a text: the second waits 400 ms and is answered by 800, the third would be by 1 200.
    const busy = createTranslatorPool(options({ timeLimitMs: 1000, firstRunMs: 400 }));
    try {
      await busy.ready;
      const texts = ['cats', 'house', 'books'].map((text) => busy.translate(text, 'en', 'tr'));
      await assert.rejects(texts[2] as Promise<string>, (error: unknown) => error instanceof PoolBusyError && error.retryAfterS === 1);
      assert.deepEqual(await Promise.all(texts.slice(0, 2)), ['kediler', 'ev']);
    } finally {
      await busy.close();
    }
  });

  it('stops a thread whose text runs past the limit by itself, and answers the next from a fresh one', async () => {
    // 600 words never seen take the analyser a good 100 ms; a known word a fraction of a millisecond.
    const strict = createTranslatorPool(options({ timeLimitMs: 20, firstRunMs: 0 }));
    try {
      await strict.ready;
      await assert.rejects(strict.translate(freshWords(600, 5000), 'tr', 'en'), { name: 'TranslationTimeoutError', message: /ran longer than 20 ms and was stopped/ });
      assert.equal(await strict.translate('cats', 'en', 'tr'), 'kediler');
    } finally {
      await strict.close();
    }
  });

  it('refuses texts once closed', async () => {
    const closing = createTranslatorPool(options());
    await closing.close();
    await assert.rejects(closing.translate('ev', 'tr', 'en'), /The server is stopping/);
  });
});
