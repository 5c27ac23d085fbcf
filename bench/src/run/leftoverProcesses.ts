/**
 * The processes a benchmark left running: every process it started carries a marker in its environment
 * (browsers, servers and their helpers inherit it), so those still alive after the benchmark's own process
 * ended are found by it, wherever they were re-parented, and ended by their id.
 */
import { readdirSync, readFileSync } from 'node:fs';

export const RUN_MARKER_VARIABLE = 'ZELVORA_BENCH_RUN';

interface LeftoverProcess {
  pid: number;
  command: string;
}

function readProc(pid: string, file: string): string | undefined {
  try {
    return readFileSync(`/proc/${pid}/${file}`, 'latin1');
  } catch {
    return undefined; // ended meanwhile, or another user's
  }
}

/** The living processes whose environment holds `RUN_MARKER_VARIABLE=marker` (none where /proc is missing). */
export function processesMarked(marker: string): LeftoverProcess[] {
  let entries: string[];
  try {
    entries = readdirSync('/proc').filter((entry) => /^\d+$/.test(entry));
  } catch {
    return [];
  }
  const wanted = `${RUN_MARKER_VARIABLE}=${marker}`;
  return entries
    .filter((pid) => pid !== String(process.pid) && readProc(pid, 'environ')?.split('\0').includes(wanted))
    .map((pid) => ({
      pid: Number(pid),
      command: (readProc(pid, 'cmdline') ?? '').split('\0').join(' ').trim().slice(0, 120),
    }));
}

/** Ends the marked processes by their id and says which they were, for the run's summary. */
export async function endProcessesMarked(marker: string): Promise<string[]> {
  const leftovers = processesMarked(marker);
  for (const { pid } of leftovers) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // ended meanwhile
    }
  }
  for (let wait = 0; wait < 50 && processesMarked(marker).length > 0; wait++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return leftovers.map(({ pid, command }) => `process ${pid} (${command})`);
}
