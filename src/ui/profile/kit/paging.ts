// Paging of the profile's card lists.

/** The items cut into consecutive pages of `size`, the last holding the remainder. */
export function pagesOf<T>(items: readonly T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`Page size ${size}`);
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    pages.push(items.slice(start, start + size));
  }
  return pages;
}

/** Width of the page-number list, as a fraction of the screen width, for a number of pages. */
export function pageListWidth(pages: number): number {
  if (pages === 1) return 0.16;
  if (pages === 2) return 0.3;
  if (pages === 3) return 0.44;
  return 0.56;
}
