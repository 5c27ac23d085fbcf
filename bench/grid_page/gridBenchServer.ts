import { fileURLToPath } from 'node:url';

/** The Vite config of the A-Z grid bench page, for the benchmark's build and preview server. */
export const gridBenchConfig = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
