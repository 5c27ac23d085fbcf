import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';

const appPackage = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The build number: ZELVORA_BUILD when it is a whole number, else 1. */
function buildNumber(): string {
  const given = process.env['ZELVORA_BUILD']?.trim() ?? '';
  return /^\d+$/.test(given) ? given : '1';
}

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(appPackage.version),
    __APP_BUILD__: JSON.stringify(buildNumber()),
  },
  // The SQLite WASM build runs in a module worker and must not be pre-bundled.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist' },
});
