import { CrawlerApiException } from './CrawlerApiException';

/** Connecting, sending the request or receiving the response took longer than allowed. */
export class TimeoutException extends CrawlerApiException {
  override readonly name = 'TimeoutException';

  constructor(message = '') {
    super(message);
  }
}
