import { backendFake } from '../test/backendFake';

import { act, renderHook } from '@testing-library/react-native';

import { loggedLines } from '../platform/log/fake';
import { deferred } from '../test/async';
import type { Result } from './client';
import type { PageToken } from './deckMap';
import { startOpeningPage, takeOpeningPage } from './openingPage';
import { usePhraseDeck, type Reached } from './phraseDeck';
import { phrasePage } from '../test/replies';

type Answer = Result<Record<string, unknown>>;

// A table of three pages of 3, 3 and 2 entries, served by token as the backend serves it.
const table: Record<string, { phrases: string[]; nextToken: PageToken }> = {
  '': { phrases: ['a', 'b', 'c'], nextToken: 'T1' },
  T1: { phrases: ['d', 'e', 'f'], nextToken: 'T2' },
  T2: { phrases: ['g', 'h'], nextToken: null },
};

const answer = (token: unknown): Answer => {
  const page = table[String(token)];
  if (!page) return { ok: false, error: new Error(`no page for ${String(token)}`) };
  return phrasePage(page.phrases, page.nextToken);
};

const requestedTokens = () => backendFake.operationCalls().map((call) => call.variables?.nextToken);

function renderDeck() {
  backendFake.onOperation(async ({ variables }) => answer(variables?.nextToken));
  return renderHook(() => usePhraseDeck('error fetching todos'));
}

type Deck = ReturnType<typeof renderDeck>['result'];
const shown = (deck: Deck, positions: number[]) => positions.map((position) => deck.current.entryAt(position)?.phrase);

it('finds page after page with the last token, placing each after the one before, and keeps two', async () => {
  const { result } = renderDeck();
  expect(shown(result, [0])).toEqual([undefined]);

  for (let page = 0; page < 3; page += 1) {
    await act(async () => {
      const start = result.current.map.starts[page];
      await result.current.load({ kind: 'next' }, { from: start - 1, to: start });
    });
  }

  expect(requestedTokens()).toEqual(['', 'T1', 'T2']);
  expect(backendFake.operationCalls()[0].variables?.limit).toBe(10000);
  expect(result.current.map).toEqual({ tokens: ['', 'T1', 'T2', null], starts: [0, 3, 6, 8] });
  // The first page has made room for the last; the page on show (the second) stays.
  expect(shown(result, [0, 2, 3, 5, 6, 7, 8])).toEqual([undefined, undefined, 'd', 'f', 'g', 'h', undefined]);
  expect(result.current.pageAt(7)).toEqual({ entries: expect.any(Array), index: 1 });
});

it('loads a page no longer kept with its own token, and asks for nothing past the table\'s end', async () => {
  const { result } = renderDeck();
  await act(async () => {
    await result.current.loadUpTo(100);
  });
  expect(result.current.map.starts).toEqual([0, 3, 6, 8]);
  expect(requestedTokens()).toEqual(['', 'T1', 'T2']);

  let came: boolean | undefined;
  await act(async () => {
    came = await result.current.load({ kind: 'next' }, { from: 7, to: 8 });
  });
  expect(came).toBe(false);
  expect(requestedTokens()).toEqual(['', 'T1', 'T2']);

  await act(async () => {
    await result.current.load({ kind: 'page', page: 0 }, { from: 7, to: 0 });
  });
  expect(requestedTokens()).toEqual(['', 'T1', 'T2', '']);
  expect(shown(result, [0, 3, 7])).toEqual(['a', undefined, 'h']);
});

it('resumes at a position: the pages up to it, or the last entry past the table\'s end, with the table\'s size', async () => {
  const { result } = renderDeck();
  let reached: Reached | undefined;
  await act(async () => {
    reached = await result.current.loadUpTo(4);
  });
  expect(reached).toEqual({ position: 4 });
  expect(requestedTokens()).toEqual(['', 'T1']);
  expect(result.current.entryAt(4)?.phrase).toBe('e');

  await act(async () => {
    reached = await result.current.loadUpTo(50);
  });
  expect(reached).toEqual({ position: 7, tableSize: 8 });
  expect(result.current.entryAt(7)?.phrase).toBe('h');
  await act(async () => {
    reached = await result.current.loadUpTo(7);
  });
  expect(reached).toEqual({ position: 7 });
});

