import { DEFAULT_ANIME_COUNT, DEFAULT_SEED, generateCatalogue, type Catalogue } from 'demo_site';

/**
 * The catalogue of the demo site the app under test reads. The end-to-end server starts the demo site
 * with its defaults, and the catalogue depends only on the seed and the anime count, so the tests can
 * compute what the app must show (titles, A-Z order, episodes) without asking the site.
 */
export const DEMO_SITE_SEED = DEFAULT_SEED;
export const DEMO_SITE_ANIME_COUNT = DEFAULT_ANIME_COUNT;

let catalogue: Catalogue | undefined;

export function demoCatalogue(): Catalogue {
  return (catalogue ??= generateCatalogue(DEMO_SITE_SEED, DEMO_SITE_ANIME_COUNT));
}
