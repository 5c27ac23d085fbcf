import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';
import { compileInitialisationChunkWhole, initialisationChunkGroup } from './scripts/initialisationChunk';
import { siteSettingsFromEnv, type SiteSettings } from './scripts/siteSettings';
import { relaysPlugin } from './scripts/relay/relaysPlugin';

const appPackage = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The build number: ZELVORA_BUILD when it is a whole number, else 1. */
function buildNumber(): string {
  const given = process.env['ZELVORA_BUILD']?.trim() ?? '';
  return /^\d+$/.test(given) ? given : '1';
}

/**
 * Puts the content security policy right after the charset declaration of the built index.html, before
 * any script (Android's WebView reads it there; the start server also sends its stricter one as a header,
 * and a browser holds to both). It lets the crawler reach the site itself, as on Android and where the build
 * is served without the page relay. Not in the dev server, whose React refresh needs inline scripts.
 */
function contentSecurityPolicyMeta(settings: SiteSettings): Plugin {
  const policy = contentSecurityPolicy(settings, { pagesRelayed: false })
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return {
    name: 'zelvora-content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => {
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (charset === null) throw new Error('index.html needs a <meta charset> before the policy');
      const end = charset.index + charset[0].length;
      return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
    },
  };
}

// The source site's address is fixed at build time: ZELVORA_SITE_URL (default the demo site's usual address).
const site = siteSettingsFromEnv(process.env);

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta(site), relaysPlugin(site), compileInitialisationChunkWhole()],
  define: {
    __APP_VERSION__: JSON.stringify(appPackage.version),
    __APP_BUILD__: JSON.stringify(buildNumber()),
    __ZELVORA_SITE_URL__: JSON.stringify(site.siteUrl),
  },
  // The SQLite WASM build runs in a module worker and must not be pre-bundled.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // No CORS: only the app's own pages use its server. Vite's CORS middleware runs before the plugins' and
  // would answer other local pages' preflights, including those for the relays.
  server: { host: '127.0.0.1', cors: false },
  preview: { host: '127.0.0.1', cors: false },
  build: {
    outDir: 'dist',
    // The initialisation's code in a chunk of its own, compiled whole as the page loads.
    rolldownOptions: { output: { codeSplitting: { groups: [initialisationChunkGroup] } } },
  },
});
