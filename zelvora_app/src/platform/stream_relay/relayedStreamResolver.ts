import type { StreamSourceResolver } from 'player_channel';
import { debugPrint } from '../../debugPrint';
import {
  STREAM_RELAY_PATH,
  type StreamRegistration,
  type StreamRegistrationAnswer,
} from './streamRelayProtocol';

function isAnswer(value: unknown): value is StreamRegistrationAnswer {
  return (
    typeof value === 'object' && value !== null && 'address' in value && typeof value.address === 'string'
  );
}

/**
 * The browser's resolver: registers the stream with the app's own server, which then requests it with
 * exactly the given headers, and answers with the relayed same-origin address. A server without the relay
 * (the build served as plain files) answers 404: the stream is then played from its own address, without
 * its headers, and a debug line says so. Addresses other than http and https are played as they are.
 */
export function createRelayedStreamResolver(
  fetchFunction: typeof fetch = (input, init) => fetch(input, init),
  pageAddress: () => string = () => window.location.href,
): StreamSourceResolver {
  return async (uri, headers) => {
    if (!/^https?:/i.test(uri)) return uri;
    const registration: StreamRegistration = { uri, headers };
    const relayAddress = new URL(STREAM_RELAY_PATH, pageAddress());
    const answer = await fetchFunction(relayAddress, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(registration),
      credentials: 'same-origin',
      cache: 'no-store',
    });
    if (answer.status === 404) {
      debugPrint(
        `relayedStreamResolver: no stream relay at ${relayAddress.origin}; playing ${uri} without its headers`,
      );
      return uri;
    }
    const body: unknown = answer.ok ? await answer.json() : await answer.text();
    if (!answer.ok || !isAnswer(body)) {
      throw new Error(`The stream relay refused the stream (${answer.status}): ${String(body).trim()}`);
    }
    return new URL(body.address, relayAddress).href;
  };
}
