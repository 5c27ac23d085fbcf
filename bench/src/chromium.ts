import { type Browser, type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';

/** Debian's Chromium, or CHROMIUM_PATH; the benchmarks that need it say so plainly when it is missing. */
export function chromiumPath(): string {
  const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) {
    throw new Error(
      `Chromium is missing at ${executablePath}: install it with \`apt-get install -y chromium\`.`,
    );
  }
  return executablePath;
}

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      ...extraArgs,
    ],
  });
}

/** A fresh context (empty storage, a new renderer) on a phone profile, closed after `work`. */
export async function withFreshPage<T>(
  browser: Browser,
  work: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    return await work(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

/** Slows the page's CPU `rate` times, as a mid-range phone is slower than this machine. */
export async function throttleCpu(page: Page, context: BrowserContext, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
