const UNITS = ['byte', 'kilobyte', 'megabyte', 'gigabyte', 'terabyte'] as const;

/**
 * A size as storage settings write it, in decimal units ("850 kB", "12.3 MB", "1.2 GB"), with the locale's
 * decimal mark: one decimal below 100 of a unit, none above.
 */
export function formatBytes(bytes: number, locale: string): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  // 999.6 kB is written "1 MB", not "1,000 kB".
  while (value >= 999.5 && unit < UNITS.length - 1) {
    value /= 1000;
    unit += 1;
  }
  return new Intl.NumberFormat(locale, {
    style: 'unit',
    unit: UNITS[unit],
    // "999 bytes": the short form of the byte is "byte" whatever the number in English.
    unitDisplay: unit === 0 ? 'long' : 'short',
    maximumFractionDigits: unit === 0 || value >= 100 ? 0 : 1,
  }).format(value);
}

/**
 * The whole percent reached, rounded down: a download shows 100 % only when every byte is there, and an
 * unfinished one never claims it.
 */
export function wholePercent(fraction: number): number {
  return Math.floor(Math.min(1, Math.max(0, fraction)) * 100);
}

/** `wholePercent` written as the locale writes percents ("42%", "42 %"). */
export function formatPercent(fraction: number, locale: string): string {
  return new Intl.NumberFormat(locale, { style: 'percent' }).format(wholePercent(fraction) / 100);
}
