/*
 * Checks which pages remain after a load, in order of use, and that the newest entries are the
 * ones found. The windows are plain values passed from call to call, so a case can start from any
 * of them.
 */
import { keptEntries, keptPages, withLoadedPage, type PageWindow } from './pageWindow';

const pagesOf = (window: PageWindow<string>) => window.map(([page]) => page);

describe('the pages kept in memory', () => {
  // Columns: window before, page loaded, page on show, pages kept. In the third case 2 goes first,
  // 1 is put beside it as the page on show, and 0 falls off at the cut to two.
  it.each<[string, PageWindow<string>, number, number | undefined, number[]]>([
    ['the first page', [], 0, undefined, [0]],
    ['the next page beside the page on show', [[0, ['a']]], 1, 0, [1, 0]],
    ['a third page: the page on show stays, the other goes', [[1, ['b']], [0, ['a']]], 2, 1, [2, 1]],
    ['back into a page no longer kept, from the page on show', [[2, ['c']], [1, ['b']]], 0, 1, [0, 1]],
    ['with none on show: the page used last stays', [[2, ['c']], [1, ['b']]], 3, undefined, [3, 2]],
    ['a page loaded again replaces its old copy', [[1, ['b']], [0, ['a']]], 0, 1, [0, 1]],
  ])('%s', (_case, window, page, onShow, kept) => {
    const next = withLoadedPage(window, page, [`page ${page}`], onShow);
    expect(pagesOf(next)).toEqual(kept);
    expect(keptEntries(next, page)).toEqual([`page ${page}`]);
  });

  it('never holds more than two pages over a whole session, back and forth', () => {
    let window: PageWindow<string> = [];
    let onShow: number | undefined;
    for (const page of [0, 1, 2, 3, 2, 1, 0, 3, 0]) {
      window = withLoadedPage(window, page, [], onShow);
      onShow = page;
      expect(window.length).toBeLessThanOrEqual(keptPages);
    }
    expect(keptEntries(window, undefined)).toBeUndefined();
  });
});
