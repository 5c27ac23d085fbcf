/**
 * Every text the app's own screens show. Each language table implements all entries, so a table that
 * misses one fails the type check. Texts from the source site (titles, synopses, genres) are not here.
 */
export interface ZelvoraLocalization {
  readonly addToList: string;
  readonly addedToList: string;
  readonly animeDetails: string;
  readonly zelvora: string;
  readonly animes: string;
  readonly appNameTitle: string;
  readonly author: string;
  readonly cancel: string;
  readonly dataUnavailable: string;
  readonly director: string;
  readonly episodes: string;
  readonly episodesComingSoon: string;
  readonly exploreGenres: string;
  readonly genre: string;
  readonly home: string;
  readonly info: string;
  readonly latestEpisodes: string;
  readonly markAsUnviewed: string;
  readonly markAsViewed: string;
  readonly messageClearList: string;
  /** What the user's list page says while the list is empty, and the hint below it. */
  readonly emptyMyList: string;
  readonly emptyMyListHint: string;
  readonly myAnimeList: string;
  readonly next: string;
  readonly noResults: string;
  readonly noSuggestions: string;
  readonly previous: string;
  readonly problemsWithTheServer: string;
  readonly quit: string;
  readonly recentlyUpdated: string;
  readonly removeFromList: string;
  readonly removedFromList: string;
  readonly resume: string;
  readonly search: string;
  readonly searchErrorMessage: string;
  readonly searchHint: string;
  readonly studio: string;
  readonly suggestion: string;
  readonly titleClearList: string;
  readonly topAnimes: string;
  readonly tryAgain: string;
  readonly videoUnavailable: string;
  readonly viewAll: string;
  readonly year: string;
  readonly openSourceLibrarysubtitle: string;
  readonly openSourceLibraryTitle: string;
  readonly aboutAppSubtitle: string;
  readonly versionTitle: string;
  readonly buildNumberTitle: string;
  readonly confirm: string;
  readonly back: string;
  /** Accessible name of the dot loader: what is going on while it shows. */
  readonly loading: string;
  /** Accessible name of the search field's clear button. */
  readonly clearSearch: string;
  /** Shown once after a start that found the local database unreadable, followed by where it was kept. */
  readonly localDataUnreadable: string;
  // Accessible names of the player's controls (icon buttons and the seek bar show no text).
  readonly back10Seconds: string;
  readonly forward10Seconds: string;
  readonly play: string;
  readonly pause: string;
  readonly showMenu: string;
  readonly videoPosition: string;
  /** Accessible name of the pull-to-refresh indicator while the home feed reloads. */
  readonly refreshing: string;
  /** How far the user got into an episode: the accessible name of its progress bar. */
  readonly episodeProgress: string;
  /** The home section of the episodes the user started and did not finish. */
  readonly continueWatching: string;
  /** Title of the question asked by a long press on a Continue Watching tile. */
  readonly titleRemoveFromContinueWatching: string;
  readonly messageRemoveFromContinueWatching: string;
  /**
   * Before a finished episode's title, on the Continue Watching tile of the episode after it (whose own
   * title is not known yet).
   */
  readonly nextAfter: string;
  /** The player's notice after it resumed an episode, followed by the time it resumed at. */
  readonly resumedAt: string;
  readonly startOver: string;
  /** The hint over a video that plays muted because the browser refused its sound. */
  readonly tapToUnmute: string;
  /** Hints of the player's double tap on either side. */
  readonly seekBackHint: string;
  readonly seekForwardHint: string;
  /** The player's menu entry and choice of speed; a speed of 1 is `normalSpeed`. */
  readonly playbackSpeed: string;
  readonly normalSpeed: string;
  /** At the end of a grid whose next pages could not be read, above the `tryAgain` button. */
  readonly couldNotLoadMore: string;
  /** The Downloads page, first entry of the Library group: the episodes kept on this device. */
  readonly downloads: string;
  readonly downloadsSubtitle: string;
  /** An episode row's and the player menu's download button; once the file is complete, `downloaded`. */
  readonly download: string;
  readonly downloaded: string;
  /** The controls of an unfinished download. */
  readonly pauseDownload: string;
  readonly resumeDownload: string;
  readonly cancelDownload: string;
  /** Accessible name of a download's progress bar. */
  readonly downloadProgress: string;
  /** The states of a download that is not running or done. */
  readonly downloadQueued: string;
  readonly downloadPaused: string;
  /** Why a download failed; each is offered with `tryAgain`. */
  readonly downloadStorageFull: string;
  readonly downloadStreamRefused: string;
  readonly downloadSiteUnreachable: string;
  readonly downloadIncomplete: string;
  readonly downloadFailed: string;
  /** The question before a downloaded episode's file is deleted. */
  readonly deleteDownload: string;
  readonly messageDeleteDownload: string;
  /** The question before every download of one anime is deleted. */
  readonly deleteAnimeDownloads: string;
  readonly messageDeleteAnimeDownloads: string;
  /** The Downloads page with nothing downloaded. */
  readonly downloadsEmpty: string;
  /** The storage line of the Downloads page: `{used}` and `{free}` are sizes. */
  readonly storageUsed: string;
  readonly storageUnknown: string;
  /** The toast after the player's menu started a download. */
  readonly downloadStarted: string;
  /** An unfinished download's size: `{stored}` of `{total}`. */
  readonly downloadSizeOf: string;
  /** What every download takes together: `{size}`. */
  readonly downloadsTotal: string;
  /** The About tab's group of the user's own data. */
  readonly library: string;
  /** The history page: every watched episode. */
  readonly history: string;
  readonly historySubtitle: string;
  /** The page that exports the user's data to a file and imports one. */
  readonly backupAndRestore: string;
  readonly backupSubtitle: string;
  /** Headings of the history's days; other days show their date. */
  readonly today: string;
  readonly yesterday: string;
  /** Heading of the watched episodes whose time was not kept. */
  readonly earlier: string;
  readonly historyEmpty: string;
  /** Shown with the episode's id when no title was kept for it. */
  readonly untitledEpisode: string;
  /** Accessible name of a history row's remove button. */
  readonly removeFromHistory: string;
  /** The toast after a removal, with `undo`. */
  readonly removedFromHistory: string;
  readonly undo: string;
  /** The history's clear button and its question. */
  readonly clearHistory: string;
  readonly messageClearHistory: string;
  /** The backup page's two buttons, each with its description. */
  readonly exportBackup: string;
  readonly exportDescription: string;
  readonly importBackup: string;
  readonly importDescription: string;
  /** States of an export and an import. */
  readonly exporting: string;
  readonly exportedAs: string;
  readonly exportFailed: string;
  readonly readingBackup: string;
  readonly importing: string;
  /** The question asked before an import, followed by what it adds. */
  readonly titleImportBackup: string;
  readonly importWillAdd: string;
  readonly importAddsNothing: string;
  readonly imported: string;
  readonly importFailed: string;
  /** What an import adds; "{n}" is the number. */
  readonly animeCountOne: string;
  readonly animeCountOther: string;
  readonly watchedCountOne: string;
  readonly watchedCountOther: string;
  readonly positionCountOne: string;
  readonly positionCountOther: string;
  /** Why a file was refused; each is followed by `nothingChanged`. */
  readonly backupNotJson: string;
  readonly backupNotABackup: string;
  readonly backupNewerVersion: string;
  readonly backupInvalidField: string;
  readonly backupTooLarge: string;
  readonly backupUnreadable: string;
  readonly nothingChanged: string;
  /** The locale dates are written in (`Intl.DateTimeFormat`): the history's day headings. */
  readonly dateLocale: string;
  /** The banner of a start from the copy kept while the site could be reached; "{date}" is when it was read. */
  readonly offlineShowingSaved: string;
  /** The home section of the followed anime's episodes that came out since the user last looked. */
  readonly newEpisodes: string;
  /** After a number on a My List tile: one new episode ("1 new"), more than one ("3 new"). */
  readonly newEpisodeCountOne: string;
  readonly newEpisodeCountMany: string;
  /** The tag of a new episode's row on the details screen. */
  readonly newEpisodeTag: string;
}
