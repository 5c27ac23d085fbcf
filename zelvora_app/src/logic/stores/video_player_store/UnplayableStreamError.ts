/** The episode page names no stream the player may open: none at all, or one of another scheme than http(s). */
export class UnplayableStreamError extends Error {
  override readonly name = 'UnplayableStreamError';
}
