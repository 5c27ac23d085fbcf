// Writes the committed pages of a real site's weight that the parse benchmark reads: the demo site's home page
// (about 190 KB) and an A-Z list page (about 110 KB) with realistic bulk, links on the crawler's default base
// address. Run from the repository root: `npx tsx bench/scripts/writeRealisticPages.ts`.
import { writeFileSync } from 'node:fs';
import { startDemoSite } from 'demo_site';
import { DEFAULT_BASE_ADDRESS } from 'korvex_crawler_api';
import { REALISTIC_PAGES, realisticPagePath } from '../src/realisticPages';

const site = await startDemoSite({ realisticPages: true, scriptVariant: false, warn: () => undefined });
try {
  for (const page of REALISTIC_PAGES) {
    const response = await fetch(site.url + page.sitePath);
    if (!response.ok) throw new Error(`${page.sitePath} answered ${response.status}`);
    const text = (await response.text()).replaceAll(site.url, DEFAULT_BASE_ADDRESS);
    writeFileSync(realisticPagePath(page), text);
    console.log(`${page.file}: ${(text.length / 1024).toFixed(1)} KB`);
  }
} finally {
  await site.close();
}
