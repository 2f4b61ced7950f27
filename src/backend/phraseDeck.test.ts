import { backendFake } from '../test/backendFake';

import { act, renderHook } from '@testing-library/react-native';

import { loggedLines } from '../platform/log/fake';
import type { Result } from './client';
import { listLaPhrases } from './operations';
import { usePhraseDeck, type PageToken } from './phraseDeck';
import { phrasePage, phraseRecord } from '../test/replies';
import { isNearEnd } from './phraseDeck';

type Answer = Result<Record<string, unknown>>;

const page = (phrases: string[], nextToken: PageToken): Answer => phrasePage(phrases, nextToken);

/** Answers the deck's requests in turn. */
function answerWith(...answers: Answer[]) {
  backendFake.onOperation(async () => answers.shift() ?? { ok: false, error: new Error('no more answers') });
}

function renderDeck(errorText?: string) {
  return renderHook(() => usePhraseDeck(errorText));
}

async function fetchPage(deck: ReturnType<typeof renderDeck>['result']) {
  await act(() => deck.current.fetchPage());
}

it('loads page after page from the last token, replacing the phrases', async () => {
  answerWith(page(['a', 'b'], 'T1'), page(['c'], null));
  const { result } = renderDeck();
  expect(result.current.phrases).toEqual([]);
  expect(result.current.tokens).toEqual(['']);

  await fetchPage(result);
  expect(result.current.phrases).toEqual([phraseRecord('a'), phraseRecord('b')]);
  expect(result.current.tokens).toEqual(['', 'T1']);

  await fetchPage(result);
  expect(result.current.phrases).toEqual([phraseRecord('c')]);
  expect(result.current.tokens).toEqual(['', 'T1', null]);

  expect(backendFake.operationCalls()).toEqual([
    { document: listLaPhrases, variables: { nextToken: '', limit: 10000 } },
    { document: listLaPhrases, variables: { nextToken: 'T1', limit: 10000 } },
  ]);
});

describe('a failed load', () => {
  const failure = new Error('offline');
  it.each([
    ['a failed request', { ok: false, error: failure } as const, failure],
    ['a reply without the page', { ok: true, value: {} } as const, expect.any(Error)],
    ['a reply without items', { ok: true, value: { listLaPhrases: { nextToken: 'T2' } } } as const, expect.any(Error)],
    ['a reply without nextToken', { ok: true, value: { listLaPhrases: { items: [] } } } as const, expect.any(Error)],
  ])('leaves both lists as they were after %s', async (_case, answer, logged) => {
    answerWith(page(['a'], 'T1'), answer);
    const { result } = renderDeck('error fetching todos');
    await fetchPage(result);
    const { phrases, tokens } = result.current;

    await fetchPage(result);

    expect(result.current.phrases).toBe(phrases);
    expect(result.current.tokens).toBe(tokens);
    expect(tokens).toEqual(['', 'T1']);
    expect(loggedLines()).toEqual([['error fetching todos', logged]]);
  });

  it('logs the error alone when the deck has no error text', async () => {
    answerWith({ ok: false, error: failure });
    const { result } = renderDeck();
    await fetchPage(result);
    expect(loggedLines()).toEqual([[failure]]);
    expect(result.current.tokens).toEqual(['']);
  });

  it('is not remembered: the next call asks again for the same token', async () => {
    answerWith({ ok: false, error: failure }, page(['a'], 'T1'));
    const { result } = renderDeck();
    await fetchPage(result);
    await fetchPage(result);
    expect(backendFake.operationCalls().map((call) => call.variables?.nextToken)).toEqual(['', '']);
    expect(result.current.tokens).toEqual(['', 'T1']);
  });
});

it('lets a second call while a load is in flight join it', async () => {
  let answer!: (value: Answer) => void;
  backendFake.onOperation(() => new Promise((resolve) => (answer = resolve)));
  const { result } = renderDeck();

  const settled: string[] = [];
  act(() => {
    void result.current.fetchPage().then(() => settled.push('first'));
    void result.current.fetchPage().then(() => settled.push('second'));
  });
  await act(async () => {});
  expect(backendFake.operationCalls()).toHaveLength(1);
  expect(settled).toEqual([]);

  await act(async () => answer(page(['a'], 'T1')));
  expect(settled).toEqual(['first', 'second']);
  expect(result.current.tokens).toEqual(['', 'T1']);

  // Once that load is over, the next call loads the next page.
  backendFake.onOperation(async () => page(['b'], null));
  await fetchPage(result);
  expect(backendFake.operationCalls().map((call) => call.variables?.nextToken)).toEqual(['', 'T1']);
});

describe('isNearEnd', () => {
  it.each([
    [[''], 0, true],
    [['', 'T1'], 9994, false],
    [['', 'T1'], 9995, true],
    [['', null], 9994, false],
    [['', null], 9995, true],
    [['', 'T1', 'T2'], 19994, false],
    [['', 'T1', 'T2'], 19995, true],
  ])('tokens %j, index %d → %s', (tokens, index, expected) => {
    expect(isNearEnd(index as number, tokens as (string | null)[])).toBe(expected);
  });
});
