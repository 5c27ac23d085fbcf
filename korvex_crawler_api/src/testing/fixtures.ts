import { readFileSync } from 'node:fs';

/** The site address the parser fixtures' links are written with ("{{BASE}}" in the files). */
export const FIXTURE_BASE = 'https://korvex.test/';

/** A fixture page with its links pointing at `base`. */
export function fixture(name: string, base = FIXTURE_BASE): string {
  const text = readFileSync(new URL(`../../test/fixtures/${name}`, import.meta.url), 'utf8');
  return text.replaceAll('{{BASE}}', base);
}
