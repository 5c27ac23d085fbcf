import { fileURLToPath } from 'node:url';

/** The Vite config of the download bench page, for the benchmark's build and preview server. */
export const downloadBenchConfig = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
