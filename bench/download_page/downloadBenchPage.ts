// The download benchmark's page: the app's download store over its download service (the stream relay, its
// worker, OPFS) and its database, timed against a bare worker that fetches the same relayed stream into the
// same file system, built for production as the app is.
import { EpisodeDetails } from 'korvex_crawler_api';
import {
  DOWNLOADS_FOLDER,
  DatabaseProvider,
  DownloadsDatabase,
  DownloadsStore,
  createRelayedStreamResolver,
  downloadFileName,
  setDebugSink,
  type EpisodeDownloadService,
  type Transfer,
  WebEpisodeDownloadService,
} from 'zelvora_app/bench';
import type { BareAnswer, BareRequest } from './bareWorkerProtocol';
import type { DownloadBenchApi, DownloadTiming } from './DownloadBenchApi';

const EPISODE = 'bench-episode';
const BARE_FILE = 'bench-bare.video';

setDebugSink(() => undefined);

/** What the timed download's transfer reported: its end, and the store's longest handling of a progress message. */
interface Watched {
  transfer: Transfer | undefined;
  handlerMs: number;
  progressMessages: number;
}

const watched: Watched = { transfer: undefined, handlerMs: 0, progressMessages: 0 };

/** The app's web download service, with the store's handling of each progress message timed. */
function timedService(service: WebEpisodeDownloadService): EpisodeDownloadService {
  return {
    start: (request, onProgress) => {
      const transfer = service.start(request, (progress) => {
        const start = performance.now();
        onProgress(progress);
        watched.handlerMs = Math.max(watched.handlerMs, performance.now() - start);
        watched.progressMessages += 1;
      });
      // Only the episode's own transfer is timed, never a picture kept beside it.
      if (request.key === EPISODE) watched.transfer = transfer;
      return transfer;
    },
    storedBytes: (key) => service.storedBytes(key),
    delete: (key) => service.delete(key),
    playableAddress: (key) => service.playableAddress(key),
    viewableAddress: (key) => service.viewableAddress(key),
    estimate: () => service.estimate(),
  };
}

const provider = new DatabaseProvider();
let streamUrl = '';
const store = new DownloadsStore({
  // The episode's page, given at once: the page read is the site's time, not the download's.
  api: {
    getEpisodeDetails: (episodeId) =>
      Promise.resolve(new EpisodeDetails(episodeId, streamUrl, '', '', '', streamUrl, 'bench-anime')),
  },
  database: new DownloadsDatabase(provider),
  transfers: timedService(new WebEpisodeDownloadService()),
});
const resolveStream = createRelayedStreamResolver();
const bareWorker = new Worker(new URL('./bareDownloadWorker.ts', import.meta.url), { type: 'module' });

/**
 * Turns a message loop on the page's thread while `work` runs: the longest gap between two turns is the
 * longest the thread was held by anything (the progress messages, the browser's own work): an upper bound.
 */
async function holding<T>(work: () => Promise<T>): Promise<{ result: T; heldMs: number }> {
  const channel = new MessageChannel();
  let running = true;
  let last = performance.now();
  let heldMs = 0;
  channel.port1.onmessage = () => {
    const now = performance.now();
    heldMs = Math.max(heldMs, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  try {
    return { result: await work(), heldMs };
  } finally {
    running = false;
    channel.port1.close();
  }
}

async function removeFiles(): Promise<void> {
  await store.remove(EPISODE);
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(DOWNLOADS_FOLDER, { create: true });
  await folder.removeEntry(BARE_FILE).catch(() => undefined);
}

const api: DownloadBenchApi = {
  init: () => provider.init(),
  timeAppDownload: async (url, headers) => {
    await removeFiles();
    streamUrl = url;
    if (headers['Referer'] !== url) throw new Error('the store sends the stream address as its Referer');
    Object.assign(watched, { transfer: undefined, handlerMs: 0, progressMessages: 0 });
    const start = performance.now();
    const { result, heldMs } = await holding(async () => {
      store.enqueue({
        episodeId: EPISODE,
        episodeTitle: 'Bench',
        animeId: 'bench-anime',
        animeTitle: 'Bench',
        imageUrl: '',
      });
      while (watched.transfer === undefined) await new Promise((resolve) => setTimeout(resolve, 0));
      return watched.transfer.finished;
    });
    const ms = performance.now() - start;
    if (result.kind !== 'done') throw new Error(`the download ended ${JSON.stringify(result)}`);
    return {
      ms,
      bytes: result.bytesStored,
      handlerMs: watched.handlerMs,
      heldMs,
      progressMessages: watched.progressMessages,
    };
  },
  timeBareDownload: async (url, headers) => {
    await removeFiles();
    const relayed = await resolveStream(url, headers);
    const request: BareRequest = { url: relayed, folder: DOWNLOADS_FOLDER, fileName: BARE_FILE };
    const start = performance.now();
    const { result, heldMs } = await holding(
      () =>
        new Promise<BareAnswer>((resolve) => {
          bareWorker.onmessage = (event: MessageEvent<BareAnswer>) => resolve(event.data);
          bareWorker.postMessage(request);
        }),
    );
    const ms = performance.now() - start;
    if (result.error !== undefined) throw new Error(result.error);
    return { ms, bytes: result.bytes, handlerMs: 0, heldMs, progressMessages: 0 } satisfies DownloadTiming;
  },
};

// The two files stay apart.
if (downloadFileName(EPISODE) === BARE_FILE) throw new Error('the two files must differ');

window.zelvoraDownloadBench = api;
