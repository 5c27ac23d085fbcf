import type { Page } from '@playwright/test';
import { appTest as test, describeInEachLocale, expect, screenshot, waitForMainScreen } from './testing';

/**
 * Overwrites the start of the app's database file in the browser's SQLite pool, as a damaged disk would.
 * It runs on a page of the app's origin that is not the app (its icon), so no worker holds the pool; the
 * pool keeps each file behind a 4096-byte header that starts with the database's name.
 */
async function damageDatabase(page: Page): Promise<void> {
  const icon = await page.locator('link[rel=icon]').getAttribute('href');
  await page.goto(icon ?? '');
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    const files = (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const handle of files) {
      if (!(handle instanceof FileSystemFileHandle)) continue;
      const header = new Uint8Array(await (await handle.getFile()).slice(0, 64).arrayBuffer());
      const name = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (name !== '/ZelvoraDB.db') continue;
      for (let attempt = 0; ; attempt++) {
        try {
          const writable = await handle.createWritable({ keepExistingData: true });
          await writable.write({ type: 'write', position: 4096, data: new Uint8Array(100).fill(0x5a) });
          await writable.close();
          return;
        } catch (error) {
          // The app's worker may hold the file for a moment after its page has gone.
          if (attempt > 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    }
    throw new Error('no database in the pool');
  });
}

describeInEachLocale((texts) => {
  test('a database that cannot be read is kept aside, and the user is told once where', async ({ page }) => {
    await waitForMainScreen(page);
    await damageDatabase(page);

    await page.goto('/');
    await waitForMainScreen(page);
    const notice = page.getByText(texts.localDataUnreadable);
    await expect(notice).toBeVisible();
    await expect(page.getByText(/^kept-databases\/ZelvoraDB\.unreadable-.*\.db/)).toBeVisible();
    await screenshot(page, 'unreadable-database-notice');

    await page.reload();
    await waitForMainScreen(page);
    await expect(notice).toHaveCount(0);
  });
});
