/**
 * A Chrome trace and a JavaScript CPU profile of one start-up, for looking into the start-up figure
 * (`STARTUP_TRACE=DIR`): what runs on the page's thread between the requests and before the main screen's
 * first frame. Open the trace in Chrome's performance panel, the profile in its JavaScript profiler.
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.invalidationTracking',
  'blink.user_timing',
  'v8.execute',
  'toplevel',
  'loading',
];
/**
 * Whether the CPU profile is recorded too (`STARTUP_TRACE_PROFILE=off` leaves it out): sampling every 0.1 ms
 * slows the page's scripts, so the trace alone shows the tasks' lengths closer to an untraced launch.
 */
const PROFILING = process.env['STARTUP_TRACE_PROFILE'] !== 'off';
/** Microseconds between the profile's samples: fine enough for tasks of a few milliseconds. */
const PROFILE_INTERVAL_US = 100;

export interface StartupTrace {
  /** Stops the recordings and writes `<name>.json` (the trace) and `<name>.cpuprofile` into the directory. */
  save(name: string): Promise<void>;
}

/** Starts recording `page` (before it loads the app). */
export async function startStartupTrace(
  page: Page,
  context: BrowserContext,
  directory: string,
): Promise<StartupTrace> {
  const cdp: CDPSession = await context.newCDPSession(page);
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', (data: { value: unknown[] }) => events.push(...data.value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  if (PROFILING) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: PROFILE_INTERVAL_US });
    await cdp.send('Profiler.start');
  }
  return {
    async save(name) {
      const profile = PROFILING ? (await cdp.send('Profiler.stop')).profile : undefined;
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      mkdirSync(directory, { recursive: true });
      if (profile !== undefined)
        writeFileSync(join(directory, `${name}.cpuprofile`), JSON.stringify(profile));
      writeFileSync(join(directory, `${name}.json`), JSON.stringify({ traceEvents: events }));
      await cdp.detach();
    },
  };
}
