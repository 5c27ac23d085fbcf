import { isNodeRuntime } from '../isNodeRuntime';
import { FetchHttpTransport } from './FetchHttpTransport';
import type { HttpTransport } from './HttpTransport';

/** What `NodeHttpTransport.ts` offers here (it declares `implements HttpTransport` itself). */
interface NodeTransportModule {
  NodeHttpTransport: new () => HttpTransport;
}

/**
 * The Node transport's module, named by a variable: neither a browser bundle nor the browser-side type
 * check of the app (which has no Node types) follows it, so node:http stays out of both.
 */
const NODE_TRANSPORT_MODULE = './NodeHttpTransport';

let chosenTransport: HttpTransport | undefined;

/**
 * Makes `transport` the one every client without a transport of its own uses from now on (undefined goes
 * back to the runtime's own). A client keeps the transport it first loaded, so set it before the first
 * request: a program that runs the crawler behind a relay does so as it starts.
 */
export function setDefaultTransport(transport: HttpTransport | undefined): void {
  chosenTransport = transport;
}

/**
 * The transport set with `setDefaultTransport`, else the runtime's own: Node gets its own transport, loaded
 * only here so that a browser bundle never needs node modules; everywhere else `fetch` serves (Capacitor's
 * native HTTP patches it on Android).
 */
export async function loadDefaultTransport(): Promise<HttpTransport> {
  if (chosenTransport !== undefined) return chosenTransport;
  if (!isNodeRuntime()) return new FetchHttpTransport();
  const { NodeHttpTransport } = (await import(
    /* @vite-ignore */ NODE_TRANSPORT_MODULE
  )) as NodeTransportModule;
  return new NodeHttpTransport();
}
