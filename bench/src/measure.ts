/** Small timing helpers shared by the benchmarks: warm up, then take the median of many runs. */

export function medianMs(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Runs `work` `warmup` times unmeasured, then `runs` times, and answers the median duration in ms. */
export function timeMedian(work: (run: number) => void, runs: number, warmup = Math.ceil(runs / 4)): number {
  for (let run = 0; run < warmup; run++) work(run);
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    work(run);
    samples.push(performance.now() - start);
  }
  return medianMs(samples);
}

/**
 * Times two pieces of work in alternation, so that warm-up, garbage collection and the machine's other
 * load fall on both alike, and answers both medians in ms.
 */
export function timeMedianPair(
  first: (run: number) => void,
  second: (run: number) => void,
  runs: number,
  warmup = Math.ceil(runs / 4),
): [number, number] {
  const samples: [number[], number[]] = [[], []];
  for (let run = 0; run < warmup + runs; run++) {
    const order = run % 2 === 0 ? ([0, 1] as const) : ([1, 0] as const);
    for (const which of order) {
      const start = performance.now();
      (which === 0 ? first : second)(run);
      const elapsed = performance.now() - start;
      if (run >= warmup) samples[which].push(elapsed);
    }
  }
  return [medianMs(samples[0]), medianMs(samples[1])];
}

export async function timeMedianAsync(work: () => Promise<void>, runs: number, warmup = 2): Promise<number> {
  for (let run = 0; run < warmup; run++) await work();
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  return medianMs(samples);
}

export function verdict(value: number, goal: number): string {
  return value <= goal ? 'ok' : 'OVER GOAL';
}
