import { fileURLToPath } from 'node:url';

/** The Vite config of the bare SQLite page, for the benchmarks' build and preview server. */
export const bareSqliteConfig = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
