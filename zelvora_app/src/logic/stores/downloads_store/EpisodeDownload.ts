import '../configureMobx';
import { computed, makeObservable, observable } from 'mobx';
import type { DownloadRecord } from '../../../model/DownloadRecord';
import { DownloadProblem, DownloadState } from '../../../model/DownloadState';

/** What a caller gives to start a download; the rest is read from the episode's page. */
export interface DownloadRequest {
  readonly episodeId: string;
  readonly episodeTitle: string;
  readonly animeId: string;
  readonly animeTitle: string;
  readonly imageUrl: string;
}

/** One episode's download, as the screens observe it; its record is a row of `EPISODE_DOWNLOAD`. */
export class EpisodeDownload {
  readonly episodeId: string;
  episodeTitle: string;
  readonly animeId: string;
  animeTitle: string;
  imageUrl: string;
  /** As the episode's page named them; known once the page was read. */
  nextEpisodeId: string | undefined;
  previousEpisodeId: string | undefined;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  state: DownloadState;
  bytesStored: number;
  /** The whole length as the stream announced it; undefined until it has answered. */
  totalBytes: number | undefined;
  /** Why it FAILED; undefined in every other state. */
  problem: DownloadProblem | undefined;

  constructor(record: DownloadRecord) {
    this.episodeId = record.episodeId;
    this.episodeTitle = record.episodeTitle;
    this.animeId = record.animeId;
    this.animeTitle = record.animeTitle;
    this.imageUrl = record.imageUrl;
    this.nextEpisodeId = record.nextEpisodeId;
    this.previousEpisodeId = record.previousEpisodeId;
    this.createdAt = record.createdAt;
    this.state = record.state;
    this.bytesStored = record.bytesStored;
    this.totalBytes = record.totalBytes;
    this.problem = record.problem;
    makeObservable(
      this,
      {
        episodeTitle: observable,
        animeTitle: observable,
        imageUrl: observable,
        nextEpisodeId: observable,
        previousEpisodeId: observable,
        state: observable,
        bytesStored: observable,
        totalBytes: observable,
        problem: observable,
        fraction: computed,
      },
      { name: `EpisodeDownload ${record.episodeId}` },
    );
  }

  static fromRequest(request: DownloadRequest, createdAt: number): EpisodeDownload {
    return new EpisodeDownload({
      ...request,
      nextEpisodeId: undefined,
      previousEpisodeId: undefined,
      createdAt,
      state: DownloadState.QUEUED,
      bytesStored: 0,
      totalBytes: undefined,
      problem: undefined,
    });
  }

  /** How much is stored, 0 to 1; undefined while the length is unknown. */
  get fraction(): number | undefined {
    if (this.totalBytes === undefined) return undefined;
    if (this.totalBytes === 0) return this.state === DownloadState.DONE ? 1 : 0;
    return Math.min(1, this.bytesStored / this.totalBytes);
  }

  toRecord(): DownloadRecord {
    return {
      episodeId: this.episodeId,
      episodeTitle: this.episodeTitle,
      animeId: this.animeId,
      animeTitle: this.animeTitle,
      imageUrl: this.imageUrl,
      nextEpisodeId: this.nextEpisodeId,
      previousEpisodeId: this.previousEpisodeId,
      createdAt: this.createdAt,
      state: this.state,
      bytesStored: this.bytesStored,
      totalBytes: this.totalBytes,
      problem: this.problem,
    };
  }
}

export { DownloadProblem, DownloadState };
