import { spawn, type ChildProcess } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { endProcessesMarked, processesMarked, RUN_MARKER_VARIABLE } from './leftoverProcesses';

const started: ChildProcess[] = [];

/** A process that would outlive its parent: detached, in a session of its own, as browsers are started. */
function sleeper(marker?: string): ChildProcess {
  const env = { ...process.env };
  delete env[RUN_MARKER_VARIABLE];
  if (marker !== undefined) env[RUN_MARKER_VARIABLE] = marker;
  const child = spawn('sleep', ['30'], { detached: true, stdio: 'ignore', env });
  started.push(child);
  return child;
}

const alive = (pid: number | undefined): boolean => {
  try {
    process.kill(pid ?? -1, 0);
    return true;
  } catch {
    return false;
  }
};

afterEach(() => {
  for (const child of started.splice(0)) child.kill('SIGKILL');
});

describe('leftover processes', () => {
  it('finds and ends the processes carrying the run marker, and only them', async () => {
    const marked = sleeper('run-a');
    const otherRun = sleeper('run-b');
    const unmarked = sleeper();
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(processesMarked('run-a').map((leftover) => leftover.pid)).toEqual([marked.pid]);
    const ended = await endProcessesMarked('run-a');

    expect(ended).toEqual([`process ${marked.pid} (sleep 30)`]);
    expect(processesMarked('run-a')).toEqual([]);
    expect([otherRun, unmarked].map((child) => alive(child.pid))).toEqual([true, true]);
  });
});
