import { DEFAULT_BASE_ADDRESS } from 'korvex_crawler_api';

// Replaced by Vite's `define` with the build's ZELVORA_SITE_URL; absent where no build defined it (Vitest).
declare const __ZELVORA_SITE_URL__: string | undefined;

/**
 * The source site's base address, the app's one setting. It is fixed when the app is built (`npm start`
 * builds against its demo site or `--site URL`), and the build's content security policy allows exactly it.
 */
export function siteAddress(): string {
  return typeof __ZELVORA_SITE_URL__ === 'string' ? __ZELVORA_SITE_URL__ : DEFAULT_BASE_ADDRESS;
}
