import { fileURLToPath } from 'node:url';

/**
 * Node-side settings of the app's end-to-end server, shared by the Playwright config (which starts the
 * server) and the test workers (which reach it). The ports are chosen once by the config's main process
 * and handed to the workers through the environment.
 */
export const APP_PORT_ENV = 'ZELVORA_E2E_APP_PORT';
export const SITE_PORT_ENV = 'ZELVORA_E2E_SITE_PORT';

const startLauncher = fileURLToPath(new URL('../../scripts/start.js', import.meta.url));

function portFromEnv(name: string): number {
  const port = Number(process.env[name]);
  if (!Number.isInteger(port) || port <= 0) {
    throw new Error(`${name} is not set: run the app's end-to-end tests through playwright.config.ts`);
  }
  return port;
}

/** The address of the app under test, e.g. "http://127.0.0.1:5180/". */
export function appUrl(): string {
  return `http://127.0.0.1:${portFromEnv(APP_PORT_ENV)}/`;
}

/** The address of the demo site the app under test reads, e.g. "http://127.0.0.1:5181/". */
export function siteUrl(): string {
  return `http://127.0.0.1:${portFromEnv(SITE_PORT_ENV)}/`;
}

/**
 * The command that builds the app against an in-process demo site on `sitePort` and serves it on
 * `appPort`. It builds into a temporary directory of its own (removed when it stops), so a test run
 * never touches `dist/` or another run's files.
 */
export function appServerCommand(appPort: number, sitePort: number): string {
  return `"${process.execPath}" "${startLauncher}" --port ${appPort} --demo-port ${sitePort} --temp-build`;
}
