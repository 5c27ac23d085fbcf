import { createServer } from 'node:http';
import type { RequestListener, Server } from 'node:http';
import { errorCode, listen } from './listen';

/*
 * Why a second listener on port 80: script-variant episode pages name their stream inside a script, where
 * readers find it with a URL pattern that cannot read a port (on "http://127.0.0.1:8088/x.webm" it stops
 * at the host and yields "http://127.0.0.1:"). So those stream addresses carry no port, "http://<host>/…",
 * and this small listener serves them on the default HTTP port of a loopback address. Binding port 80
 * needs root; when that is refused, the site serves those episodes with a <source> element instead.
 */

const STREAM_PORT = 80;
const ATTEMPTS = 20;

/** Why port 80 could not be had; the site then falls back. */
export interface StreamListenerRefusal {
  readonly reason: string;
}

export interface StreamListener {
  readonly server: Server;
  readonly host: string;
}

function randomLoopbackHost(): string {
  const byte = (min: number): number => min + Math.floor(Math.random() * (256 - min - 1));
  return `127.${byte(0)}.${byte(0)}.${byte(1)}`;
}

/**
 * Listens on port 80 of `fixedHost`, or of a random 127.x.y.z (another one when the address is taken),
 * so that several sites in one machine, such as parallel test files, never clash.
 */
export async function startStreamListener(
  handler: RequestListener,
  fixedHost: string | undefined,
): Promise<StreamListener | StreamListenerRefusal> {
  let lastCode = '';
  for (let attempt = 0; attempt < (fixedHost === undefined ? ATTEMPTS : 1); attempt++) {
    const host = fixedHost ?? randomLoopbackHost();
    const server = createServer(handler);
    try {
      await listen(server, STREAM_PORT, host);
      return { server, host };
    } catch (error) {
      lastCode = errorCode(error) ?? String(error);
      if (lastCode !== 'EADDRINUSE') break;
    }
  }
  const reason =
    lastCode === 'EACCES'
      ? 'port 80 needs root'
      : lastCode === 'EADDRINUSE'
        ? `port 80 of ${fixedHost ?? 'every address tried'} is taken`
        : `port 80 cannot be bound (${lastCode})`;
  return { reason };
}
