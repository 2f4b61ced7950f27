// The phrase deck of one screen: the cloud phrase table as one run of positions, loaded
// a page at a time, with at most two pages kept in memory (./pageWindow).
//
// A second load of a page while one is under way joins it instead of starting another,
// so the same token is never loaded twice at once; and once the table's last page has
// come, no further page is asked for (a null token would start the table again).
import { useCallback, useMemo, useRef, useState } from 'react';

import { numberOfCards } from '../config/languageProfile';
import { log } from '../platform/log';
import {
  emptyDeckMap,
  indexInPage,
  moveTo,
  pageCount,
  pageOf,
  tableEnded,
  withNextPage,
  type DeckMap,
  type PageLoad,
} from './deckMap';
import type { LaPhrase } from './operations';
import { keptEntries, withLoadedPage, type PageWindow } from './pageWindow';
import { takeOpeningPage } from './openingPage';
import { fetchPhrasePage } from './records';

export type DeckPage = { entries: readonly LaPhrase[]; index: number };

/** The move a page load is for: the position it leaves (none before the first card) and the one it goes to. */
export type Travel = { from: number | undefined; to: number };

export type PhraseDeck = {
  map: DeckMap;
  /** The kept page that holds the position, and the position's index in it. */
  pageAt(position: number | undefined): DeckPage | undefined;
  /** The entry at the position, where its page is kept. */
  entryAt(position: number | undefined): LaPhrase | undefined;
  isKept(page: number): boolean;
  /** A page load is under way. */
  loading: boolean;
  /**
   * Loads the page a move asks for, keeping beside it the page the move goes to (or,
   * when that is the page loaded, the page it leaves). Completes with whether the page
   * came; a failure is logged and changes nothing.
   */
  load(request: PageLoad, move?: Travel): Promise<boolean>;
  /** Loads what a jump or a resume to the position needs, and completes with the position to show (see `moveTo`). */
  loadUpTo(target: number): Promise<number>;
};

type DeckState = { map: DeckMap; window: PageWindow<LaPhrase> };

const emptyState: DeckState = { map: emptyDeckMap, window: [] };

const loadKey = (request: PageLoad) => (request.kind === 'next' ? 'next' : `page ${request.page}`);

export type DeckOptions = {
  /** The screen the app opens on: its first page is the one `startOpeningPage` asked for already. */
  opensApp?: boolean;
};

/**
 * @param errorText text written before the error when a load fails (none: the error alone)
 */
export function usePhraseDeck(errorText?: string, { opensApp = false }: DeckOptions = {}): PhraseDeck {
  const [state, setState] = useState<DeckState>(emptyState);
  const [loads, setLoads] = useState(0);
  const current = useRef<DeckState>(emptyState);
  const inFlight = useRef(new Map<string, Promise<boolean>>());

  const run = useCallback(
    async (request: PageLoad, move: Travel | undefined): Promise<boolean> => {
      const { map } = current.current;
      if (request.kind === 'next' && tableEnded(map)) return false;
      const page = request.kind === 'next' ? pageCount(map) : request.page;
      const early = opensApp && page === 0 ? takeOpeningPage() : undefined;
      const reply = await (early ?? fetchPhrasePage({ nextToken: map.tokens[page], limit: numberOfCards }));
      if (!reply.ok) {
        if (errorText === undefined) log(reply.error);
        else log(errorText, reply.error);
        return false;
      }
      const { items, nextToken } = reply.value;
      const latest = current.current;
      const found = request.kind === 'next' ? withNextPage(latest.map, items.length, nextToken) : latest.map;
      const pageOfMove = (position: number | undefined) => (position === undefined ? undefined : pageOf(found, position));
      const goingTo = pageOfMove(move?.to);
      const keepBeside = goingTo !== undefined && goingTo !== page ? goingTo : pageOfMove(move?.from);
      current.current = { map: found, window: withLoadedPage(latest.window, page, items, keepBeside) };
      setState(current.current);
      return true;
    },
    [errorText, opensApp],
  );

  const load = useCallback(
    (request: PageLoad, move?: Travel) => {
      const key = loadKey(request);
      let loading = inFlight.current.get(key);
      if (!loading) {
        setLoads((count) => count + 1);
        loading = run(request, move).finally(() => {
          inFlight.current.delete(key);
          setLoads((count) => count - 1);
        });
        inFlight.current.set(key, loading);
      }
      return loading;
    },
    [run],
  );

  const loadUpTo = useCallback(
    async (target: number) => {
      for (;;) {
        const { map, window } = current.current;
        const move = moveTo(target, map, (page) => keptEntries(window, page) !== undefined);
        if (move.kind === 'go' || !(await load(move.load))) return move.to;
      }
    },
    [load],
  );

  const views = useMemo(() => {
    const pageAt = (position: number | undefined): DeckPage | undefined => {
      const page = position === undefined ? undefined : pageOf(state.map, position);
      const entries = keptEntries(state.window, page);
      return entries && page !== undefined ? { entries, index: indexInPage(state.map, page, position!) } : undefined;
    };
    return {
      pageAt,
      entryAt: (position: number | undefined) => {
        const found = pageAt(position);
        return found?.entries[found.index];
      },
      isKept: (page: number) => keptEntries(state.window, page) !== undefined,
    };
  }, [state]);

  return { map: state.map, ...views, loading: loads > 0, load, loadUpTo };
}
