import { CrawlerApiException } from './CrawlerApiException';

/** The HTTP request failed for a reason other than a time-out, a status outside 200–299 included. */
export class NetworkException extends CrawlerApiException {
  override readonly name = 'NetworkException';

  constructor(message = '') {
    super(message);
  }
}
