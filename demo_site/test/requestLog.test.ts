/*
 * Runs requests against a demo site and reads back its `requests` list, once with `recordRequests`
 * and once without. The second test starts a site of its own, since the shared one records.
 */
import { describe, expect, it, vi } from 'vitest';
import { startDemoSite } from '../src/server/startDemoSite';
import { fetchText, useDemoSite } from './testing/site';

const demo = useDemoSite({ animeCount: 10, recordRequests: true });

describe('the request log', () => {
  it('records the page and media requests with when each came and ended, not the admin ones', async () => {
    demo.site.clearRequests();
    const anime = demo.site.catalogue.anime[0]?.id;
    await fetchText(demo.site.url);
    await fetchText(`${demo.site.url}${anime}?x=1`);
    // Sent between two recorded requests, so its absence from the list below shows it was skipped,
    // not merely late.
    await fetch(`${demo.site.url}__admin/faults`, { method: 'DELETE' });
    await fetch(`${demo.site.url}nothing-here`);

    expect(demo.site.requests.map((request) => request.target)).toEqual([
      '/',
      `/${anime}?x=1`,
      '/nothing-here',
    ]);
    // The client may have its answer before the server notes the end, so the check is retried
    // until `endedAt` is set.
    await vi.waitFor(() => {
      for (const request of demo.site.requests)
        expect(request.endedAt).toBeGreaterThanOrEqual(request.startedAt);
    });
    demo.site.clearRequests();
    expect(demo.site.requests).toEqual([]);
  });

  it('keeps nothing unless asked to', async () => {
    const site = await startDemoSite({ animeCount: 10, warn: () => {} });
    try {
      await fetchText(site.url);
      expect(site.requests).toEqual([]);
    } finally {
      await site.close();
    }
  });
});
