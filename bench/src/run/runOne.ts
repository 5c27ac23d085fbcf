// One benchmark in a process of its own: `runInChild.ts` starts it with an IPC channel, and it sends the
// benchmark's figures there, then ends by itself once nothing is left open. Started by hand
// (`npx tsx src/run/runOne.ts database` from bench/), it only runs the benchmark, which prints its figures.
import { selectBenchmarks } from './benchmarks';
import type { BenchmarkMessage } from './runInChild';

const [benchmark] = selectBenchmarks(process.argv.slice(2, 3));
if (benchmark === undefined || process.argv[2] === undefined) throw new Error('usage: runOne.ts NAME');
const message: BenchmarkMessage = { figures: await benchmark.run() };
process.send?.(message, () => process.disconnect());
