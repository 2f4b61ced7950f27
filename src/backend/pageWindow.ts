// The pages of the table kept in memory: at most two, the page just loaded and the one
// the caller names (the page a move goes to, or the page it leaves), else the page used
// before; so a long study session over the whole table holds two pages whatever its
// length, and going back and forth across one page boundary loads nothing again.

/** Pages kept, most recently used first. */
export type PageWindow<Entry> = readonly (readonly [page: number, entries: readonly Entry[]])[];

export const keptPages = 2;

/** The window once a page has loaded: that page first, then the page to keep beside it, then the others by use, cut to `keptPages`. */
export function withLoadedPage<Entry>(
  window: PageWindow<Entry>,
  page: number,
  entries: readonly Entry[],
  keepBeside: number | undefined,
): PageWindow<Entry> {
  const others = window.filter(([kept]) => kept !== page);
  const beside = others.filter(([kept]) => kept === keepBeside);
  const rest = others.filter(([kept]) => kept !== keepBeside);
  return [[page, entries] as const, ...beside, ...rest].slice(0, keptPages);
}

/** The entries of a kept page, or undefined when it is not kept. */
export function keptEntries<Entry>(window: PageWindow<Entry>, page: number | undefined): readonly Entry[] | undefined {
  return page === undefined ? undefined : window.find(([kept]) => kept === page)?.[1];
}
