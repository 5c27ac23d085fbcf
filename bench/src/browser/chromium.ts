import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { PHONE } from './defaults';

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

/** What every benchmark's browser runs with: no GPU, no QUIC, no first-run or background traffic. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
];

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** A browser on a phone profile kept in `profileDirectory`, as a new launch of the app on the same phone. */
export function launchPhoneProfile(profileDirectory: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDirectory, {
    ...PHONE,
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}

/**
 * `work` in a browser of its own, closed after it: how a browser's threads fall decides much of its frame
 * timing, so passes in one browser resemble each other more than passes in different ones.
 */
export async function withChromium<T>(
  work: (browser: Browser) => Promise<T>,
  extraArgs: readonly string[] = [],
): Promise<T> {
  const browser = await launchChromium(extraArgs);
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

/**
 * A fresh context (empty storage, a new renderer) on a phone profile. tsx compiles the benchmarks keeping
 * function names, with calls to its `__name` helper inside the functions handed to the page; the page gets a
 * stand-in for it.
 */
async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}

/** A fresh phone context and its page, closed after `work`. */
export async function withFreshPage<T>(
  browser: Browser,
  work: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await newPhoneContext(browser);
  try {
    return await work(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

/** Slows the page's CPU `rate` times, as a mid-range phone is slower than this machine. */
export async function throttleCpu(page: Page, context: BrowserContext, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
