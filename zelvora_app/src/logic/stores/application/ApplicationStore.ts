import '../configureMobx';
import { actionBound, makeObservable, observable, observableShallow } from 'mobx';
import {
  type AnimeDetails,
  type AnimeItem,
  CrawlerApiException,
  type EpisodeItem,
  KorvexApi,
  warmUpReaders,
} from 'korvex_crawler_api';
import { DatabaseProvider } from '../../../database/DatabaseProvider';
import { NewEpisodesDatabase } from '../../../database/new_episodes/NewEpisodesDatabase';
import { debugPrint } from '../../../debugPrint';
import { AppInfo } from '../../../model/AppInfo';
import type { EpisodePosition } from '../../../model/EpisodePosition';
import { EpisodeWatched } from '../../../model/EpisodeWatched';
import { createPackageInfoService } from '../../../platform/package_info/createPackageInfoService';
import type { PackageInfoService } from '../../../platform/package_info/PackageInfoService';
import { A_Z_PAGES_PER_LOAD, DETAILS_PAGE_TIMEOUT_MS } from '../../Constants';
import { errorKind, errorText } from '../errorText';
import { NewEpisodesStore } from '../new_episodes_store/NewEpisodesStore';
import { parseDecimalInt } from '../parseDecimalInt';
import { removeWhere } from '../removeWhere';
import { AppInitStatus, LoadingStatus } from '../StoreUtils';
import { isAnnouncement } from './isAnnouncement';
import { BackupStore } from '../backup_store/BackupStore';
import { HistoryStore } from '../history_store/HistoryStore';
import type { BackupFileService } from '../../../platform/backup_file/BackupFileService';
import { createBackupFileService } from '../../../platform/backup_file/createBackupFileService';
import { startWrite } from '../startWrite';
import { DownloadsDatabase } from '../../../database/downloads/DownloadsDatabase';
import { DownloadsStore } from '../downloads_store/DownloadsStore';
import type { EpisodeDownloadService } from '../../../platform/episode_download/EpisodeDownloadService';
import { createEpisodeDownloadService } from '../../../platform/episode_download/createEpisodeDownloadService';
import { OfflineCopyDatabase } from '../../../database/offline_copy/OfflineCopyDatabase';
import { OfflineCopyStore } from '../offline_copy_store/OfflineCopyStore';

/** The services the store owns; each defaults to the real one. Tests pass a demo-site crawler and a temp database. */
export interface ApplicationStoreServices {
  api?: KorvexApi;
  databaseProvider?: DatabaseProvider;
  packageInfo?: PackageInfoService;
  /** Where an exported backup goes (a download, the share sheet). */
  backupFiles?: BackupFileService;
  /** Where downloaded episodes are fetched and kept (the worker and OPFS, the native plugin). */
  episodeDownloads?: EpisodeDownloadService;
  /** How long a download the network failed waits before each retry of its own (`NETWORK_RETRY_DELAYS_MS`). */
  downloadRetryDelaysMs?: readonly number[];
  /** Milliseconds since the epoch: the backups' file names and times, the new-episode check's and the kept copies' times. */
  now?: () => number;
  /** Runs the kept copies' writes; the page's idle time unless a test runs them at once. */
  deferWork?: (task: () => void) => void;
}

/** Fields of `addWatchedEpisode` that a caller may leave out; they are then stored as NULL. */
export interface WatchedEpisodeDetails {
  episodeTitle?: string | undefined;
  viewedAt?: number | undefined;
}

/**
 * The application-wide store: the home feed, the A-Z pages loaded so far, the genres, the user's list and
 * watched episodes (mirrors of the database tables, changed here first and written through without
 * waiting), the version information and the saved scroll offsets. Its initialisation decides between the
 * splash, the main screen and the retry page.
 */
