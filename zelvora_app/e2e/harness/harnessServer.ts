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

/** The command that serves the harness page on `port`. */
export function harnessServerCommand(port: number): string {
  return `"${process.execPath}" "${viteLauncher()}" --config "${harnessConfig}" --port ${port}`;
}
