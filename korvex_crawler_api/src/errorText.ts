/** An error's text form as the debug lines show it ("RangeError: …", "HttpClientError [other]: …"). */
export function errorText(error: unknown): string {
  return String(error);
}
