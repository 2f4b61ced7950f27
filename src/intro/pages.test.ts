/*
 * Pins down the slider's paging arithmetic as pure functions, with nothing rendered, mostly
 * through tables of inputs and expected results.
 */
import { approachedPages, pageCountFor, pageForOffset } from './pages';

describe('intro paging', () => {
  const S = 400;

  // Offset 398 gives 399, below 400, so page 1; offset 399 gives 400, which is not below it, so
  // page 2.
  it.each([
    [0, 1],
    [S - 2, 1],
    [S - 1, 2],
    [S, 2],
    [2 * S + 10, 3],
    [4 * S, 5],
    [10 * S, 5],
    [-30, 1],
  ])('offset %d of five pages %d units wide is page %d', (offset, page) => {
    expect(pageForOffset(offset, 5 * S, 5)).toBe(page);
  });

  // A width of 0 puts every page boundary at 0, so the loop finds no match and falls through to
  // the page count.
  it('gives the last page for every offset while no content width is recorded', () => {
    expect(pageForOffset(0, 0, 5)).toBe(5);
    expect(pageForOffset(123, 0, 5)).toBe(5);
  });

  it.each([
    [4, 1, 5],
    [4, 2, 3],
    [0, 1, 1],
  ])('%d items at %d per page make %d pages', (items, perPage, pages) => {
    expect(pageCountFor(items, perPage)).toBe(pages);
  });

  // Neighbours are not clipped to real pages, so 0 and 6 may join the set.
  it.each([
    [[], 1, [0, 1, 2]],
    [[0, 1, 2], 2, [0, 1, 2, 3]],
    [[0, 1, 2], 5, [0, 1, 2, 4, 5, 6]],
    [[0, 1, 2, 3], 1, [0, 1, 2, 3]],
  ])('pages near %j, with page %d on show, become %j', (before, page, after) => {
    expect([...approachedPages(new Set(before), page)].sort((a, b) => a - b)).toEqual(after);
  });

  // Identity matters here: useApproachedPages sets state during rendering whenever a different set
  // comes back, so an equal copy would make it render again without end.
  it('gives back the same set when no page joins it', () => {
    const before = new Set([1, 2, 3, 4]);
    expect(approachedPages(before, 3)).toBe(before);
  });
});
