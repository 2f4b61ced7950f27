import { dragTarget } from './dragTarget';

describe('dragTarget', () => {
  it.each([
    ['a short drag left stays', 2, -50, 400, 2],
    ['a fifth of a page left goes on', 2, -80, 400, 3],
    ['a fifth of a page right goes back', 2, 80, 400, 1],
    ['a long drag still moves one page', 2, -1000, 400, 3],
    ['no width yet: stays', 2, -300, 0, 2],
  ])('%s', (_case, start, dragged, width, page) => {
    expect(dragTarget(start, dragged, width)).toBe(page);
  });
});
