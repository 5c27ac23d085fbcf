/** The text form of a failure for the debug log: "NetworkException: message" for an error object. */
export function errorText(error: unknown): string {
  return String(error);
}

/** The name of a failure's kind ("TimeoutException", "TypeError"). */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
