/**
 * Text placed into a query string: percent-encoded so that "&", "#", "?" or "/" cannot change the request,
 * with blanks written as "+" as the site's own search form does.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** Page numbers below 1 (or not numbers at all) ask for the first page; fractions are cut off. */
export function pageNumberText(pageNumber: number): string {
  return String(Number.isFinite(pageNumber) && pageNumber >= 1 ? Math.trunc(pageNumber) : 1);
}
