/*
 * Runs a downloads harness page in a real browser against a demo site and checks what ends up in
 * the browser's storage. A worker-wide fixture starts the site, then a Vite server told where that
 * site is, and hands both to the tests. A typical test picks an episode, opens the harness, queues
 * the download, waits for it to settle, and compares the stored file with a digest fetched
 * straight from the site. Faults set on a stream's path make it slow or refused. Since the site is
 * shared, faults and recorded requests are cleared after each test, and the tests use different
 * episodes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { test as base, expect, type Page } from '@playwright/test';
import { type DemoSite, type Episode, startDemoSite } from 'demo_site';
import { fileURLToPath } from 'node:url';
import { freePort, viteLauncher } from './harness/harnessServer';
import type { HarnessDownload } from './harness/DownloadsHarnessApi';

/** The downloads harness served with the app's relays for a demo site of its own (one per worker). */
interface DownloadsBench {
  readonly site: DemoSite;
  readonly harnessUrl: string;
}

/** The harness pages' Vite config with the app's relays added. */
const DOWNLOADS_HARNESS_CONFIG = fileURLToPath(
  new URL('./harness/downloads.vite.config.ts', import.meta.url),
);

/**
 * Polls up to 300 times with 100 ms between tries, so about 30 s plus the time the requests take.
 * A child that has exited ends the wait at once instead of using up the tries.
 */
