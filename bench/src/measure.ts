/** Small helpers shared by the benchmarks: the median of many timings, and a figure against its goal. */

export function medianMs(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function verdict(value: number, goal: number): string {
  return value <= goal ? 'ok' : 'OVER GOAL';
}
