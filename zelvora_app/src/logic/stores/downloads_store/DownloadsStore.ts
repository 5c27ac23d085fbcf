import '../configureMobx';
import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CrawlerApiException, type EpisodeDetails, getBaseAddress } from 'korvex_crawler_api';
import type { DownloadsDatabase } from '../../../database/downloads/DownloadsDatabase';
import { debugPrint } from '../../../debugPrint';
import type {
  EpisodeDownloadService,
  StorageEstimate,
  Transfer,
  TransferOutcome,
  TransferProgress,
} from '../../../platform/episode_download/EpisodeDownloadService';
import { EPISODE_PAGE_TIMEOUT_MS } from '../../Constants';
import { errorText } from '../errorText';
import { startWrite } from '../startWrite';
import { DownloadProblem, DownloadState } from './DownloadState';
import { type DownloadRequest, EpisodeDownload } from './EpisodeDownload';
import { pictureKey } from './pictureKey';
import { problemOfFailure } from './problemOfFailure';
import { type StreamSource, streamSourceOf } from './streamSourceOf';

/** Downloads that run at the same time; the rest wait in the order they were asked for. */
export const DOWNLOADS_AT_ONCE = 2;

/**
 * How long a download that the network failed waits before it carries on by itself, one delay per attempt;
 * after the last it waits for the user (or the next start). Progress made starts the attempts over.
 */
export const NETWORK_RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 45_000];

/** Bytes between two writes of a running download's record (the file's own length is what a resume uses). */
const BYTES_BETWEEN_RECORD_WRITES = 4 * 1024 * 1024;

/** How the store reads an episode's page. */
export interface EpisodePageReader {
  getEpisodeDetails(episodeId: string, options: { timeout?: number }): Promise<EpisodeDetails>;
}

export interface DownloadsServices {
  readonly api: EpisodePageReader;
  readonly database: DownloadsDatabase;
  readonly transfers: EpisodeDownloadService;
  /** Milliseconds since the epoch; `Date.now` unless a test sets the clock. */
  readonly now?: (() => number) | undefined;
  /** The stream and its headers from an episode's page; the site's own rule unless a test sets one. */
  readonly streamSource?: ((details: EpisodeDetails, episodeId: string) => StreamSource) | undefined;
  /** Told when an anime gains its first download or loses its last (its details are kept while it has one). */
  readonly onAnimeChanged?: ((animeId: string) => void) | undefined;
  /** `NETWORK_RETRY_DELAYS_MS` unless a test sets others (none: no retry by itself). */
  readonly networkRetryDelaysMs?: readonly number[] | undefined;
}

/** The downloads of one anime, newest first, for the Downloads page. */
export interface AnimeDownloads {
  readonly animeId: string;
  readonly animeTitle: string;
  readonly imageUrl: string;
  readonly downloads: readonly EpisodeDownload[];
}

/** A download under way: its transfer once the page was read, and whether the user stopped it meanwhile. */
interface ActiveRun {
  transfer: Transfer | undefined;
  stop: 'pause' | 'cancel' | undefined;
}

/**
 * The episode downloads: a queue (at most `DOWNLOADS_AT_ONCE` running, the rest in order), pause, resume,
 * cancel and removal, the records in SQLite (`EPISODE_DOWNLOAD`), and the files through the platform's
 * download service. A download reads its episode's page when it starts, for the stream, its Referer and the
 * next and previous ids, and carries on from the bytes its file holds. It is DONE only when the file holds
 * the length the stream announced. One the network failed carries on by itself a few times
 * (`NETWORK_RETRY_DELAYS_MS`), and at the next start. Owned by the `ApplicationStore`, which calls `load` in its start.
 */
export class DownloadsStore {
  /** Every download, by episode id. */
  readonly downloads = observable.map<string, EpisodeDownload>(undefined, { deep: false });
  /** What the app's storage uses and has left, once `refreshStorage` has asked. */
  storage: StorageEstimate | undefined = undefined;

  private readonly _api: EpisodePageReader;
  private readonly _database: DownloadsDatabase;
  private readonly _transfers: EpisodeDownloadService;
  private readonly _now: () => number;
  private readonly _streamSource: (details: EpisodeDetails, episodeId: string) => StreamSource;
  /** Episode ids waiting for a running place, first first. */
  private readonly _queue: string[] = [];
  private readonly _active = new Map<string, ActiveRun>();
  /** Bytes stored at each download's last record write. */
  private readonly _bytesAtLastWrite = new Map<string, number>();
  private _loaded: Promise<void> | undefined;
  private readonly _retryDelaysMs: readonly number[];
  private readonly _onAnimeChanged: (animeId: string) => void;
  private readonly _picturesUnderWay = new Set<string>();
  /** Network retries waiting, by episode id, with the attempts made since the download last made progress. */
  private readonly _retries = new Map<
    string,
    { timer: ReturnType<typeof setTimeout> | undefined; attempts: number }
  >();