async function waitUntilServed(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    if (child.exitCode !== null) throw new Error('the harness server stopped');
    // A refused connection is normal while the server starts, so a rejected fetch counts as not
    // served yet rather than failing the fixture.
    const served = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (served) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} was not served within 30 s`);
}

const test = base.extend<object, { bench: DownloadsBench }>({
  bench: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      // Requests are recorded because the reload test counts how often its stream was fetched.
      const site = await startDemoSite({ animeCount: 12, scriptVariant: false, recordRequests: true });
      const port = await freePort();
      // The site has to be running first, as its address goes to the server through the
      // environment.
      const child = spawn(
        process.execPath,
        [viteLauncher(), '--config', DOWNLOADS_HARNESS_CONFIG, '--port', String(port), '--bypass-lock'],
        {
          env: { ...process.env, ZELVORA_SITE_URL: site.url, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
          stdio: 'ignore',
        },
      );
      try {
        const harnessUrl = `http://127.0.0.1:${port}/downloads.html`;
        await waitUntilServed(harnessUrl, child);
        // The worker's tests run while this call is pending; the cleanup below follows even when
        // startup fails.
        await use({ site, harnessUrl });
      } finally {
        child.kill('SIGTERM');
        await site.close();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

test.afterEach(({ bench }) => {
  bench.site.clearFaults();
  bench.site.clearRequests();
});

/** Episodes whose page gives the stream as a `<source>`, each with a stream path of its own. */
function sourceEpisode(site: DemoSite, index: number): Episode {
  const episode = site.catalogue.episodes.filter((entry) => entry.variant === 'source')[index];
  if (episode === undefined) throw new Error(`no source episode ${index}`);
  return episode;
}

/**
 * Faults and recorded requests are matched by path alone, without the origin.
 */
function streamPath(site: DemoSite, episode: Episode): string {
  return new URL(site.addresses.stream(episode)).pathname;
}

/**
 * Fetches from Node directly, past the relay, for an independent reference. The request is subject
 * to faults and lands in the site's record like any other, so clear a fault on the path before
 * calling this.
 */
async function clipDigest(site: DemoSite, episode: Episode): Promise<{ size: number; sha256: string }> {
  const url = site.addresses.stream(episode);
  const bytes = Buffer.from(await (await fetch(url, { headers: { Referer: url } })).arrayBuffer());
  return { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
}

/**
 * The harness object appears only once the page's script has run. The other helpers call it with
 * optional chaining, so calling them too early gives undefined instead of an error.
 */
async function openHarness(page: Page, bench: DownloadsBench): Promise<void> {
  await page.goto(bench.harnessUrl);
  await page.waitForFunction(() => window.zelvoraDownloadsHarness !== undefined);
  await page.evaluate((siteUrl) => window.zelvoraDownloadsHarness?.start(siteUrl), bench.site.url);
}

function downloadOf(page: Page, episode: Episode): Promise<HarnessDownload | undefined> {
  return page.evaluate((id) => window.zelvoraDownloadsHarness?.download(id), String(episode.id));
}

async function enqueue(page: Page, episode: Episode): Promise<void> {
  await page.evaluate(([id, animeId]) => window.zelvoraDownloadsHarness?.enqueue(id, animeId), [
    String(episode.id),
    String(episode.animeId),
  ] as const);
}

/**
 * Failure counts as settled too, so callers must check which state they got. The record is read
 * again after the poll, which only looked at the state.
 */
async function settledState(page: Page, episode: Episode): Promise<HarnessDownload | undefined> {
  await expect
    .poll(async () => (await downloadOf(page, episode))?.state, { timeout: 20_000 })
    .toMatch(/^(DONE|FAILED)$/);
  return downloadOf(page, episode);
}

function storedFile(page: Page, episode: Episode) {
  return page.evaluate((id) => window.zelvoraDownloadsHarness?.storedFile(id), String(episode.id));
}

test('downloads a stream through the relay into the origin private file system, and plays it', async ({
  page,
  bench,
}) => {
  const episode = sourceEpisode(bench.site, 1);
  await openHarness(page, bench);
  await enqueue(page, episode);

  const clip = await clipDigest(bench.site, episode);
  expect(await settledState(page, episode)).toMatchObject({
    state: 'DONE',
    bytesStored: clip.size,
    totalBytes: clip.size,
    nextEpisodeId: expect.any(String),
  });
  // The hash catches wrong or misplaced bytes that a matching size would miss.
  expect(await storedFile(page, episode)).toEqual(clip);
  const duration = await page.evaluate(
    (id) => window.zelvoraDownloadsHarness?.playDownloaded(id),
    String(episode.id),
  );
  expect(duration).toBeGreaterThan(1);
  // The anime's picture is kept beside the file: the cover the demo site draws, 225 pixels wide.
  await expect
    .poll(() =>
      page.evaluate(
        (id) => window.zelvoraDownloadsHarness?.showPicture(id).catch(() => 0),
        String(episode.id),
      ),
    )
    .toBe(225);
});

test('a download cut by a reload carries on from its stored bytes after it', async ({ page, bench }) => {
  const episode = sourceEpisode(bench.site, 2);
  const path = streamPath(bench.site, episode);
  // Set before the download is queued, so that the transfer is still running when the reload
  // comes.
  bench.site.setFault(path, { slowBody: { bytesPerChunk: 2000, intervalMs: 150 } });
  await openHarness(page, bench);
  await enqueue(page, episode);
  // 4000 bytes are two of the 2000-byte chunks, so there is something stored to resume from.
  await expect.poll(async () => (await storedFile(page, episode))?.size ?? 0).toBeGreaterThanOrEqual(4000);

  await page.reload();
  bench.site.clearFaults();
  // Read before the harness is started again, so the size is what the cut transfer left. No test
  // call resumes the download: starting the harness has to do it.
  const storedBeforeResume = (await storedFile(page, episode))?.size ?? 0;
  await openHarness(page, bench);

  const clip = await clipDigest(bench.site, episode);
  expect(await settledState(page, episode)).toMatchObject({ state: 'DONE', bytesStored: clip.size });
  expect(await storedFile(page, episode)).toEqual(clip);
  expect(storedBeforeResume).toBeGreaterThan(0);
  // Two stream requests reached the site: the one the reload cut and the resume (plus the test's own).
  expect(bench.site.requests.filter((request) => request.target === path).length).toBe(3);
});

test('a full quota fails the download as storage full, and it finishes once there is room', async ({
  page,
  bench,
}) => {
  const episode = sourceEpisode(bench.site, 3);
  await openHarness(page, bench);
  const origin = new URL(bench.harnessUrl).origin;
  // No room left: Chromium counts a file's room in steps of its own, so only a full quota fails for sure.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await page.context().newCDPSession(page);
  // With the quota equal to the usage, say 50,000 bytes of each, nothing is left for the file.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  await enqueue(page, episode);

  expect(await settledState(page, episode)).toMatchObject({ state: 'FAILED', problem: 'STORAGE_FULL' });

  // Leaving out the quota size lifts the override.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await page.evaluate((id) => window.zelvoraDownloadsHarness?.resume(id), String(episode.id));
  expect(await settledState(page, episode)).toMatchObject({ state: 'DONE' });
  expect(await storedFile(page, episode)).toEqual(await clipDigest(bench.site, episode));
});

test('a refused stream fails the download, with no file kept as done', async ({ page, bench }) => {
  const episode = sourceEpisode(bench.site, 4);
  // The refusal must be in place before the download is queued, or the stream could be served
  // normally.
  bench.site.setFault(streamPath(bench.site, episode), { status: 403 });
  await openHarness(page, bench);
  await enqueue(page, episode);
  expect(await settledState(page, episode)).toMatchObject({ state: 'FAILED', problem: 'STREAM_REFUSED' });
});
