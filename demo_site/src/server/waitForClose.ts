import type { EventEmitter } from 'node:events';

/**
 * Settles when the answer (a `ServerResponse`) closes because the client gave up, or when the site closes,
 * and then stops listening for the other: a hanging answer whose client has gone must not stay referenced
 * from the site's signal until the site closes.
 */
export function waitForClose(response: EventEmitter, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const settle = (): void => {
      response.off('close', settle);
      signal.removeEventListener('abort', settle);
      resolve();
    };
    response.once('close', settle);
    signal.addEventListener('abort', settle, { once: true });
  });
}
