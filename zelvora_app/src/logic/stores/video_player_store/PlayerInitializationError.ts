/** The player did not open the stream: it took too long, or it reported an error first. */
export class PlayerInitializationError extends Error {
  override readonly name = 'PlayerInitializationError';
}
