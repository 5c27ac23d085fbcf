import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Serves the database harness page on its own, apart from the app's index.html. sqlite-wasm must not be
// pre-bundled (it finds its .wasm file next to itself) and its worker is an ES module.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  clearScreen: false,
  server: { host: '127.0.0.1', strictPort: true },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