  constructor(services: DownloadsServices) {
    this._api = services.api;
    this._database = services.database;
    this._transfers = services.transfers;
    this._now = services.now ?? Date.now;
    this._streamSource = services.streamSource ?? streamSourceOf;
    this._retryDelaysMs = services.networkRetryDelaysMs ?? NETWORK_RETRY_DELAYS_MS;
    this._onAnimeChanged = services.onAnimeChanged ?? (() => undefined);
    makeObservable<
      DownloadsStore,
      '_setState' | '_setProgress' | '_setPageDetails' | '_forget' | '_requeue' | '_fail'
    >(
      this,
      {
        storage: observableRef,
        animeGroups: computed,
        enqueue: actionBound,
        pause: actionBound,
        resume: actionBound,
        _setState: actionBound,
        _setProgress: actionBound,
        _setPageDetails: actionBound,
        _forget: actionBound,
        _requeue: actionBound,
        _fail: actionBound,
      },
      { name: '_DownloadsStore' },
    );
  }

  downloadOf(episodeId: string): EpisodeDownload | undefined {
    return this.downloads.get(episodeId);
  }

  /** Whether every byte of the episode is stored (DONE only). */
  isDownloaded(episodeId: string): boolean {
    return this.downloads.get(episodeId)?.state === DownloadState.DONE;
  }

  hasDownloadsOf(animeId: string): boolean {
    for (const download of this.downloads.values()) if (download.animeId === animeId) return true;
    return false;
  }

  /** The downloads grouped by anime: newest first within a group, the group with the newest first. */
  get animeGroups(): AnimeDownloads[] {
    const newestFirst = [...this.downloads.values()].sort((a, b) => b.createdAt - a.createdAt);
    const groups = new Map<string, EpisodeDownload[]>();
    for (const download of newestFirst) {
      const group = groups.get(download.animeId);
      if (group === undefined) groups.set(download.animeId, [download]);
      else group.push(download);
    }
    return [...groups.entries()].map(([animeId, downloads]) => {
      const newest = downloads[0];
      return {
        animeId,
        animeTitle: newest?.animeTitle ?? '',
        imageUrl: newest?.imageUrl ?? '',
        downloads,
      };
    });
  }

  /**
   * Reads the records and sets the unfinished ones going again from the bytes their files hold: those that
   * were running or waiting, and those that failed for the network. Paused ones stay paused. A DONE record
   * whose file no longer holds its length is FAILED INCOMPLETE. Runs once; a second call joins the first, a
   * call after a failed one reads again.
   */
  load(): Promise<void> {
    // A failed read is forgotten, so that the start's retry reads again.
    this._loaded ??= this._load().catch((error: unknown) => {
      this._loaded = undefined;
      throw error;
    });
    return this._loaded;
  }

  private async _load(): Promise<void> {
    const records = await this._database.loadDownloads();
    records.sort((a, b) => a.createdAt - b.createdAt);
    const downloads = records.map((record) => new EpisodeDownload(record));
    const stored = await Promise.all(
      downloads.map((download) => this._storedBytesOrZero(download.episodeId)),
    );
    runInAction(() => {
      downloads.forEach((download, index) => {
        // Asked for again while the records were read: the new one stands.
        if (this.downloads.has(download.episodeId)) return;
        const bytes = stored[index] ?? 0;
        download.bytesStored = bytes;
        this.downloads.set(download.episodeId, download);
        if (download.state !== DownloadState.DONE && carriesOnAtStart(download) && isWhole(download)) {
          // Finished just before the app stopped, before its end was written: nothing left to fetch.
          download.state = DownloadState.DONE;
          download.problem = undefined;
          this._save(download);
          void this._keepPicture(download);
        } else if (download.state === DownloadState.DONE && bytes !== download.totalBytes) {
          this._setState(download, DownloadState.FAILED, DownloadProblem.INCOMPLETE);
        } else if (download.state === DownloadState.DONE) {
          // One finished just before the app stopped may have no picture yet.
          void this._keepPicture(download);
        } else if (carriesOnAtStart(download)) {
          download.state = DownloadState.QUEUED;
          download.problem = undefined;
          this._queue.push(download.episodeId);
        }
      });
    });
    this._pump();
  }

