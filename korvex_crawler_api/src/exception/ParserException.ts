import { CrawlerApiException } from './CrawlerApiException';

/** A page could not be turned into its map; `message` is one of the parsers' fixed texts. */
export class ParserException extends CrawlerApiException {
  override readonly name = 'ParserException';

  constructor(message = '') {
    super(message);
  }
}
