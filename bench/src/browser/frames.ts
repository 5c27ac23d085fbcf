// Frame-time figures shared by the benchmarks that scroll the app's screens.
import { percentile } from '../stats';

/** The display's refresh interval; headless Chromium draws at 60 Hz. */
const DISPLAY_INTERVAL_MS = 1000 / 60;
export const P95_FRAME_GOAL_MS = 16.7;

/**
 * A frame time as whole display intervals: Chromium coarsens animation-frame times to 0.1 ms, so a frame
 * shown on time reads anywhere from 16.6 to 16.8 ms, and one that missed a refresh 33.3 ms or more.
 */
function wholeIntervals(frameTime: number): number {
  return Math.max(1, Math.round(frameTime / DISPLAY_INTERVAL_MS)) * DISPLAY_INTERVAL_MS;
}

/** The 95th percentile of the frame times in whole intervals: the figure held against the goal. */
export function p95InWholeIntervals(frameTimes: readonly number[]): number {
  return percentile(frameTimes.map(wholeIntervals), 0.95);
}

export function missedRefreshes(frameTimes: readonly number[]): number {
  return frameTimes.filter((time) => wholeIntervals(time) > DISPLAY_INTERVAL_MS + 1).length;
}

export function percentText(part: number, whole: number): string {
  return `${((100 * part) / Math.max(1, whole)).toFixed(1)} %`;
}

/**
 * Prints `value` against `goal` (lower is better) as the benchmarks do; a figure not judged (one taken at
 * 1× CPU, beside the judged 4× one) prints without a verdict.
 */
export function goalLine(name: string, value: number, unit: string, goal: number, judged = true): void {
  if (!judged) {
    console.log(`${name}: ${value.toFixed(1)} ${unit} (not judged at this rate)`);
    return;
  }
  const verdict = value <= goal ? 'within goal' : 'OVER GOAL';
  const ratio = (value / goal).toFixed(2);
  console.log(`${name}: ${value.toFixed(1)} ${unit} = ${ratio} × goal of ${goal} ${unit}, ${verdict}`);
}

/** The p95 of `frameTimes` in whole intervals against the goal, then how the frames were timed. */
export function reportFrames(name: string, frameTimes: readonly number[], judged = true): void {
  goalLine(name, p95InWholeIntervals(frameTimes), 'ms', P95_FRAME_GOAL_MS, judged);
  printAsTimed(frameTimes);
}

/** The frame times as the browser timed them, and how many missed a refresh. */
export function printAsTimed(frameTimes: readonly number[]): void {
  const missed = missedRefreshes(frameTimes);
  console.log(
    `    as timed: median ${percentile(frameTimes, 0.5).toFixed(1)} ms, 95th percentile ` +
      `${percentile(frameTimes, 0.95).toFixed(1)} ms, 99th ${percentile(frameTimes, 0.99).toFixed(1)} ms, ` +
      `worst ${Math.max(0, ...frameTimes).toFixed(1)} ms; ${missed} of ${frameTimes.length} frames ` +
      `(${percentText(missed, frameTimes.length)}) missed a refresh`,
  );
}