export class ApplicationStore {
  readonly api: KorvexApi;
  readonly databaseProvider: DatabaseProvider;
  /** The watched episodes as a history: removing one with an undo, clearing all. */
  readonly history: HistoryStore;
  /** Export of the user's data to a file, and its import. */
  readonly backup: BackupStore;
  /** The new episodes of the anime in the user's list. */
  readonly newEpisodes: NewEpisodesStore;
  /** The episode downloads: the queue, the files and their records. */
  readonly downloads: DownloadsStore;
  /** The copy of the last successful start and of the list's details, for a start without the site. */
  readonly offlineCopy: OfflineCopyStore;
  /** Absent until the package-information service has answered; the about page reads it when drawn. */
  appInfo: AppInfo | undefined = undefined;

  // Saved scroll offsets of the home rows and the A-Z grid; screens read and write them directly.
  topAnimeOffset = 0.0;
  myListOffset = 0.0;
  mainAnimeListOffset = 0.0;
  mostRecentOffset = 0.0;
  genreListOffset = 0.0;
  /** True until the first home screen is closed. */
  isFirstHomePageView = true;
  /** The player's speed the user chose last (1 is normal): kept for the run, not stored. */
  playbackSpeed = 1;

  mainAnimeList: AnimeItem[] = [];
  mostRecentAnimeList: AnimeItem[] = [];
  topAnimeList: AnimeItem[] = [];
  dayReleaseList: AnimeItem[] = [];
  genreList: string[] = [];
  myAnimeMap = new Map<string, AnimeItem>();
  watchedEpisodeMap = new Map<string, EpisodeWatched>();
  /** Where playback stopped in each started episode, by episode id (a mirror of `EPISODE_POSITION`). */
  episodePositionMap = new Map<string, EpisodePosition>();
  latestEpisodes: EpisodeItem[] = [];

  /** Number of the next A-Z list page to request. */
  currentAnimeListPage = 1;
  /** Number of the last A-Z list page as the site last reported it. */
  lastAnimeListPage = 1;

  animeListLoadingStatus: LoadingStatus = LoadingStatus.NONE;
  appInitStatus: AppInitStatus = AppInitStatus.INITIALIZING;
  /**
   * True once the splash's warm-ups have started (the second half of its first clock). From then on the
   * shell builds the main screen out of sight under the splash, where the initialisation fills it, and only
   * shows it when the initialisation is done.
   */
  warmUpsStarted = false;
  /**
   * Where the database file that could not be read was kept when a new one was started in its place; set by
   * the initialisation, cleared once the user has been told.
   */
  unreadableDatabaseKeptAt: string | undefined = undefined;

  private readonly _packageInfo: PackageInfoService;
  private _databaseOpened = false;
  private _appInfoRequested = false;
  private _prepared = false;
  /** The initialisation or retry in progress, if any. */
  private _initialisation: Promise<void> | undefined;

