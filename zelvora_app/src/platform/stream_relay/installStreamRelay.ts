import { Capacitor } from '@capacitor/core';
import { setStreamSourceResolver } from 'player_channel';
import { createRelayedStreamResolver } from './relayedStreamResolver';

/**
 * In a browser, the video player plays every stream through the app's server relay, which sends the
 * stream's headers. Android's player sends them itself and needs no relay.
 */
export function installStreamRelay(): void {
  if (Capacitor.isNativePlatform()) return;
  setStreamSourceResolver(createRelayedStreamResolver());
}
