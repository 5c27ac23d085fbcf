/**
 * Lets the machine settle before a benchmark: the file data earlier work wrote (builds, browser profiles,
 * databases) is written back to the disk first, so that its writeback does not land inside the next
 * benchmark's timings (this kernel keeps dirty pages up to ten minutes, then writes them in one burst), then
 * a short idle lets the processes that just ended finish going.
 */
import { execFileSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { readFileSync } from 'node:fs';

/** Dirty pages below this much count as written back: other work on a shared machine keeps writing. */
const SETTLED_KB = 64 * 1024;
const MOST_WAIT_MS = 30_000;
const IDLE_MS = 3_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** File data waiting to be written to the disk, in KB (Dirty + Writeback); 0 where /proc is missing. */
export function unwrittenKb(): number {
  let meminfo: string;
  try {
    meminfo = readFileSync('/proc/meminfo', 'utf8');
  } catch {
    return 0;
  }
  const field = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(meminfo)?.[1] ?? 0);
  return field('Dirty') + field('Writeback');
}

/** Writes back what is waiting, waits for the idle, and says what it did in one line. */
export async function settle(): Promise<string> {
  const start = performance.now();
  const before = unwrittenKb();
  execFileSync('sync');
  while (unwrittenKb() > SETTLED_KB && performance.now() - start < MOST_WAIT_MS) await sleep(250);
  const written = performance.now() - start;
  await sleep(IDLE_MS);
  return (
    `settled: ${(before / 1024).toFixed(0)} MB of file data written back in ${(written / 1000).toFixed(1)} s, ` +
    `${(unwrittenKb() / 1024).toFixed(0)} MB waiting now, then ${IDLE_MS / 1000} s idle; ` +
    `load ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores`
  );
}
