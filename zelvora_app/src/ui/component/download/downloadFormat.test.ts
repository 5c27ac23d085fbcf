/*
 * Checks the number formatting of the download texts with tables of inputs and expected results:
 * sizes by locale, and percents both as numbers and as written.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes, formatPercent, wholePercent } from './downloadFormat';

describe('formatBytes', () => {
  // 999,600 is divided twice, since 999.6 is still at least 999.5, and the resulting 0.9996 is
  // written as 1 MB. A negative size counts as 0.
  it.each([
    [0, 'en', '0 bytes'],
    [999, 'en', '999 bytes'],
    [1000, 'en', '1 kB'],
    [850_000, 'en', '850 kB'],
    // Rounds into the next unit rather than writing "1,000 kB".
    [999_600, 'en', '1 MB'],
    [12_345_678, 'en', '12.3 MB'],
    [12_345_678, 'pt-BR', '12,3 MB'],
    [123_456_789, 'en', '123 MB'],
    [1_250_000_000, 'pt-BR', '1,3 GB'],
    [-5, 'en', '0 bytes'],
  ])('%d bytes in %s is %s', (bytes, locale, text) => {
    expect(formatBytes(bytes, locale)).toBe(text);
  });
});

describe('wholePercent', () => {
  it.each([
    [0, 0],
    [0.429, 42],
    // Almost there is not done.
    [0.999, 99],
    [1, 100],
    [1.5, 100],
    [-0.1, 0],
  ])('%d is %d %', (fraction, percent) => {
    expect(wholePercent(fraction)).toBe(percent);
    expect(formatPercent(fraction, 'en')).toBe(`${percent}%`);
  });
});
