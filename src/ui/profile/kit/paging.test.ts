/*
 * Cuts lists into pages and passes the resulting page count on to the strip width. In these rows
 * the width stops growing at 0.56, the same for 4 pages as for 20.
 */
import { pageListWidth, pagesOf } from './paging';

/**
 * Each item equals its index, so joining the pages again exposes a lost, repeated or misplaced
 * item.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => i);

describe('pagesOf and pageListWidth', () => {
  it.each([
    [1, [1], 0.16],
    [5, [5], 0.16],
    [6, [5, 1], 0.3],
    [11, [5, 5, 1], 0.44],
    [16, [5, 5, 5, 1], 0.56],
    [100, Array(20).fill(5), 0.56],
  ])('%i items by 5: pages of %j, list %f of the screen', (count, sizes, width) => {
    const pages = pagesOf(items(count), 5);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(items(count));
    expect(pageListWidth(pages.length)).toBe(width);
  });

  it('pages by ten for the withdrawal list, and refuses a page size below one', () => {
    expect(pagesOf(items(25), 10).map((page) => page[0])).toEqual([0, 10, 20]);
    expect(() => pagesOf(items(3), 0)).toThrow(RangeError);
  });
});
