import type { Result } from '../backend/result';
import { deferred, flush } from '../test/async';
import { createTranslationCache } from './translationCache';

/** A cache over a service whose replies the test settles by hand, text by text. */
function cacheOverHeldService(maxAhead = 2) {
  const asked: string[] = [];
  const replies = new Map<string, ReturnType<typeof deferred<Result<string>>>>();
  const cache = createTranslationCache({
    maxAhead,
    request: (text) => {
      asked.push(text);
      const reply = deferred<Result<string>>();
      replies.set(text, reply);
      return reply.promise;
    },
  });
  const answer = async (text: string, reply: Result<string> = { ok: true, value: `tr:${text}` }) => {
    replies.get(text)!.resolve(reply);
    await flush();
  };
  return { cache, asked, answer };
}

const offline: Result<string> = { ok: false, error: new Error('offline') };

describe('translation cache', () => {
  it('asks ahead for no more than its bound at once, most wanted first, and starts the rest as those come', async () => {
    const { cache, asked, answer } = cacheOverHeldService(2);
    cache.prefetch(['a', 'b', 'c']);
    expect(asked).toEqual(['a', 'b']);
    await answer('b');
    expect(asked).toEqual(['a', 'b', 'c']);
    expect(cache.known('b')).toBe('tr:b');
    expect(cache.known('a')).toBeUndefined();
  });

  it('follows the latest wish: texts no longer wanted are not started', async () => {
    const { cache, asked, answer } = cacheOverHeldService(1);
    cache.prefetch(['a', 'b']);
    cache.prefetch(['c']);
    await answer('a');
    expect(asked).toEqual(['a', 'c']);
  });

  it('joins a request under way for the text on show, and answers a known one without asking', async () => {
    const { cache, asked, answer } = cacheOverHeldService();
    cache.prefetch(['a']);
    const shown = cache.translate('a');
    expect(asked).toEqual(['a']);
    await answer('a');
    await expect(shown).resolves.toEqual({ ok: true, value: 'tr:a' });
    await expect(cache.translate('a')).resolves.toEqual({ ok: true, value: 'tr:a' });
    cache.prefetch(['a']);
    expect(asked).toEqual(['a']);
  });

  it('starts nothing ahead while the text on show waits for its own translation', async () => {
    const { cache, asked, answer } = cacheOverHeldService(2);
    const shown = cache.translate('a');
    cache.prefetch(['b', 'c']);
    expect(asked).toEqual(['a']);
    await answer('a');
    await shown;
    expect(asked).toEqual(['a', 'b', 'c']);

    // Joined while asked for ahead, it holds back the others too, until it comes.
    cache.prefetch(['d', 'e', 'f']);
    expect(asked).toEqual(['a', 'b', 'c']);
    await answer('b');
    expect(asked).toEqual(['a', 'b', 'c', 'd']);
    void cache.translate('c');
    await answer('d');
    expect(asked).toEqual(['a', 'b', 'c', 'd']);
    await answer('c');
    expect(asked).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('keeps no failure: a text whose request ahead failed is not asked ahead again, but is asked anew on show', async () => {
    const { cache, asked, answer } = cacheOverHeldService();
    cache.prefetch(['a']);
    await answer('a', offline);
    cache.prefetch(['a', 'b']);
    expect(asked).toEqual(['a', 'b']);
    expect(cache.known('a')).toBeUndefined();

    const shown = cache.translate('a');
    expect(asked).toEqual(['a', 'b', 'a']);
    await answer('a', offline);
    await expect(shown).resolves.toEqual(offline);
    const again = cache.translate('a');
    await answer('a');
    await expect(again).resolves.toEqual({ ok: true, value: 'tr:a' });
    expect(cache.known('a')).toBe('tr:a');
  });

  it('keeps an empty translation as known', async () => {
    const { cache, answer } = cacheOverHeldService();
    const shown = cache.translate('a');
    await answer('a', { ok: true, value: '' });
    await shown;
    expect(cache.known('a')).toBe('');
  });
});
