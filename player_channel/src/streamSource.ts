import type { StreamSourceResolver } from './definitions';

const playDirectly: StreamSourceResolver = (uri) => Promise.resolve(uri);

let resolver: StreamSourceResolver = playDirectly;

/**
 * Installs how the browser's native side turns a stream and its headers into an address its `<video>` can play
 * (a `<video>` sends no custom headers: the app's relay adds them). Without one, the stream is played as it is.
 * Android's player sends the headers itself and never asks.
 */
export function setStreamSourceResolver(next: StreamSourceResolver | undefined): void {
  resolver = next ?? playDirectly;
}

/** The playable address of `uri` for the browser's `<video>`. */
export function resolveStreamSource(uri: string, headers: Readonly<Record<string, string>>): Promise<string> {
  return resolver(uri, headers);
}
