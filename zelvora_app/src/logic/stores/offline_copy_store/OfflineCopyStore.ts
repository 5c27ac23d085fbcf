import '../configureMobx';
import { actionBound, makeObservable, observable } from 'mobx';
import { AnimeDetails, type JsonObject } from 'korvex_crawler_api';
import type { KeptRow, OfflineCopyDatabase } from '../../../database/offline_copy/OfflineCopyDatabase';
import { debugPrint } from '../../../debugPrint';
import { whenIdle } from '../../../platform/scheduling/whenIdle';
import { errorText } from '../errorText';
import { type KeptStart, type StartCopy, startCopyFromJson, startCopyToJson } from './keptStart';
import { showKeptStart, type StartFeedHolder, startCopyOf } from './StartFeedHolder';

export interface OfflineCopyStoreServices {
  database: OfflineCopyDatabase;
  /** Whether the details of an anime are worth keeping (it is in the user's list, say); asked at each change. */
  keepDetailsOf: (animeId: string) => boolean;
  /** Milliseconds since the epoch: when a copy was read. */
  now?: (() => number) | undefined;
  /** Runs work that must not compete with the screen just shown; the page's idle time unless a test runs it. */
  deferWork?: ((task: () => void) => void) | undefined;
}

/** Kept details and when they were read from the site. */
export interface KeptDetails {
  readonly details: AnimeDetails;
  readonly savedAt: number;
}

/**
 * What lets the app start without the site: a copy of the site's data of the last successful start, and the
 * details of the anime worth keeping (`keepDetailsOf`), each as it was last read. Writes are made after the
 * screen that needed the data is shown (`deferWork`) and are not awaited; a kept copy that cannot be read is
 * as good as none. While the app shows the kept start instead of the site's, `shownCopySavedAt` says when it
 * was read.
 */
export class OfflineCopyStore {
  /** When the kept start now shown was read; undefined while the app shows what it read from the site. */
  shownCopySavedAt: number | undefined = undefined;
  /** The last write issued (for tests, which wait for it); undefined before the first. */
  lastWrite: Promise<void> | undefined;

  private readonly _database: OfflineCopyDatabase;
  private readonly _keepDetailsOf: (animeId: string) => boolean;
  private readonly _now: () => number;
  private readonly _deferWork: (task: () => void) => void;
  /**
   * The details read last, kept in memory whether or not they qualified: an anime added to the list from its
   * own page is kept from then on without being read again.
   */
  private _lastRead: { animeId: string; details: AnimeDetails; savedAt: number } | undefined;

  constructor(services: OfflineCopyStoreServices) {
    this._database = services.database;
    this._keepDetailsOf = services.keepDetailsOf;
    this._now = services.now ?? Date.now;
    this._deferWork = services.deferWork ?? whenIdle;
    makeObservable(
      this,
      { shownCopySavedAt: observable, showingKeptStart: actionBound, showingSite: actionBound },
      { name: '_OfflineCopyStore' },
    );
  }

  // ---- The start ----

  /** Keeps `copy`, read from the site just now, in place of the kept start; written once the page is idle. */
  keepStart(copy: StartCopy): void {
    const savedAt = this._now();
    this._write('keepStart', () => this._database.saveStart({ savedAt, content: startCopyToJson(copy) }));
  }

  /** Keeps the site data `holder` has just read from the site (see `keepStart`). */
  keepStartOf(holder: StartFeedHolder): void {
    this.keepStart(startCopyOf(holder));
  }

  /**
   * Shows the kept start in `holder`, in place of its site data, and says so (`shownCopySavedAt`); answers
   * false, changing nothing, when no start was kept or it cannot be read.
   */
  async showKeptStartIn(holder: StartFeedHolder): Promise<boolean> {
    const kept = await this.keptStart();
    if (kept === undefined) return false;
    showKeptStart(holder, kept);
    this.showingKeptStart(kept.savedAt);
    return true;
  }

  /** The kept start, or undefined when none was kept or it cannot be read (logged). Never fails. */
  async keptStart(): Promise<KeptStart | undefined> {
    try {
      const row = await this._database.loadStart();
      return row === undefined ? undefined : startCopyFromJson(row.content, row.savedAt);
    } catch (error) {
      debugPrint(`OfflineCopyStore::keptStart ${errorText(error)}`);
      return undefined;
    }
  }

  /** The app now shows the kept start read at `savedAt`. */
  showingKeptStart(savedAt: number): void {
    this.shownCopySavedAt = savedAt;
  }

  /** The app shows the site's data again. */
  showingSite(): void {
    this.shownCopySavedAt = undefined;
  }

  // ---- Details ----

  /** The details of an anime were read from the site: kept when the anime qualifies. */
  detailsRead(animeId: string, details: AnimeDetails): void {
    this._lastRead = { animeId, details, savedAt: this._now() };
    if (this._keepDetailsOf(animeId)) this._keepLastRead();
  }

  /** The kept details of an anime, or undefined when none are kept or they cannot be read (logged). */
  async keptDetails(animeId: string): Promise<KeptDetails | undefined> {
    try {
      const row = await this._database.loadDetails(animeId);
      return row === undefined ? undefined : keptDetailsOf(row);
    } catch (error) {
      debugPrint(`OfflineCopyStore::keptDetails ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Whether an anime's details are worth keeping may have changed (it joined or left the list): its copy is
   * dropped when it no longer qualifies, and kept when it now does and its details were the last read.
   */
  recheck(animeId: string): void {
    if (!this._keepDetailsOf(animeId)) {
      this._write('recheck', async () => void (await this._database.forgetDetails([animeId])));
    } else if (this._lastRead?.animeId === animeId) {
      this._keepLastRead();
    }
  }

  /** Drops the kept details of every anime that no longer qualifies (the list was emptied, say). */
  recheckAll(): void {
    this._write('recheckAll', async () => {
      const ids = await this._database.keptDetailIds();
      await this._database.forgetDetails(ids.filter((animeId) => !this._keepDetailsOf(animeId)));
    });
  }

  private _keepLastRead(): void {
    const read = this._lastRead;
    if (read === undefined) return;
    this._write('detailsRead', () =>
      this._database.saveDetails(read.animeId, {
        savedAt: read.savedAt,
        content: JSON.stringify(read.details.detailsMap),
      }),
    );
  }

  /**
   * Issues a write once the page is idle; a failure is logged as "OfflineCopyStore::`operation` <error>".
   * Writes keep the order they were asked for in.
   */
  private _write(operation: string, write: () => Promise<void>): void {
    this.lastWrite = new Promise<void>((resolve) => {
      this._deferWork(() => {
        let pending: Promise<void>;
        try {
          pending = write();
        } catch (error) {
          pending = Promise.reject(error);
        }
        pending
          .catch((error: unknown) => debugPrint(`OfflineCopyStore::${operation} ${errorText(error)}`))
          .finally(resolve);
      });
    });
  }
}

function keptDetailsOf(row: KeptRow): KeptDetails {
  const map: unknown = JSON.parse(row.content);
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new TypeError('The kept details are not an object');
  }
  return { details: AnimeDetails.fromJson(map as JsonObject), savedAt: row.savedAt };
}