  constructor(services: ApplicationStoreServices = {}) {
    this.api = services.api ?? new KorvexApi();
    this.databaseProvider = services.databaseProvider ?? new DatabaseProvider();
    this._packageInfo = services.packageInfo ?? createPackageInfoService();
    this.history = new HistoryStore(this);
    this.newEpisodes = new NewEpisodesStore({
      api: this.api,
      database: new NewEpisodesDatabase(this.databaseProvider),
      followedAnime: () => this.myAnimeMap,
      now: services.now,
    });
    this.offlineCopy = new OfflineCopyStore({
      database: new OfflineCopyDatabase(this.databaseProvider),
      keepDetailsOf: (animeId) => this.myAnimeMap.has(animeId) || this.downloads.hasDownloadsOf(animeId),
      now: services.now,
      deferWork: services.deferWork,
    });
    this.backup = new BackupStore(this, services.backupFiles ?? createBackupFileService(), {
      now: services.now,
    });
    this.downloads = new DownloadsStore({
      api: this.api,
      database: new DownloadsDatabase(this.databaseProvider),
      transfers: services.episodeDownloads ?? createEpisodeDownloadService(),
      now: services.now,
      networkRetryDelaysMs: services.downloadRetryDelaysMs,
      onAnimeChanged: (animeId) => this.offlineCopy.recheck(animeId),
    });
    makeObservable(
      this,
      {
        mainAnimeList: observableShallow,
        mostRecentAnimeList: observableShallow,
        topAnimeList: observableShallow,
        dayReleaseList: observableShallow,
        genreList: observableShallow,
        myAnimeMap: observableShallow,
        watchedEpisodeMap: observableShallow,
        episodePositionMap: observableShallow,
        latestEpisodes: observableShallow,
        animeListLoadingStatus: observable,
        appInitStatus: observable,
        warmUpsStarted: observable,
        unreadableDatabaseKeptAt: observable,
        setAppInitialization: actionBound,
        setWarmUpsStarted: actionBound,
        setUnreadableDatabaseKeptAt: actionBound,
        setAnimeListLoadingStatus: actionBound,
        setMostRecentAnimeList: actionBound,
        setTopAnimeList: actionBound,
        setDailyReleases: actionBound,
        setLatestEpisodes: actionBound,
        setGenreList: actionBound,
        setMyAnimeMap: actionBound,
        setWatchedEpisodeMap: actionBound,
        setEpisodePositionMap: actionBound,
        addAnimeItem: actionBound,
        addToAnimeMap: actionBound,
        removeFromAnimeMap: actionBound,
        clearMyList: actionBound,
        addWatchedEpisode: actionBound,
        removeWatchedEpisode: actionBound,
        saveEpisodePosition: actionBound,
        removeEpisodePosition: actionBound,
      },
      { name: '_ApplicationStore' },
    );
  }

  /** The A-Z list pages loaded so far (the observable `mainAnimeList`). */
  get feedAnimeList(): AnimeItem[] {
    return this.mainAnimeList;
  }

  // ---- Initialisation ----

  /**
   * Prepares, while the splash plays, the engines that the initialisation will run: the SQLite engine at once
   * (its code and, in the browser, its storage pool), and after `warmUpDelayMs` the warm-ups of
   * `_startupWarmUps`, so that the first real reads are not run by a cold JavaScript compiler. Opens no
   * database, reads none of the user's data and requests nothing: the initialisation itself starts with
   * `initApp`, its steps in their order. Acts once per run.
   */
  prepareInitialisation(warmUpDelayMs = 0): void {
    if (this._prepared) return;
    this._prepared = true;
    const logFailure = (error: unknown): void =>
      debugPrint(`ApplicationStore::prepareInitialisation ${errorText(error)}`);
    // A failure is logged only: the open tries again and fails the initialisation with its own error.
    this.databaseProvider.loadEngine().catch(logFailure);
    setTimeout(() => {
      for (const warmUp of this._startupWarmUps()) {
        // One failing warm-up costs the first real read its speed only; the others still run.
        Promise.resolve().then(warmUp).catch(logFailure);
      }
      this.setWarmUpsStarted();
    }, warmUpDelayMs);
  }

  /**
   * The warm-ups of the splash, on small samples of their own: the database's record readers on tables made
   * in memory, and the crawler's page readers on a small built-in page.
   */
  private _startupWarmUps(): ReadonlyArray<() => unknown> {
    return [() => this.databaseProvider.warmUpReaders(), () => warmUpReaders()];
  }

  /**
   * Opens the database, starts reading the version information, then loads the user's data and the site's
   * data one step after the other. Does nothing once INITIALIZED, and joins an initialisation that is
   * already running instead of starting a second one beside it. Never fails: any failure (a crawler error,
   * a database that cannot be opened, a page the store cannot read) ends in INIT_ERROR, with the data of
   * the steps already done kept.
   */
  async initApp(): Promise<void> {
    if (this.appInitStatus === AppInitStatus.INITIALIZED) return;
    await this._initialiseOnce('initApp');
  }

