/*
 * Mounts both translation hooks in one component over a fake backend that answers a posted text
 * with the same text behind "tr:". The requests are then read back from the fake's own record, so
 * a text asked for twice would show up as a second entry.
 */
import { backendFake } from '../test/backendFake';

import { act, renderHook } from '@testing-library/react-native';

import { flush } from '../test/async';
import { translationReply } from '../test/replies';
import { usePrefetch, useTranslations } from './useTranslations';

const asked = () => backendFake.postCalls().map((call) => call.request.body);

describe('a screen\'s translations', () => {
  beforeEach(() => backendFake.onPost(async ({ request }) => translationReply(`tr:${request.body.text}`)));

  it('keeps one cache for the screen\'s life and asks ahead, source to destination, only for what it does not know yet', async () => {
    const { result, rerender } = renderHook(({ texts }: { texts: string[] }) => {
      const cache = useTranslations();
      usePrefetch(cache, texts);
      return cache;
    }, { initialProps: { texts: ['water', 'bread'] } });
    const first = result.current;
    await act(flush);
    expect(asked()).toEqual([
      { text: 'water', source: 'en', dest: 'tr' },
      { text: 'bread', source: 'en', dest: 'tr' },
    ]);
    expect(first.known('bread')).toBe('tr:bread');

    // An array with equal contents gives the same JSON key, so the effect does not run again. The
    // next rerender changes the key, but 'bread' is already known and only 'salt' is posted.
    rerender({ texts: ['water', 'bread'] });
    rerender({ texts: ['bread', 'salt'] });
    await act(flush);
    expect(result.current).toBe(first);
    expect(asked().map((body) => body.text)).toEqual(['water', 'bread', 'salt']);
  });
});
