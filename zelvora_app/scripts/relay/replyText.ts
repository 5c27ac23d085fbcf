import type { ServerResponse } from 'node:http';

/**
 * Answers `status` with `text` as plain text that no one caches or sniffs, with `headers` besides. An answer
 * already under way cannot change its status: it is cut off instead.
 */
export function replyText(
  response: ServerResponse,
  status: number,
  text: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(`${text}\n`);
}
