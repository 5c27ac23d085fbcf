// A named import lets the bundler keep only this one member of the manifest.
import { version as packageVersion } from '../../../package.json';

// Replaced by Vite's `define` at build time; absent wherever the build did not define them (Vitest, tsx).
declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD__: string | undefined;

/** Build number used when the build states none. */
export const DEFAULT_BUILD_NUMBER = '1';

/** The version the build was made with, or the app's package version when the build gave none. */
export function buildVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : packageVersion;
}

/** The build number the build was made with, or `DEFAULT_BUILD_NUMBER`. */
export function buildNumber(): string {
  return typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : DEFAULT_BUILD_NUMBER;
}
