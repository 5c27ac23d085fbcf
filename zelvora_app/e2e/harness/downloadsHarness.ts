/*
 * Runs the app's downloads store in a bare page and puts it on `window`, so that browser tests can
 * drive it with ids and plain values. `start` comes first: it opens the database, then builds the
 * store over it and loads it, and the methods that go through the store throw until it is built.
 * `storedFile` goes round the store and reads the origin private file system itself.
 */
import { KorvexApi, setBaseAddress } from 'korvex_crawler_api';
import { DatabaseProvider } from '../../src/database/DatabaseProvider';
import { DownloadsDatabase } from '../../src/database/downloads/DownloadsDatabase';
import { setDebugSink } from '../../src/debugPrint';
import { DownloadsStore } from '../../src/logic/stores/downloads_store/DownloadsStore';
import { DOWNLOADS_FOLDER } from '../../src/platform/episode_download/downloadWorkerProtocol';
import { downloadFileName } from '../../src/platform/episode_download/downloadFileName';
import { WebEpisodeDownloadService } from '../../src/platform/episode_download/WebEpisodeDownloadService';
import type { DownloadsHarnessApi } from './DownloadsHarnessApi';

const lines: string[] = [];
setDebugSink((line) => {
  lines.push(line);
  console.log(line);
});

let store: DownloadsStore | undefined;

function opened(): DownloadsStore {
  if (store === undefined) throw new Error('start() first');
  return store;
}

const harness: DownloadsHarnessApi = {
  start: async (siteUrl) => {
    // Set before the store loads, since loading lets unfinished downloads carry on and those need
    // the site's address.
    setBaseAddress(siteUrl);
    const provider = new DatabaseProvider();
    await provider.init();
    store = new DownloadsStore({
      api: new KorvexApi(),
      database: new DownloadsDatabase(provider),
      transfers: new WebEpisodeDownloadService(),
    });
    await store.load();
  },
  enqueue: (episodeId, animeId) => {
    // The other fields are made up from the ids: episode 7 of anime 3 becomes "Episode 7" of
    // "Anime 3", with the picture `capas/3.jpg`.
    opened().enqueue({
      episodeId,
      episodeTitle: `Episode ${episodeId}`,
      animeId,
      animeTitle: `Anime ${animeId}`,
      imageUrl: `capas/${animeId}.jpg`,
    });
  },
  pause: (episodeId) => opened().pause(episodeId),
  resume: (episodeId) => opened().resume(episodeId),
  cancel: (episodeId) => opened().cancel(episodeId),
  download: (episodeId) => {
    const download = opened().downloadOf(episodeId);
    if (download === undefined) return undefined;
    const { state, problem, bytesStored, totalBytes, nextEpisodeId, previousEpisodeId } = download;
    return { episodeId, state, problem, bytesStored, totalBytes, nextEpisodeId, previousEpisodeId };
  },
  storedFile: async (episodeId) => {
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle(DOWNLOADS_FOLDER, {
      create: true,
    });
    let file: File;
    try {
      file = await (await folder.getFileHandle(downloadFileName(episodeId))).getFile();
    } catch {
      // A failed lookup or read of the file counts as no file.
      return undefined;
    }
    const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
    // Two digits for each byte, so that 10 gives "0a" and the digest is 64 characters long
    // whatever its bytes.
    const sha256 = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    return { size: file.size, sha256 };
  },
  playDownloaded: async (episodeId) => {
    const address = await opened().playableAddress(episodeId);
    if (address === undefined) throw new Error(`${episodeId} is not downloaded`);
    const video = document.createElement('video');
    video.muted = true;
    document.body.append(video);
    await new Promise<void>((resolve, reject) => {
      // Both handlers are in place before `src` starts the load, so neither outcome can be missed.
      video.onloadedmetadata = () => resolve();
      video.onerror = () => reject(new Error(`the file does not play: ${video.error?.message ?? ''}`));
      video.src = address;
    });
    return video.duration;
  },
  showPicture: async (episodeId) => {
    const address = await opened().pictureAddress(episodeId);
    if (address === undefined) throw new Error(`${episodeId} has no picture kept`);
    const image = new Image();
    image.src = address;
    // Completes once the picture can be drawn and rejects if it cannot be decoded; the width is
    // known by then.
    await image.decode();
    return image.naturalWidth;
  },
  debugLines: () => [...lines],
};

window.zelvoraDownloadsHarness = harness;