  /**
   * Repeats the loading steps after a failed initialisation; acts only in INIT_ERROR. The A-Z list keeps what
   * it has and continues with the next pages. The database is opened here only when the first attempt
   * could not open it, which would otherwise make every retry fail. A retry is always a new attempt, also
   * when it is called from a reaction to INIT_ERROR while the failed attempt is still winding up.
   */
  async appRetry(): Promise<void> {
    if (this.appInitStatus !== AppInitStatus.INIT_ERROR) return;
    this.setAppInitialization(AppInitStatus.INITIALIZING);
    await this._startInitialisation('appRetry');
  }

  private _initialiseOnce(operation: string): Promise<void> {
    return this._initialisation ?? this._startInitialisation(operation);
  }

  private _startInitialisation(operation: string): Promise<void> {
    const attempt: Promise<void> = this._initialise(operation).finally(() => {
      if (this._initialisation === attempt) this._initialisation = undefined;
    });
    this._initialisation = attempt;
    return attempt;
  }

  /** Where the unreadable database was kept; cleared (undefined) once the user has been told. */
  setUnreadableDatabaseKeptAt(keptAt: string | undefined): void {
    this.unreadableDatabaseKeptAt = keptAt;
  }

  private async _initialise(operation: string): Promise<void> {
    try {
      await this._openDatabaseOnce();
      this._startAppInfoOnce();
      const source = await this._initDataFromNetwork(operation);
      this.setAppInitialization(AppInitStatus.INITIALIZED);
      this._loadDownloads();
      // Started from the kept copy: the check's reads need the site; a refresh that reaches it starts one.
      if (source === 'kept copy') return;
    } catch (error) {
      this._logInitFailure(operation, error);
      this.setAppInitialization(AppInitStatus.INIT_ERROR);
      return;
    }
    this.offlineCopy.keepStartOf(this);
    // Only now: the check's page reads must not compete with the start's own requests.
    this._startNewEpisodesCheck();
  }

  /**
   * Reads the downloads and sets the unfinished ones going, once the start is done: their page reads and
   * streams must not compete with the start's own requests. A failure is logged; a retry reads again.
   */
  private _loadDownloads(): void {
    this.downloads.load().catch((error: unknown) => {
      debugPrint(`ApplicationStore::downloads.load ${errorText(error)}`);
    });
  }

  /** Looks for new episodes of the followed anime in the home feed just read, then in the background. */
  private _startNewEpisodesCheck(): void {
    void this.newEpisodes.checkForNewEpisodes(this.latestEpisodes);
  }

  /**
   * The loading steps, each awaited; the first failure ends the run and skips the rest, except a home page
   * the crawler cannot get (no network, the site down): then the start goes on with the kept copy of an
   * earlier start, when there is one. Answers where the site's data came from.
   */
  async _initDataFromNetwork(operation = 'initApp'): Promise<'site' | 'kept copy'> {
    await this.loadMyAnimeMap();
    await this.loadWatchedEpisodes();
    await this.loadEpisodePositions();
    await this.newEpisodes.load();
    try {
      await this.getHomePageInfo();
    } catch (error) {
      if (!(error instanceof CrawlerApiException) || !(await this.offlineCopy.showKeptStartIn(this)))
        throw error;
      this._logInitFailure(operation, error);
      return 'kept copy';
    }
    // A start or a retry of it asks again for an A-Z page that failed before.
    await this.retryAnimeList();
    await this.getGenresAvailable();
    return 'site';
  }

  private async _openDatabaseOnce(): Promise<void> {
    if (this._databaseOpened) return;
    await this.databaseProvider.init();
    this._databaseOpened = true;
    this.setUnreadableDatabaseKeptAt(this.databaseProvider.unreadableFileKeptAt);
  }