it('keeps the page of the card on show beside the pages a jump loads, and tells it loads until the last has come', async () => {
  const pages = new Map<string, ReturnType<typeof deferred<Answer>>>();
  backendFake.onOperation(({ variables }) => {
    const reply = deferred<Answer>();
    pages.set(String(variables?.nextToken), reply);
    return reply.promise;
  });
  const { result } = renderHook(() => usePhraseDeck());
  await act(async () => {
    const first = result.current.load({ kind: 'next' });
    pages.get('')!.resolve(answer(''));
    await first;
  });
  let reached: Reached | undefined;
  act(() => {
    void result.current.loadUpTo(6, 1).then((to) => (reached = to));
  });
  for (const token of ['T1', 'T2']) {
    expect(result.current.loading).toBe(true);
    await act(async () => pages.get(token)!.resolve(answer(token)));
  }
  expect(reached).toEqual({ position: 6 });
  expect(result.current.loading).toBe(false);
  expect(shown(result, [1, 3, 6])).toEqual(['b', undefined, 'g']);
  // `now` tells the same, and before a render too.
  expect(result.current.now().entryAt(1)?.phrase).toBe('b');
});

it('stops resuming at a failed load, on the position asked for, and leaves the deck as it was', async () => {
  const { result } = renderDeck();
  backendFake.onOperation(async ({ variables }) => (variables?.nextToken === 'T1' ? { ok: false, error: new Error('offline') } : answer(variables?.nextToken)));
  let reached: Reached | undefined;
  await act(async () => {
    reached = await result.current.loadUpTo(7);
  });
  expect(reached).toEqual({ position: 7, loadFailed: true });
  expect(requestedTokens()).toEqual(['', 'T1']);
  expect(result.current.map).toEqual({ tokens: ['', 'T1'], starts: [0, 3] });
  expect(loggedLines()).toEqual([['error fetching todos', expect.any(Error)]]);
});

it('lets a second load of the same page join the one in flight, and tells while it loads', async () => {
  const held = deferred<Answer>();
  backendFake.onOperation(() => held.promise);
  const { result } = renderHook(() => usePhraseDeck());
  const settled: boolean[] = [];
  act(() => {
    void result.current.load({ kind: 'next' }).then((came) => settled.push(came));
    void result.current.load({ kind: 'next' }).then((came) => settled.push(came));
  });
  expect(result.current.loading).toBe(true);
  expect(backendFake.operationCalls()).toHaveLength(1);

  await act(async () => held.resolve(answer('')));
  expect(settled).toEqual([true, true]);
  expect(result.current.loading).toBe(false);
  expect(result.current.map.tokens).toEqual(['', 'T1']);
});

describe('the opening screen’s first page, asked for before the screen is drawn', () => {
  const loadFirst = async (deck: Deck) => {
    await act(async () => {
      await deck.current.load({ kind: 'next' });
    });
  };

  it('is the same request the screen would send, taken once by the deck of the screen that opens the app', async () => {
    backendFake.onOperation(async ({ variables }) => answer(variables?.nextToken));
    startOpeningPage();
    const opening = backendFake.operationCalls();
    expect(opening).toHaveLength(1);

    const { result: other } = renderHook(() => usePhraseDeck());
    await loadFirst(other);
    expect(backendFake.operationCalls()).toEqual([...opening, ...opening]);

    const { result: first } = renderHook(() => usePhraseDeck('error fetching todos', { opensApp: true }));
    await loadFirst(first);
    expect(backendFake.operationCalls()).toHaveLength(2);
    expect(shown(first, [0, 2])).toEqual(['a', 'c']);

    // Shown again later (a new navigator after the intro), the screen asks anew.
    const { result: again } = renderHook(() => usePhraseDeck('error fetching todos', { opensApp: true }));
    await loadFirst(again);
    expect(backendFake.operationCalls()).toEqual([...opening, ...opening, ...opening]);
  });

  it('fails as the screen’s own request would: logged, and nothing loaded', async () => {
    const reply = deferred<Answer>();
    backendFake.onOperation(() => reply.promise);
    startOpeningPage();
    const { result } = renderHook(() => usePhraseDeck('error fetching todos', { opensApp: true }));
    let came: boolean | undefined;
    const loading = act(async () => {
      came = await result.current.load({ kind: 'next' });
    });
    reply.resolve({ ok: false, error: new Error('offline') });
    await loading;
    expect(came).toBe(false);
    expect(backendFake.operationCalls()).toHaveLength(1);
    expect(loggedLines()).toEqual([['error fetching todos', expect.objectContaining({ message: 'offline' })]]);
    expect(takeOpeningPage()).toBeUndefined();
  });
});
