import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Committed pages of a real site's weight, written by `scripts/writeRealisticPages.ts`. */
export interface RealisticPage {
  file: string;
  /** Where the demo site serves it (with `realisticPages`). */
  sitePath: string;
}

export const REALISTIC_HOME: RealisticPage = { file: 'home.html', sitePath: '' };
export const REALISTIC_LIST: RealisticPage = { file: 'list.html', sitePath: 'lista-de-animes-online/page/2' };
export const REALISTIC_PAGES = [REALISTIC_HOME, REALISTIC_LIST];

export function realisticPagePath(page: RealisticPage): string {
  return fileURLToPath(new URL(`../pages/${page.file}`, import.meta.url));
}

export function readRealisticPage(page: RealisticPage): string {
  return readFileSync(realisticPagePath(page), 'utf8');
}
