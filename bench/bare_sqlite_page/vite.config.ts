import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Builds the bare SQLite page as a production build. sqlite-wasm must not be pre-bundled (it finds its .wasm
// file next to itself) and its worker is an ES module.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  clearScreen: false,
  preview: { host: '127.0.0.1', strictPort: true },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
