/** A finished answer: the request handlers build one, the server writes it (slowly, when a fault says so). */
export interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
}

export function htmlReply(status: number, html: string): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-cache' },
    body: Buffer.from(html, 'utf8'),
  };
}

export function textReply(status: number, text: string): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/plain; charset=UTF-8' },
    body: Buffer.from(text, 'utf8'),
  };
}
