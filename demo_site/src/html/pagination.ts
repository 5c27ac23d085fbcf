import { escapeHtml } from './escape';

/**
 * The site's pagination box: a previous link, page links around the current one, the current number,
 * ellipses, the last page number and, except on the last page, a "next" link. The child just before
 * the "next" link is always the last page number, which is how readers learn the page count.
 */
export function renderPagination(current: number, last: number, hrefOf: (page: number) => string): string {
  const href = (page: number): string => escapeHtml(hrefOf(page));
  const link = (page: number): string => `<a class="page-numbers" href="${href(page)}">${page}</a>`;
  const dots = '<span class="page-numbers dots">&hellip;</span>';
  const parts: string[] = [];
  if (current > 1)
    parts.push(`<a class="prev page-numbers" href="${href(current - 1)}">&laquo; Anterior</a>`);
  const from = Math.max(1, current - 1);
  const to = Math.min(last, current + 1);
  if (from > 1) parts.push(link(1));
  if (from > 2) parts.push(dots);
  for (let page = from; page <= to; page++) {
    parts.push(
      page === current ? `<span aria-current="page" class="page-numbers current">${page}</span>` : link(page),
    );
  }
  if (to < last - 1) parts.push(dots);
  if (to < last) parts.push(link(last));
  if (current < last)
    parts.push(`<a class="next page-numbers" href="${href(current + 1)}">Pr&oacute;ximo &raquo;</a>`);
  return `<div class="paginacao">\n${parts.join('\n')}\n</div>`;
}
