import type { Page } from '@playwright/test';
import type { PlayerHarnessApi } from './PlayerHarnessApi';

/** Loads the player harness page and runs `body` with its API in the page. */
export async function inHarness<T, A>(
  page: Page,
  body: (api: PlayerHarnessApi, arg: A) => Promise<T>,
  arg: A,
): Promise<T> {
  return page.evaluate(
    async ({ source, arg }) => {
      const api = window.zelvoraPlayerHarness;
      if (api === undefined) throw new Error('player harness not loaded');
      // The body crosses into the page as text.
      const run = new Function(`return ${source}`)() as (
        api: PlayerHarnessApi,
        arg: unknown,
      ) => Promise<unknown>;
      return run(api, arg);
    },
    { source: body.toString(), arg },
  ) as Promise<T>;
}

export async function openHarness(page: Page): Promise<void> {
  await page.goto('/player.html');
  await page.waitForFunction(() => window.zelvoraPlayerHarness !== undefined);
}