  private async _storedBytesOrZero(episodeId: string): Promise<number> {
    try {
      return await this._transfers.storedBytes(episodeId);
    } catch (error) {
      debugPrint(`DownloadsStore::load ${episodeId}: ${errorText(error)}`);
      return 0;
    }
  }

  /**
   * Adds an episode at the end of the queue (it starts at once when a running place is free). An episode
   * already there is resumed when it was paused or failed, and otherwise left as it is.
   */
  enqueue(request: DownloadRequest): EpisodeDownload {
    const existing = this.downloads.get(request.episodeId);
    if (existing !== undefined) {
      this.resume(request.episodeId);
      return existing;
    }
    const download = EpisodeDownload.fromRequest(request, this._now());
    const firstOfAnime = !this.hasDownloadsOf(download.animeId);
    this.downloads.set(download.episodeId, download);
    if (firstOfAnime) this._onAnimeChanged(download.animeId);
    this._queue.push(download.episodeId);
    this._save(download);
    this._pump();
    return download;
  }

  /** Stops a running or waiting download, keeping its bytes. */
  pause(episodeId: string): void {
    this._forgetRetry(episodeId);
    const download = this.downloads.get(episodeId);
    if (download === undefined) return;
    if (download.state !== DownloadState.RUNNING && download.state !== DownloadState.QUEUED) return;
    this._dequeue(episodeId);
    const run = this._active.get(episodeId);
    if (run !== undefined) {
      run.stop = 'pause';
      run.transfer?.pause();
    }
    this._setState(download, DownloadState.PAUSED);
    this._pump();
  }

  /** Puts a paused or failed download back at the end of the queue. */
  resume(episodeId: string): void {
    this._forgetRetry(episodeId);
    this._requeue(episodeId);
  }

  private _requeue(episodeId: string): void {
    const download = this.downloads.get(episodeId);
    if (download === undefined) return;
    if (download.state !== DownloadState.PAUSED && download.state !== DownloadState.FAILED) return;
    this._setState(download, DownloadState.QUEUED);
    if (!this._queue.includes(episodeId)) this._queue.push(episodeId);
    this._pump();
  }

  /** Stops a download and removes its file and its record. */
  cancel(episodeId: string): Promise<void> {
    return this._discard(episodeId, 'cancel');
  }

  /** Removes a download, its file and its record (one that runs is stopped first). */
  remove(episodeId: string): Promise<void> {
    return this._discard(episodeId, 'remove');
  }

  /** Removes every download of an anime. */
  async removeAnime(animeId: string): Promise<void> {
    const ids = [...this.downloads.values()]
      .filter((download) => download.animeId === animeId)
      .map((download) => download.episodeId);
    await Promise.all(ids.map((id) => this._discard(id, 'removeAnime')));
  }

  /** An address that plays the downloaded episode with no request; undefined when it is not DONE. */
  async playableAddress(episodeId: string): Promise<string | undefined> {
    if (!this.isDownloaded(episodeId)) return undefined;
    return this._transfers.playableAddress(episodeId);
  }

  /**
   * An address that shows the downloaded episode's picture with no request; undefined when it was not kept
   * (not DONE, or the picture could not be fetched: the screens then use `imageUrl`).
   */
  async pictureAddress(episodeId: string): Promise<string | undefined> {
    if (!this.isDownloaded(episodeId)) return undefined;
    return this._transfers.viewableAddress(pictureKey(episodeId));
  }

  /** Asks the platform what the storage uses and has left; a failure leaves the last answer. */
  async refreshStorage(): Promise<void> {
    try {
      const estimate = await this._transfers.estimate();
      runInAction(() => {
        this.storage = estimate;
      });
    } catch (error) {
      debugPrint(`DownloadsStore::refreshStorage ${errorText(error)}`);
    }
  }

  // ---- The queue ----

  private _dequeue(episodeId: string): void {
    const index = this._queue.indexOf(episodeId);
    if (index >= 0) this._queue.splice(index, 1);
  }

  /**
   * Starts waiting downloads, first first, while running places are free. One whose earlier run is still
   * winding down (paused and resumed at once) waits for it: both would write the same file.
   */
  private _pump(): void {
    for (let index = 0; index < this._queue.length && this._active.size < DOWNLOADS_AT_ONCE;) {
      const id = this._queue[index] ?? '';
      const download = this.downloads.get(id);
      if (download?.state !== DownloadState.QUEUED) {
        this._queue.splice(index, 1);
        continue;
      }
      if (this._active.has(id)) {
        index += 1;
        continue;
      }
      this._queue.splice(index, 1);
      const run: ActiveRun = { transfer: undefined, stop: undefined };
      this._active.set(id, run);
      this._setState(download, DownloadState.RUNNING);
      void this._run(download, run).finally(() => {
        this._active.delete(id);
        this._pump();
      });
    }
  }