  private _startAppInfoOnce(): void {
    if (this._appInfoRequested) return;
    this._appInfoRequested = true;
    void this._getAppInfo();
  }

  private _logInitFailure(operation: string, error: unknown): void {
    // Crawler errors have no text of their own worth showing: the line names their kind only.
    debugPrint(
      error instanceof CrawlerApiException
        ? errorKind(error)
        : `ApplicationStore::${operation} ${errorText(error)}`,
    );
  }

  /** Reads the installed app's version; a failure is logged and leaves `appInfo` absent. */
  private async _getAppInfo(): Promise<void> {
    try {
      const info = await this._packageInfo.getPackageInfo();
      this.appInfo = new AppInfo(info.version, info.buildNumber);
    } catch (error) {
      debugPrint(`ApplicationStore::_getAppInfo ${errorText(error)}`);
      debugPrint('Not able to fetch AppInfo data.');
    }
  }

  // ---- Site data ----

  /**
   * Reloads the home feed, then the genres; fails with the first failure. Once the feed is in, a kept start
   * shown in its place is no longer (the offline banner goes), and the new-episode check looks at it, after
   * the refresh's own requests.
   */
  async refreshHome(): Promise<void> {
    await this.getHomePageInfo();
    this.offlineCopy.showingSite();
    try {
      await this.getGenresAvailable();
    } finally {
      this._startNewEpisodesCheck();
    }
  }

  /**
   * Reads the home page into the four feed lists, one action each, so views may redraw in between.
   * Announcements are removed from the latest episodes.
   */
  async getHomePageInfo(): Promise<void> {
    const info = await this.api.getHomePageData();
    this.setMostRecentAnimeList(info.mostRecentAnimes);
    this.setTopAnimeList(info.mostShowedAnimes);
    removeWhere(info.latestEpisodes, isAnnouncement);
    this.setLatestEpisodes(info.latestEpisodes);
    this.setDailyReleases(info.dayReleases);
  }

  /**
   * Loads the next four A-Z pages and appends them in one action, as the A-Z grid nears its end; returns at
   * once while a load runs, and after a failed one (ERROR) until `retryAnimeList`, so that scrolling does
   * not ask the site for a failing page again and again. A page the crawler cannot get is logged and ends
   * the load in ERROR: the pages before it are kept, and the next load starts with it, so the list has no
   * gap. Any other failure (a page count that is not a number) keeps the pages read so far, ends in ERROR
   * too, and is passed on.
   */
  async loadAnimeList(): Promise<void> {
    if (this.animeListLoadingStatus === LoadingStatus.ERROR) return;
    await this._loadAnimeList();
  }

  /**
   * Loads the next A-Z pages also after a failed load: the user asked again (the grid's Try Again, the
   * A-Z tab opened on an empty list, the start and its retry).
   */
  async retryAnimeList(): Promise<void> {
    await this._loadAnimeList();
  }

  private async _loadAnimeList(): Promise<void> {
    if (this.animeListLoadingStatus === LoadingStatus.LOADING) return;
    const loaded: AnimeItem[] = [];
    if (this.lastAnimeListPage < this.currentAnimeListPage) {
      this.addAnimeItem(loaded);
      this.setAnimeListLoadingStatus(LoadingStatus.DONE);
      return;
    }
    this.setAnimeListLoadingStatus(LoadingStatus.LOADING);
    let complete: boolean;
    try {
      complete = await this._loadAnimeListPages(loaded);
    } catch (error) {
      this.addAnimeItem(loaded);
      this.setAnimeListLoadingStatus(LoadingStatus.ERROR);
      throw error;
    }
    this.addAnimeItem(loaded);
    this.setAnimeListLoadingStatus(complete ? LoadingStatus.DONE : LoadingStatus.ERROR);
  }

