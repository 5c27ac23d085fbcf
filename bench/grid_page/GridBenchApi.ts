import type { ItemFields } from 'korvex_crawler_api';

export interface FrameRecord {
  /** Time between consecutive animation frames while recording, in ms. */
  readonly frameTimes: number[];
  /** The most grid tiles mounted at once while recording. */
  readonly maxMountedTiles: number;
  /** The grid's scroll offset when the recording stopped, in pixels. */
  readonly scrolledTo: number;
}

/** What the grid bench page offers to the benchmark, as `window.zelvoraGridBench`. */
export interface GridBenchApi {
  /** Appends anime to the A-Z list, as the store's page loads do, and waits for the grid to draw them. */
  load(items: ItemFields[]): Promise<number>;
  /** Grid tiles mounted now. */
  mountedTiles(): number;
  /** Starts timing animation frames and counting mounted tiles (the scroll itself comes from outside). */
  startRecording(): void;
  stopRecording(): FrameRecord;
}

declare global {
  interface Window {
    zelvoraGridBench?: GridBenchApi;
  }
}
