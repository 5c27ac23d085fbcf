import { type DatabaseProvider, EpisodePosition } from 'zelvora_app/bench';

export interface PositionWriteTimings {
  /** How long each save held the calling thread: the call and its follow-up work until the next task ran. */
  callerMs: number[];
  /** From each call until the row was in the file (the round trip to the database and the write). */
  completedMs: number[];
}

/** Resolves once the event loop has run another task: what the caller's thread did before that was the save's. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Times `count` saves of a playing position, each awaited before the next, as the player issues them (one
 * every few seconds). Alternates between replacing a kept episode's row, as the player does while an episode
 * plays, and adding a new episode's.
 */
export async function timePositionWrites(
  provider: DatabaseProvider,
  count: number,
): Promise<PositionWriteTimings> {
  const timings: PositionWriteTimings = { callerMs: [], completedMs: [] };
  for (let write = 0; write < count; write++) {
    const episodeId = write % 2 === 0 ? String(500_001 + (write % 2_000)) : String(900_000 + write);
    const position = new EpisodePosition({
      episodeId,
      animeId: '10042',
      episodeTitle: `Episódio ${write}`,
      imageUrl: 'https://site.example/covers/10042.jpg',
      positionMs: 5_000 * write,
      durationMs: 5_000 * count,
      updatedAt: Date.now(),
    });
    const start = performance.now();
    const saving = provider.saveEpisodePosition(position);
    await nextTask();
    const released = performance.now();
    await saving;
    const completed = performance.now();
    timings.callerMs.push(released - start);
    timings.completedMs.push(completed - start);
  }
  return timings;
}
