/** A refusal or failure of the relay, answered with `status` and `message` as plain text. */
export class RelayError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RelayError';
  }
}
