/**
 * Base of every error the crawler raises itself. Only its three kinds are ever thrown; code that needs
 * the reason reads `message`.
 */
export abstract class CrawlerApiException extends Error {
  protected constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}
