import { FetchHttpTransport } from './FetchHttpTransport';
import type { HttpTransport } from './HttpTransport';

/** True in Node (command-line tool, tests); false in browsers and in Capacitor's web view. */
export function isNodeRuntime(): boolean {
  const runtime = globalThis as { process?: { versions?: { node?: string } } };
  return typeof runtime.process?.versions?.node === 'string';
}

/**
 * Node gets its own transport, loaded only here so that a browser bundle never needs node modules;
 * everywhere else `fetch` serves (Capacitor's native HTTP patches it on Android).
 */
export async function loadDefaultTransport(): Promise<HttpTransport> {
  if (!isNodeRuntime()) return new FetchHttpTransport();
  const { NodeHttpTransport } = await import('./NodeHttpTransport');
  return new NodeHttpTransport();
}
