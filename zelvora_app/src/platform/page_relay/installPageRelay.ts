import { Capacitor } from '@capacitor/core';
import { setDefaultTransport } from 'korvex_crawler_api';
import { RelayHttpTransport } from './RelayHttpTransport';

/**
 * In a browser, the crawler reads the site's pages through the app's server relay, which sends the
 * crawler's headers and needs no CORS from the site. Android's native HTTP does both itself. Runs before
 * the first request, as the crawler's clients keep the transport they first used.
 */
export function installPageRelay(): void {
  if (Capacitor.isNativePlatform()) return;
  setDefaultTransport(RelayHttpTransport.forPage(window.location.href));
}
