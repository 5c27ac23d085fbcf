import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A TCP port that is free on loopback right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null ? resolve(address.port) : reject(),
      );
    });
  });
}

/** Vite's own launcher, started directly with node (no npx) so that the server is the process started. */
export function viteLauncher(): string {
  const packageJson = createRequire(import.meta.url).resolve('vite/package.json');
  return join(dirname(packageJson), 'bin', 'vite.js');
}

export const harnessConfig = fileURLToPath(new URL('./vite.config.ts', import.meta.url));

/**
 * The command that serves the harness page on `port`. Vite refuses a second dev server of one project while
 * another runs (a lock file per project); test runs each serve their own port, and a run that starts while
 * the last one's server is still exiting must not fail for it.
 */
export function harnessServerCommand(port: number): string {
  return `"${process.execPath}" "${viteLauncher()}" --config "${harnessConfig}" --port ${port} --bypass-lock`;
}
