/**
 * What the benchmarks that drive Chromium measure under, in one place so that their figures are taken alike
 * and compare: the phone, how much slower its CPU is than this machine's, the demo site's latency, how many
 * fresh launches a figure is the median of, and the splash's head start.
 */
import { devices } from '@playwright/test';

/** The phone every page is opened on: a Pixel 7 (412 × 839 CSS pixels in the browser, touch, 2.625×). */
export const PHONE = devices['Pixel 7'];
export const PHONE_VIEWPORT = PHONE.viewport;

/** A mid-range phone's CPU against this machine's (`Emulation.setCPUThrottlingRate`). */
export const PHONE_CPU_THROTTLING = 4;

/**
 * The CPU rates every browser figure is taken at, in this order: this machine's own speed, then the phone's.
 * A goal is judged at the phone's; the 1× figure beside it shows how much of the time is the CPU.
 */
export const CPU_RATES = [1, PHONE_CPU_THROTTLING] as const;

/** The demo site's added latency per request, as a phone's network adds it. */
export const SITE_LATENCY_MS = 40;

/** Fresh launches (browsers, contexts, processes) a first-launch figure is the median of. */
export const FRESH_LAUNCHES = 7;

/** The splash's first clock: the head start the app gives the database's engine before its initialisation. */
export const SPLASH_CLOCK_A_MS = 1000;

/**
 * How often, in milliseconds, a benchmark looks in the page for the end of what it measures. Playwright's
 * default looks in every animation frame, which has the page run a script and draw a frame on each vsync for
 * as long as the wait lasts, on the very thread whose time is measured; a timer this far apart costs it a
 * task of a few microseconds now and then. The figures are read from the page's own clock, not from when
 * the wait ends, so they are as exact either way.
 */
export const PAGE_POLL_MS = 50;