  private async _run(download: EpisodeDownload, run: ActiveRun): Promise<void> {
    const bytesAtStart = download.bytesStored;
    let source: StreamSource;
    try {
      const details = await this._api.getEpisodeDetails(download.episodeId, {
        timeout: EPISODE_PAGE_TIMEOUT_MS,
      });
      source = this._streamSource(details, download.episodeId);
      this._setPageDetails(download, details);
    } catch (error) {
      debugPrint(`DownloadsStore: the page of ${download.episodeId} was not read: ${errorText(error)}`);
      if (run.stop !== undefined) return;
      const problem =
        error instanceof CrawlerApiException ? DownloadProblem.SITE_UNREACHABLE : DownloadProblem.UNKNOWN;
      this._fail(download, problem, false);
      return;
    }
    if (run.stop !== undefined) return;
    const transfer = this._transfers.start(
      { key: download.episodeId, url: source.url, headers: source.headers },
      (progress) => this._setProgress(download, progress),
    );
    run.transfer = transfer;
    await this._finish(download, run, await transfer.finished, bytesAtStart);
  }

  private async _finish(
    download: EpisodeDownload,
    run: ActiveRun,
    outcome: TransferOutcome,
    bytesAtStart: number,
  ): Promise<void> {
    if (outcome.kind === 'cancelled') return;
    // A stream that announced no length and ended cleanly is whole at what it sent.
    const total = outcome.kind === 'done' ? (outcome.totalBytes ?? outcome.bytesStored) : outcome.totalBytes;
    this._setProgress(download, { bytesStored: outcome.bytesStored, totalBytes: total });
    if (outcome.kind === 'done') {
      this._forgetRetry(download.episodeId);
      await this._writeDone(download);
      this._setState(download, DownloadState.DONE);
      void this._keepPicture(download);
    } else if (outcome.kind === 'failed') {
      debugPrint(`DownloadsStore: ${download.episodeId} failed (${outcome.failure}): ${outcome.detail}`);
      if (run.stop === undefined) {
        this._fail(download, problemOfFailure(outcome.failure), outcome.bytesStored > bytesAtStart);
      }
    } else if (run.stop === undefined) {
      // Paused from outside the store (the platform stopped it): it waits for the user.
      this._setState(download, DownloadState.PAUSED);
    } else {
      this._save(download);
    }
  }

  /**
   * Writes the record as done before the screens show it so: a download shown as done is one a restart
   * (a reload, a killed app) finds done, not one it sets going again and asks the site for.
   */
  private async _writeDone(download: EpisodeDownload): Promise<void> {
    const record = { ...download.toRecord(), state: DownloadState.DONE, problem: undefined };
    try {
      await this._database.saveDownload(record);
    } catch (error) {
      debugPrint(`DownloadsStore::done ${download.episodeId}: ${errorText(error)}`);
    }
  }

  private async _discard(episodeId: string, operation: string): Promise<void> {
    this._forgetRetry(episodeId);
    const download = this.downloads.get(episodeId);
    if (download === undefined) return;
    this._dequeue(episodeId);
    const run = this._active.get(episodeId);
    this._forget(download);
    if (!this.hasDownloadsOf(download.animeId)) this._onAnimeChanged(download.animeId);
    if (run !== undefined) {
      run.stop = 'cancel';
      run.transfer?.cancel();
      if (run.transfer !== undefined) await run.transfer.finished;
    }
    startWrite('DownloadsStore', operation, () => this._database.removeDownload(episodeId));
    try {
      await this._transfers.delete(episodeId);
      await this._transfers.delete(pictureKey(episodeId));
    } catch (error) {
      debugPrint(`DownloadsStore::${operation} ${episodeId}: ${errorText(error)}`);
    }
    this._pump();
  }

  // ---- The picture beside the file ----

