import { fileURLToPath } from 'node:url';

/** The Vite config of the database bench page, for the benchmarks' build and preview server. */
export const databaseBenchConfig = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
