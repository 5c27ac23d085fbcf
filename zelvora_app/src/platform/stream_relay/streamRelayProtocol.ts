/**
 * The stream relay of the app's own server (`npm start`, the Vite dev server). A browser's `<video>`
 * cannot send the headers a stream host asks for, so the player registers the stream here and plays the
 * same-origin address it gets back; the server then requests the stream with exactly those headers.
 *
 * - `POST STREAM_RELAY_PATH` with `Content-Type: application/json` and a `StreamRegistration` answers 201
 *   with a `StreamRegistrationAnswer`;
 * - `GET` (or `HEAD`) of that answer's `address` answers with the stream (Range passed through).
 */
export const STREAM_RELAY_PATH = '/__zelvora/stream-relay';

export interface StreamRegistration {
  /** The stream's absolute http or https address. */
  readonly uri: string;
  /** The request headers to send, exactly these. */
  readonly headers: Readonly<Record<string, string>>;
}

export interface StreamRegistrationAnswer {
  /** The relayed stream's path on the app's own origin. */
  readonly address: string;
}
