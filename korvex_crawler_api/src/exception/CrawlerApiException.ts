/**
 * Base of every error the crawler raises itself. Only its three kinds are ever thrown; code that needs
 * the reason reads `message`. Each kind names itself in a literal, as a minifier renames classes and a
 * debug line must still say "NetworkException: …".
 */
export abstract class CrawlerApiException extends Error {
  abstract override readonly name: string;

  protected constructor(message: string) {
    super(message);
  }
}
