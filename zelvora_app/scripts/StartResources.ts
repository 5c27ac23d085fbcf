import { rm } from 'node:fs/promises';

/** Something the start script started and must close when it stops: the demo site, the app's server. */
export interface Closable {
  close(): Promise<void>;
}

/**
 * Everything the start script owns, released in reverse order when it stops. Each one is released even
 * when releasing another failed, so a server that fails to close leaves no demo site and no temporary
 * build behind; `stop` then fails with the first failure.
 */
export class StartResources {
  demoSite: Closable | undefined;
  tempDir: string | undefined;
  server: Closable | undefined;

  async stop(): Promise<void> {
    const { server, demoSite, tempDir } = this;
    const releases: (() => Promise<void>)[] = [
      async () => server?.close(),
      async () => demoSite?.close(),
      async () => {
        if (tempDir !== undefined) await rm(tempDir, { recursive: true, force: true });
      },
    ];
    const failures: unknown[] = [];
    for (const release of releases) {
      try {
        await release();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}
