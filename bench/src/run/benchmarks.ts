/**
 * Every benchmark of `npm run bench`, in the order they always run. Each is loaded only in the process that
 * runs it, so no benchmark's modules, servers or garbage are in another's process.
 */
import type { Figure } from '../figures';

export interface Benchmark {
  name: string;
  /** Node flags its process needs. */
  nodeFlags?: readonly string[];
  run(): Promise<Figure[]>;
}

export const BENCHMARKS: readonly Benchmark[] = [
  { name: 'parsing', run: async () => (await import('../crawlerParse')).benchParsing() },
  { name: 'database', run: async () => (await import('../startupRead')).benchDatabase() },
  { name: 'position write', run: async () => (await import('../positionWrite')).benchPositionWrite() },
  { name: 'backup', run: async () => (await import('../backupRoundTrip')).benchBackup() },
  { name: 'start-up', run: async () => (await import('../startup')).benchStartup() },
  { name: 'offline start', run: async () => (await import('../offlineStart')).benchOfflineStart() },
  { name: 'grid', run: async () => (await import('../gridScroll')).benchGrid() },
  { name: 'home', run: async () => (await import('../homeScroll')).benchHome() },
  {
    name: 'stream relay',
    nodeFlags: ['--expose-gc'],
    run: async () => (await import('../streamRelay')).benchStreamRelay(),
  },
  { name: 'download', run: async () => (await import('../episodeDownload')).benchEpisodeDownload() },
  { name: 'page relay', run: async () => (await import('../pageRelay')).benchPageRelay() },
  { name: 'player', run: async () => (await import('../playerStart')).benchPlayer() },
  {
    name: 'new episodes',
    run: async () => (await import('../newEpisodeCheck')).benchNewEpisodeCheck(),
  },
];

/** The benchmarks named (all when none is), in their usual order; an unknown name is an error. */
export function selectBenchmarks(names: readonly string[]): Benchmark[] {
  const unknown = names.filter((name) => !BENCHMARKS.some((benchmark) => benchmark.name === name));
  if (unknown.length > 0) {
    const known = BENCHMARKS.map((benchmark) => `"${benchmark.name}"`).join(', ');
    throw new Error(`no benchmark named ${unknown.map((name) => `"${name}"`).join(', ')}; known: ${known}`);
  }
  return BENCHMARKS.filter((benchmark) => names.length === 0 || names.includes(benchmark.name));
}
