/** A request refused by the native side, or an error of a player's event stream. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  /** The native side's rejection as a PlatformException (Capacitor rejects with `{ code, message }`). */
  static from(error: unknown): PlatformException {
    if (error instanceof PlatformException) return error;
    const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
    const code = typeof record['code'] === 'string' ? record['code'] : 'error';
    const message =
      typeof record['message'] === 'string'
        ? record['message']
        : error instanceof Error
          ? error.message
          : String(error);
    return new PlatformException(code, message);
  }
}
