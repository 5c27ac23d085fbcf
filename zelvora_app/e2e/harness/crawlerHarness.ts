import { setBaseAddress } from 'korvex_crawler_api';
import { probeDocument, readWithEveryParser } from 'korvex_crawler_api/internal';
import type { CrawlerHarnessApi } from './CrawlerHarnessApi';

const harness: CrawlerHarnessApi = {
  read: (page, base) => {
    setBaseAddress(base);
    return readWithEveryParser(page);
  },
  probe: (page) => probeDocument(page),
};

window.zelvoraCrawlerHarness = harness;
