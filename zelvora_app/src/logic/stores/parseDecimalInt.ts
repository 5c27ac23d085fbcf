const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * Reads a page number the site printed. Unlike `parseInt` it refuses anything that is not a whole decimal
 * integer ("3a", "", an absent value), so a broken page count fails loudly instead of paging wrongly.
 */
export function parseDecimalInt(text: string | undefined): number {
  const trimmed = text?.trim();
  if (trimmed === undefined || !DECIMAL_INTEGER.test(trimmed)) {
    throw new TypeError(`Not a decimal integer: ${JSON.stringify(text)}`);
  }
  return Number.parseInt(trimmed, 10);
}
