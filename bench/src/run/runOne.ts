// One benchmark in a process of its own, started by `runInChild.ts`: it runs the benchmark named as its first
// argument and sends its figures to the parent. It then ends by itself, once nothing is left open.
import { BENCHMARKS } from './benchmarks';
import type { BenchmarkMessage } from './runInChild';

const name = process.argv[2];
const benchmark = BENCHMARKS.find((candidate) => candidate.name === name);
if (benchmark === undefined) throw new Error(`no benchmark named "${name ?? ''}"`);
if (process.send === undefined) throw new Error('runOne.ts is started by runAll.ts, with an IPC channel');

const message: BenchmarkMessage = { figures: await benchmark.run() };
process.send(message, () => process.disconnect());
