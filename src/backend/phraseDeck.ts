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
  reachedCount,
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

/** What the deck holds: its map and its kept pages. */
export type DeckView = {
  map: DeckMap;
  /** The kept page that holds the position, and the position's index in it. */
  pageAt(position: number | undefined): DeckPage | undefined;
  /** The entry at the position, where its page is kept. */
  entryAt(position: number | undefined): LaPhrase | undefined;
  isKept(page: number): boolean;
};

/**
 * Where a jump or a resume ends: the position to show (the one asked for when a page on
 * the way did not come), the table's size when the one asked for lay past its end, and
 * whether a page on the way did not come.
 */
export type Reached = { position: number; tableSize?: number; loadFailed?: true };

export type PhraseDeck = DeckView & {
  /**
   * The deck as it is now, also before the screen has drawn a page that has just come
   * (a move that waited for it goes on from there).
   */
  now(): DeckView;
  /** A page load, or a jump or resume that loads pages, is under way. */
  loading: boolean;
  /**
   * Loads the page a move asks for, keeping beside it the page the move goes to (or,
   * when that is the page loaded, the page it leaves). Completes with whether the page
   * came; a failure is logged and changes nothing.
   */
  load(request: PageLoad, move?: Travel): Promise<boolean>;
  /**
   * Loads what a jump or a resume to the position needs, one page after the other (see
   * `moveTo`), keeping beside them the page of the card on show (`from`).
   */
  loadUpTo(target: number, from?: number): Promise<Reached>;
};

type DeckState = { map: DeckMap; window: PageWindow<LaPhrase> };

const emptyState: DeckState = { map: emptyDeckMap, window: [] };

const loadKey = (request: PageLoad) => (request.kind === 'next' ? 'next' : `page ${request.page}`);

function viewOf({ map, window }: DeckState): DeckView {
  const pageAt = (position: number | undefined): DeckPage | undefined => {
    const page = position === undefined ? undefined : pageOf(map, position);
    const entries = keptEntries(window, page);
    return entries && page !== undefined ? { entries, index: indexInPage(map, page, position!) } : undefined;
  };
  return {
    map,
    pageAt,
    entryAt: (position) => {
      const found = pageAt(position);
      return found?.entries[found.index];
    },
    isKept: (page) => keptEntries(window, page) !== undefined,
  };
}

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
    async (target: number, from?: number): Promise<Reached> => {
      setLoads((count) => count + 1);
      try {
        for (;;) {
          const { map, window } = current.current;
          const move = moveTo(target, map, (page) => keptEntries(window, page) !== undefined);
          if (move.kind === 'load' && !(await load(move.load, { from, to: target }))) return { position: move.to, loadFailed: true };
          if (move.kind === 'load') continue;
          const reached = current.current.map;
          return move.to < target && tableEnded(reached) ? { position: move.to, tableSize: reachedCount(reached) } : { position: move.to };
        }
      } finally {
        setLoads((count) => count - 1);
      }
    },
    [load],
  );

  const view = useMemo(() => viewOf(state), [state]);
  const now = useCallback(() => viewOf(current.current), []);

  return { ...view, now, loading: loads > 0, load, loadUpTo };
}