  /**
   * Reads the next A-Z pages into `loaded`, one request after the other, each page read while the next one
   * is on its way. The rounds run even past the last page; the end is tested only at the start of a load.
   * A page the crawler cannot get is logged and ends the rounds; it stays the next page to load. Answers
   * whether every round came in.
   */
  private async _loadAnimeListPages(loaded: AnimeItem[]): Promise<boolean> {
    try {
      const pages = this.api.getAnimeListPages({
        firstPage: this.currentAnimeListPage,
        count: A_Z_PAGES_PER_LOAD,
      });
      for await (const page of pages) {
        // Read the page count before taking the items, so a page that fails here is not shown twice later.
        const lastPage = parseDecimalInt(page.pagesNumber);
        loaded.push(...page.animeItems);
        this.lastAnimeListPage = lastPage;
        this.currentAnimeListPage += 1;
      }
      return true;
    } catch (error) {
      if (!(error instanceof CrawlerApiException)) throw error;
      debugPrint(`Fail loding page number ${this.currentAnimeListPage} ${errorKind(error)}`);
      return false;
    }
  }

  async getGenresAvailable(): Promise<void> {
    const genres = await this.api.getGenresAvailable({ timeout: DETAILS_PAGE_TIMEOUT_MS });
    this.setGenreList(genres);
  }

  /** The details of an anime; aborting `signal` (its page was left) ends the request. */
  getAnimeDetails(animeId: string, signal?: AbortSignal): Promise<AnimeDetails> {
    return this.api.getAnimeDetails(animeId, { timeout: DETAILS_PAGE_TIMEOUT_MS, signal });
  }

  /**
   * The picture of the anime `animeId` as a list the app holds shows it: the user's list first, then the
   * home feed's lists and the A-Z list. Undefined when none of them holds the anime.
   */
  listedAnimeImageUrl(animeId: string): string | undefined {
    const listed = this.myAnimeMap.get(animeId)?.imageUrl;
    if (listed !== undefined) return listed;
    for (const list of [
      this.topAnimeList,
      this.mostRecentAnimeList,
      this.dayReleaseList,
      this.mainAnimeList,
    ]) {
      const imageUrl = list.find((item) => item.id === animeId)?.imageUrl;
      if (imageUrl !== undefined) return imageUrl;
    }
    return undefined;
  }

  // ---- The user's data ----

  async loadMyAnimeMap(): Promise<void> {
    const map = await this.databaseProvider.loadMyAnimeList();
    this.setMyAnimeMap(map);
  }

  /** Loads the watched marks; for an episode stored twice the first row wins. */
  async loadWatchedEpisodes(): Promise<void> {
    const records = await this.databaseProvider.loadWatchedEpisodes();
    const byEpisode = new Map<string, EpisodeWatched>();
    for (const record of records) {
      if (!byEpisode.has(record.episodeId)) byEpisode.set(record.episodeId, record);
    }
    this.setWatchedEpisodeMap(byEpisode);
  }

  /** Loads where playback stopped in each started episode. */
  async loadEpisodePositions(): Promise<void> {
    const positions = await this.databaseProvider.loadEpisodePositions();
    this.setEpisodePositionMap(new Map(positions.map((position) => [position.episodeId, position])));
  }

  /** Keeps where playback of an episode stopped, replacing what was kept for it before. */
  saveEpisodePosition(position: EpisodePosition): void {
    this.episodePositionMap.set(position.episodeId, position);
    this._startWrite('saveEpisodePosition', () => this.databaseProvider.saveEpisodePosition(position));
  }

  /** Forgets where playback of an episode stopped (it then plays from the start); nothing when none is kept. */
  removeEpisodePosition(episodeId: string): void {
    if (!this.episodePositionMap.delete(episodeId)) return;
    this._startWrite('removeEpisodePosition', () => this.databaseProvider.removeEpisodePosition(episodeId));
  }

