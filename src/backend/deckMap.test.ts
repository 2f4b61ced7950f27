import {
  backwardMove,
  emptyDeckMap,
  forwardMove,
  isNearEnd,
  jumpBound,
  moveTo,
  pageOf,
  reachedCount,
  tableEnded,
  withNextPage,
  type DeckMap,
  type PageToken,
} from './deckMap';

/** The map after pages of these sizes have come, the last one with `lastToken` after it. */
function mapOf(sizes: number[], lastToken: PageToken = 'more'): DeckMap {
  return sizes.reduce(
    (map, size, page) => withNextPage(map, size, page === sizes.length - 1 ? lastToken : `after ${page}`),
    emptyDeckMap,
  );
}

const kept =
  (...pages: number[]) =>
  (page: number) =>
    pages.includes(page);

// Small pages of 8 keep the tables short; the margin is the app's 5.
const onePage = mapOf([8]);
const twoPages = mapOf([8, 8]);
const wholeTable = mapOf([8, 8, 4], null);

describe('where a position lies', () => {
  it.each([
    ['the first entry', twoPages, 0, 0],
    ['the last entry of page 1', twoPages, 7, 0],
    ['the first entry of page 2', twoPages, 8, 1],
    ['the last entry found', twoPages, 15, 1],
    ['past the pages found', twoPages, 16, undefined],
    ['a negative position', twoPages, -1, undefined],
    ['the table\'s last entry', wholeTable, 19, 2],
    ['past the table\'s end', wholeTable, 20, undefined],
    ['after an empty page', mapOf([8, 0, 4]), 8, 2],
    ['anything, before any page', emptyDeckMap, 0, undefined],
  ])('%s', (_case, map, position, page) => {
    expect(pageOf(map, position)).toBe(page);
  });

  it('counts the entries found, and knows the table\'s size once a page comes with a null token', () => {
    expect([reachedCount(emptyDeckMap), reachedCount(twoPages), reachedCount(wholeTable)]).toEqual([0, 16, 20]);
    expect([tableEnded(emptyDeckMap), tableEnded(twoPages), tableEnded(wholeTable), tableEnded(mapOf([], null))]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(mapOf([8, 8], null)).toEqual({ tokens: ['', 'after 0', null], starts: [0, 8, 16] });
  });
});

describe('near the end', () => {
  it.each([
    [[10000], 9994, false],
    [[10000], 9995, true],
    [[10000, 10000], 19994, false],
    [[10000, 10000], 19995, true],
    [[], 0, true],
  ])('full pages %j, position %d: %s (as the first page has always had it)', (sizes, position, near) => {
    expect(isNearEnd(position, mapOf(sizes))).toBe(near);
  });

  it('is never near once the table has ended, so no page is asked for with a null token', () => {
    expect([9994, 9995, 9999, 10005].map((position) => isNearEnd(position, mapOf([10000], null)))).toEqual([false, false, false, false]);
  });

  it('places a short page by its own size', () => {
    expect([isNearEnd(2, onePage), isNearEnd(3, onePage), isNearEnd(5, mapOf([8, 3])), isNearEnd(6, mapOf([8, 3]))]).toEqual([false, true, false, true]);
  });
});

describe('the moves', () => {
  it.each([
    ['forward in a page', forwardMove(1, onePage, kept(0)), { kind: 'go', to: 2 }],
    ['forward near the end of the pages found: the next page first', forwardMove(3, onePage, kept(0)), { kind: 'load', load: { kind: 'next' }, to: 4 }],
    ['forward past the pages found, after a failed load', forwardMove(9, onePage, kept(0)), { kind: 'load', load: { kind: 'next' }, to: 10 }],
    ['forward with nothing loaded', forwardMove(0, emptyDeckMap, kept()), { kind: 'load', load: { kind: 'next' }, to: 1 }],
    ['forward across the boundary, both pages kept', forwardMove(7, twoPages, kept(0, 1)), { kind: 'go', to: 8 }],
    ['forward across the boundary into a page no longer kept', forwardMove(7, twoPages, kept(0)), { kind: 'load', load: { kind: 'page', page: 1 }, to: 8 }],
    ['forward to the table\'s last entry', forwardMove(18, wholeTable, kept(2)), { kind: 'go', to: 19 }],
    ['forward from the table\'s last entry', forwardMove(19, wholeTable, kept(2)), { kind: 'end' }],
    ['forward from the last entry of a one-page table', forwardMove(7, mapOf([8], null), kept(0)), { kind: 'end' }],
    ['forward in an empty table', forwardMove(0, mapOf([0], null), kept(0)), { kind: 'end' }],
    ['back in a page', backwardMove(5, onePage, kept(0)), { kind: 'go', to: 4 }],
    ['back from the first card', backwardMove(0, twoPages, kept(0)), { kind: 'stay' }],
    ['back across the boundary, both pages kept', backwardMove(8, twoPages, kept(1, 0)), { kind: 'go', to: 7 }],
    ['back across the boundary into a page no longer kept', backwardMove(8, twoPages, kept(1)), { kind: 'load', load: { kind: 'page', page: 0 }, to: 7 }],
    ['back past the pages found, after a failed load', backwardMove(12, onePage, kept(0)), { kind: 'go', to: 11 }],
  ])('%s', (_case, move, expected) => {
    expect(move).toEqual(expected);
  });
});

describe('straight to a position (a jump, or the position stored last)', () => {
  it.each([
    ['in a kept page', moveTo(5, twoPages, kept(0)), { kind: 'go', to: 5 }],
    ['in a page found but no longer kept', moveTo(12, twoPages, kept(0)), { kind: 'load', load: { kind: 'page', page: 1 }, to: 12 }],
    ['past the pages found: the next page, then again', moveTo(30, twoPages, kept(0, 1)), { kind: 'load', load: { kind: 'next' }, to: 30 }],
    ['past the table\'s end: its last entry', moveTo(30, wholeTable, kept(2)), { kind: 'go', to: 19 }],
    ['past the table\'s end, its last page not kept', moveTo(30, wholeTable, kept(0)), { kind: 'load', load: { kind: 'page', page: 2 }, to: 19 }],
    ['in an empty table', moveTo(3, mapOf([0], null), kept()), { kind: 'go', to: 0 }],
  ])('%s', (_case, move, expected) => {
    expect(move).toEqual(expected);
  });

  it('bounds a jump by the table\'s size once it is known, and by nothing before', () => {
    expect([jumpBound(emptyDeckMap), jumpBound(twoPages), jumpBound(wholeTable), jumpBound(mapOf([0], null))]).toEqual([Infinity, Infinity, 20, 0]);
  });

  it('finds the pages up to a stored position one after the other', () => {
    const pageSizes = [10000, 10000, 10000, 3876];
    let map = emptyDeckMap;
    const loads: string[] = [];
    for (let move = moveTo(23456, map, kept()); move.kind === 'load'; move = moveTo(23456, map, kept(map.tokens.length - 2))) {
      loads.push(move.load.kind === 'next' ? `next from ${String(map.tokens[map.tokens.length - 1])}` : `page ${move.load.page}`);
      const page = map.tokens.length - 1;
      map = withNextPage(map, pageSizes[page], page === pageSizes.length - 1 ? null : `T${page + 1}`);
    }
    expect(loads).toEqual(['next from ', 'next from T1', 'next from T2']);
    expect(pageOf(map, 23456)).toBe(2);
  });
});