  /**
   * Keeps the picture of a DONE download beside its file, so the Downloads page shows it with no network; a
   * picture that cannot be fetched is logged and left out (the screens fall back on its address).
   */
  private async _keepPicture(download: EpisodeDownload): Promise<void> {
    const key = pictureKey(download.episodeId);
    // An anime without a picture has nothing to keep (an empty address would name the site's home page).
    if (this._picturesUnderWay.has(key) || download.imageUrl.trim() === '') return;
    let url: string;
    try {
      url = new URL(download.imageUrl, getBaseAddress()).href;
    } catch {
      return;
    }
    if (!/^https?:/.test(url)) return;
    this._picturesUnderWay.add(key);
    try {
      if ((await this._transfers.storedBytes(key)) > 0) return;
      const outcome = await this._transfers.start({ key, url, headers: {} }, () => undefined).finished;
      if (outcome.kind === 'done') return;
      debugPrint(
        `DownloadsStore: the picture of ${download.episodeId} was not kept: ${JSON.stringify(outcome)}`,
      );
      await this._transfers.delete(key);
    } catch (error) {
      debugPrint(`DownloadsStore: the picture of ${download.episodeId} was not kept: ${errorText(error)}`);
    } finally {
      this._picturesUnderWay.delete(key);
      // Removed meanwhile: its picture goes too.
      if (!this.downloads.has(download.episodeId)) void this._transfers.delete(key).catch(() => undefined);
    }
  }

  // ---- Network retries ----

  /**
   * FAILED with `problem`; one the network failed carries on by itself after the next of the retry delays
   * (the attempts start over when this run stored bytes), until they are used up.
   */
  private _fail(download: EpisodeDownload, problem: DownloadProblem, madeProgress: boolean): void {
    this._setState(download, DownloadState.FAILED, problem);
    if (problem !== DownloadProblem.SITE_UNREACHABLE) return;
    const id = download.episodeId;
    const retry = this._retries.get(id) ?? { timer: undefined, attempts: 0 };
    if (madeProgress) retry.attempts = 0;
    const delay = this._retryDelaysMs[retry.attempts];
    if (delay === undefined) {
      this._retries.delete(id);
      return;
    }
    retry.attempts += 1;
    retry.timer = setTimeout(() => {
      retry.timer = undefined;
      const current = this.downloads.get(id);
      if (current?.state === DownloadState.FAILED && current.problem === DownloadProblem.SITE_UNREACHABLE) {
        this._requeue(id);
      }
    }, delay);
    this._retries.set(id, retry);
  }

  private _forgetRetry(episodeId: string): void {
    const retry = this._retries.get(episodeId);
    if (retry === undefined) return;
    clearTimeout(retry.timer);
    this._retries.delete(episodeId);
  }

  // ---- Actions ----

  private _setState(download: EpisodeDownload, state: DownloadState, problem?: DownloadProblem): void {
    if (!this.downloads.has(download.episodeId)) return;
    download.state = state;
    download.problem = state === DownloadState.FAILED ? (problem ?? DownloadProblem.UNKNOWN) : undefined;
    this._save(download);
  }

  private _setProgress(download: EpisodeDownload, progress: TransferProgress): void {
    download.bytesStored = progress.bytesStored;
    // The announced length is written as soon as it is known: a start can then tell a whole file.
    const totalLearnt = progress.totalBytes !== undefined && download.totalBytes !== progress.totalBytes;
    if (progress.totalBytes !== undefined) download.totalBytes = progress.totalBytes;
    const last = this._bytesAtLastWrite.get(download.episodeId) ?? 0;
    if (totalLearnt || Math.abs(progress.bytesStored - last) >= BYTES_BETWEEN_RECORD_WRITES) {
      this._save(download);
    }
  }

  private _setPageDetails(download: EpisodeDownload, details: EpisodeDetails): void {
    download.nextEpisodeId = details.next === '' ? undefined : details.next;
    download.previousEpisodeId = details.previous === '' ? undefined : details.previous;
    this._save(download);
  }

  private _forget(download: EpisodeDownload): void {
    this.downloads.delete(download.episodeId);
    this._bytesAtLastWrite.delete(download.episodeId);
  }

  private _save(download: EpisodeDownload): void {
    if (!this.downloads.has(download.episodeId)) return;
    this._bytesAtLastWrite.set(download.episodeId, download.bytesStored);
    const record = download.toRecord();
    startWrite('DownloadsStore', 'save', () => this._database.saveDownload(record));
  }
}

/** Whether the file holds every byte the stream announced. */
function isWhole(download: EpisodeDownload): boolean {
  return (
    download.totalBytes !== undefined &&
    download.totalBytes > 0 &&
    download.bytesStored === download.totalBytes
  );
}

/** Whether a stored download is set going again by the start: it was under way, or the network failed it. */
function carriesOnAtStart(download: EpisodeDownload): boolean {
  return (
    download.state === DownloadState.RUNNING ||
    download.state === DownloadState.QUEUED ||
    (download.state === DownloadState.FAILED && download.problem === DownloadProblem.SITE_UNREACHABLE)
  );
}