  /**
   * Adds an anime to the user's list unless it is there; returns the entry now under `id`. `episodes`, the
   * episodes its page showed, are all seen: only later ones will count as new.
   */
  addToAnimeMap(id: string, item: AnimeItem, episodes?: readonly EpisodeItem[]): AnimeItem | undefined {
    if (!this.myAnimeMap.has(id)) {
      this.myAnimeMap.set(id, item);
      this._startWrite('addToAnimeMap', () => this.databaseProvider.insertAnimeToList(id, item));
      this.newEpisodes.followed(id, episodes, item);
      this.offlineCopy.recheck(id);
    }
    return this.myAnimeMap.get(id);
  }

  /**
   * Removes an anime from the user's list; the database delete is issued even when it was not listed. A
   * watched mark kept under the same id leaves the in-memory map too; the stored marks stay as they are.
   */
  removeFromAnimeMap(id: string): void {
    this.myAnimeMap.delete(id);
    this._startWrite('removeFromAnimeMap', () => this.databaseProvider.removeAnimeFromList(id));
    this.watchedEpisodeMap.delete(id);
    this.newEpisodes.unfollowed(id);
    this.offlineCopy.recheck(id);
  }

  clearMyList(): void {
    this.myAnimeMap.clear();
    this._startWrite('clearMyList', () => this.databaseProvider.clearAllMyList());
    this.newEpisodes.unfollowedAll();
    this.offlineCopy.recheckAll();
  }

  /**
   * Marks an episode as watched; an episode already marked keeps its first title and time. A watched
   * episode is no longer new.
   */
  addWatchedEpisode(episodeId: string, details: WatchedEpisodeDetails = {}): void {
    this.newEpisodes.episodeWatched(episodeId);
    if (this.watchedEpisodeMap.has(episodeId)) return;
    const record = new EpisodeWatched(episodeId, details.episodeTitle, details.viewedAt);
    this.watchedEpisodeMap.set(episodeId, record);
    this._startWrite('addWatchedEpisode', () => this.databaseProvider.insertWatchedEpisode(record));
  }

  removeWatchedEpisode(episodeId: string): void {
    if (!this.watchedEpisodeMap.delete(episodeId)) return;
    this._startWrite('removeWatchedEpisode', () => this.databaseProvider.removeWatchedEpisode(episodeId));
  }

  /** A database write started without waiting (`startWrite`), logged under this store's name. */
  private _startWrite(operation: string, write: () => Promise<unknown>): void {
    startWrite('ApplicationStore', operation, write);
  }

  // ---- Actions that replace or extend observable fields ----

  setAppInitialization(status: AppInitStatus): void {
    this.appInitStatus = status;
  }

  setWarmUpsStarted(): void {
    this.warmUpsStarted = true;
  }

  setAnimeListLoadingStatus(status: LoadingStatus): void {
    this.animeListLoadingStatus = status;
  }

  setMostRecentAnimeList(list: readonly AnimeItem[]): void {
    this.mostRecentAnimeList = [...list];
  }

  setTopAnimeList(list: readonly AnimeItem[]): void {
    this.topAnimeList = [...list];
  }

  setDailyReleases(list: readonly AnimeItem[]): void {
    this.dayReleaseList = [...list];
  }

  setLatestEpisodes(list: readonly EpisodeItem[]): void {
    this.latestEpisodes = [...list];
  }

  setGenreList(list: readonly string[]): void {
    this.genreList = [...list];
  }

  setMyAnimeMap(map: ReadonlyMap<string, AnimeItem>): void {
    this.myAnimeMap = new Map(map);
  }

  setWatchedEpisodeMap(map: ReadonlyMap<string, EpisodeWatched>): void {
    this.watchedEpisodeMap = new Map(map);
  }

  setEpisodePositionMap(map: ReadonlyMap<string, EpisodePosition>): void {
    this.episodePositionMap = new Map(map);
  }

  addAnimeItem(list: readonly AnimeItem[]): void {
    this.mainAnimeList.push(...list);
  }
}
