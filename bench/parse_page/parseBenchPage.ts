// The parse benchmark's page: the crawler's readers (over the browser's DOMParser, as in the app), bare
// DOMParser and parse5 parses and the cheerio peer, built for production as the app is, timed inside Chromium.
import { setDebugSink, warmUpReaders } from 'korvex_crawler_api';
import { crawlerParser, timeOnce, timeTogether } from '../src/parse/parseWork';
import type { ParseBenchApi } from './ParseBenchApi';

setDebugSink(() => undefined);

const api: ParseBenchApi = {
  together: (page, works, runs) => timeTogether(page, works, runs),
  crawlerParser,
  once: (page, work) => timeOnce(page, work),
  warmUp: async (rounds) => {
    let longestTask = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    await warmUpReaders(rounds);
    const total = performance.now() - start;
    // Long tasks are reported after they end: let the last one arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    observer.disconnect();
    return { total, longestTask };
  },
};
window.zelvoraParseBench = api;
