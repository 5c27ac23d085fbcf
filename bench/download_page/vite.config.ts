import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Builds the download bench page on its own, as a production build; its workers are ES modules. The
// benchmark adds the stream relay to the preview server itself.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  clearScreen: false,
  preview: { host: '127.0.0.1', strictPort: true },
  worker: { format: 'es' },
});
