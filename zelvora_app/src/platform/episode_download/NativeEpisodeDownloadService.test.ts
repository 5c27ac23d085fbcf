/*
 * Drives the native download service against a hand-made plugin whose calls are recorded and whose
 * events the test sends itself. The first test follows one transfer from start through progress
 * and pause to its settled outcome, then asks for the file's address. The table after it feeds
 * ended events straight to `outcomeOf`, without a service.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeDownloadsPlugin, NativeEndedEvent, NativeProgressEvent } from './EpisodeDownloadsPlugin';
import { NativeEpisodeDownloadService, outcomeOf } from './NativeEpisodeDownloadService';

/** The plugin as the Java side answers: the calls it got, and its two events to send by hand. */
function scriptedPlugin() {
  const calls: [string, unknown][] = [];
  type AnyListener = (event: NativeProgressEvent | NativeEndedEvent) => void;
  // Until the service has registered its listeners, an event sent by hand goes nowhere.
  let progress: AnyListener = () => undefined;
  let ended: AnyListener = () => undefined;
  const handle = { remove: () => Promise.resolve() };
  const record = (name: string) => (options?: unknown) => {
    calls.push([name, options]);
    return Promise.resolve();
  };
  const plugin = {
    start: record('start'),
    pause: record('pause'),
    cancel: record('cancel'),
    delete: record('delete'),
    storedBytes: () => Promise.resolve({ bytes: 0 }),
    path: () => Promise.resolve({ path: '/data/user/0/app.zelvora/files/episode-downloads/77.video' }),
    estimate: () => Promise.resolve({ usedBytes: 1, availableBytes: 2 }),
    addListener: (name: string, listener: AnyListener) => {
      if (name === 'progress') progress = listener;
      else ended = listener;
      return Promise.resolve(handle);
    },
  } as unknown as EpisodeDownloadsPlugin;
  return {
    plugin,
    calls,
    // Wrapped in a function so that `progress` is read when the event is sent; passing the
    // variable itself would hand out the empty starting listener.
    progress: (event: NativeProgressEvent) => progress(event),
    ended: (event: NativeEndedEvent) => ended(event),
  };
}

describe('NativeEpisodeDownloadService', () => {
  it('starts the plugin with the file name and exact headers, and follows its own transfer’s events only', async () => {
    const scripted = scriptedPlugin();
    const service = new NativeEpisodeDownloadService(scripted.plugin);
    const seen: unknown[] = [];
    const transfer = service.start(
      { key: '77', url: 'http://site.example/v.webm', headers: { Referer: 'http://site.example/v.webm' } },
      (progress) => seen.push(progress),
    );
    // The plugin's start runs only after both listener registrations have resolved, a few promise
    // steps after `start` returns; a zero timeout lets those steps finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scripted.calls).toEqual([
      [
        'start',
        {
          id: 1,
          fileName: '77.video',
          url: 'http://site.example/v.webm',
          headers: { Referer: 'http://site.example/v.webm' },
        },
      ],
    ]);
    // No transfer has id 2, so this event must not reach `seen`; the single entry expected below
    // proves it.
    scripted.progress({ id: 2, bytesStored: 9 });
    scripted.progress({ id: 1, bytesStored: 10, totalBytes: 100 });
    transfer.pause();
    scripted.ended({ id: 1, kind: 'paused', bytesStored: 40, totalBytes: 100 });
    expect(await transfer.finished).toEqual({ kind: 'paused', bytesStored: 40, totalBytes: 100 });
    expect(seen).toEqual([{ bytesStored: 10, totalBytes: 100 }]);
    // The pause call is sent from a promise callback, so it is checked after `finished` has been
    // awaited and not right after `pause()`.
    expect(scripted.calls.at(-1)).toEqual(['pause', { id: 1 }]);
    expect(await service.playableAddress('77')).toBe(
      'file:///data/user/0/app.zelvora/files/episode-downloads/77.video',
    );
  });

  // Covers a known failure, an unknown one that falls back to 'unknown', a completed transfer, and
  // a cancelled one. `toMatchObject` compares just the fields listed, so the failed rows say
  // nothing about bytes or detail.
  it.each([
    [
      { kind: 'failed', failure: 'storage-full', bytesStored: 5 },
      { kind: 'failed', failure: 'storage-full' },
    ],
    [
      { kind: 'failed', failure: 'something new', bytesStored: 5 },
      { kind: 'failed', failure: 'unknown' },
    ],
    [
      { kind: 'done', bytesStored: 5, totalBytes: 5 },
      { kind: 'done', bytesStored: 5, totalBytes: 5 },
    ],
    [{ kind: 'cancelled', bytesStored: 0 }, { kind: 'cancelled' }],
  ] as const)('reads the ended event %o', (event, outcome) => {
    expect(outcomeOf({ id: 1, ...event })).toMatchObject(outcome);
  });
});
