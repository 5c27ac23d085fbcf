/**
 * Runs one benchmark in a fresh Node process, so that what an earlier benchmark left (its heap, its servers,
 * its compiled code) cannot slow a later one, with a temporary directory of its own (`TMPDIR`: its builds,
 * databases and browser profiles), removed after it. Whatever it left behind, a process still running or a
 * file in that directory, is ended or removed and reported.
 */
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Figure } from '../figures';
import type { Benchmark } from './benchmarks';
import { endProcessesMarked, RUN_MARKER_VARIABLE } from './leftoverProcesses';

/** What a benchmark's process sends its parent. */
export interface BenchmarkMessage {
  figures: Figure[];
}

export interface ChildOutcome {
  figures: Figure[];
  /** Why it gave no figures, when it did not. */
  failure?: string;
  /** What it left: processes still running, files in its temporary directory, a process that did not end. */
  leftovers: string[];
}

/** How long a benchmark's process may take to end after it sent its figures, before it counts as hung. */
const EXIT_GRACE_MS = 15_000;

/** tsx keeps its compiled modules in the temporary directory too: the loader's, not the benchmark's. */
const TSX_CACHE_PREFIX = 'tsx-';

const runOneScript = fileURLToPath(new URL('./runOne.ts', import.meta.url));
const tsxLoader = createRequire(import.meta.url).resolve('tsx');

export async function runInChild(benchmark: Benchmark, runDirectory: string): Promise<ChildOutcome> {
  const marker = randomUUID();
  const temporary = join(runDirectory, benchmark.name.replaceAll(/\W+/g, '-'));
  mkdirSync(temporary, { recursive: true });
  const child = spawn(
    process.execPath,
    [...(benchmark.nodeFlags ?? []), '--import', tsxLoader, runOneScript, benchmark.name],
    {
      stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
      // Structured clone, not JSON: a figure that could not be measured (NaN, Infinity) reaches the summary
      // as itself, where JSON would turn it into null and the summary could not print it.
      serialization: 'advanced',
      env: { ...process.env, TMPDIR: temporary, [RUN_MARKER_VARIABLE]: marker },
    },
  );
  const leftovers: string[] = [];
  let figures: Figure[] | undefined;
  let hung: NodeJS.Timeout | undefined;
  const exitCode = await new Promise<number | null>((resolve) => {
    child.on('message', (message: BenchmarkMessage) => {
      figures = message.figures;
      hung = setTimeout(() => {
        leftovers.push(
          `its process, still running ${EXIT_GRACE_MS / 1000} s after its figures (a handle left open)`,
        );
        child.kill('SIGKILL');
      }, EXIT_GRACE_MS);
    });
    child.on('exit', (code) => resolve(code));
  });
  clearTimeout(hung);
  leftovers.push(...(await endProcessesMarked(marker)));
  leftovers.push(
    ...readdirSync(temporary)
      .filter((entry) => !entry.startsWith(TSX_CACHE_PREFIX))
      .map((entry) => `temporary file ${entry}`),
  );
  rmSync(temporary, { recursive: true, force: true });
  if (figures === undefined) {
    return { figures: [], failure: `its process ended with code ${exitCode ?? 'none'}`, leftovers };
  }
  return { figures, leftovers };
}
