/*
 * Renders pagination markup without a server and reads it back with the same reader that the page
 * tests use. The check is thus whether the current page and the page count survive the round trip,
 * plus where ellipses appear.
 */
import { describe, expect, it } from 'vitest';
import { renderPagination } from '../src/html/pagination';
import { readListPage } from './testing/readPages';

function read(current: number, last: number): ReturnType<typeof readListPage> & { html: string } {
  // readListPage throws if the list box is missing, so an empty one stands in front of the
  // pagination.
  const html = `<body><div class="listaPagAnimes"></div>${renderPagination(current, last, (n) => `/p/${n}`)}</body>`;
  return { ...readListPage(html, 'listaPagAnimes'), html };
}

describe('renderPagination', () => {
  // Builds every page of every length listed, 1 + 2 + 3 + 4 + 7 + 15 = 32 pairs, so first, middle
  // and last pages are all covered.
  const cases = [1, 2, 3, 4, 7, 15].flatMap((last) =>
    Array.from({ length: last }, (_, index) => [index + 1, last] as const),
  );

  it.each(cases)('page %i of %i reads as that page of that many', (current, last) => {
    const { currentPage, pagesNumber, html } = read(current, last);
    expect([currentPage, pagesNumber]).toEqual([String(current), String(last)]);
    expect(html.includes('class="next')).toBe(current < last);
  });

  it('shows an ellipsis between far pages', () => {
    // Page 7 of 15 is far from both ends and needs a gap on either side, while three pages leave
    // nothing to skip.
    expect(read(7, 15).html.match(/dots/g)).toHaveLength(2);
    expect(read(1, 3).html).not.toContain('dots');
  });
});
