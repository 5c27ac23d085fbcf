import type { ZelvoraLocalization } from './ZelvoraLocalization';

/** English texts; also the fallback for every language the app does not speak. */
export class LocalizationEN implements ZelvoraLocalization {
  readonly addToList = 'Add to List';
  readonly addedToList = 'Added to List';
  readonly animeDetails = 'More Details';
  readonly zelvora = 'Zelvora';
  readonly animes = 'Animes';
  readonly appNameTitle = 'Application name';
  readonly author = 'Author';
  readonly cancel = 'Cancel';
  readonly dataUnavailable = 'Data Unavailable';
  readonly director = 'Director';
  readonly episodes = 'Episodes';
  readonly episodesComingSoon = 'Coming soon...';
  readonly exploreGenres = 'Explore Genres';
  readonly genre = 'Genre';
  readonly home = 'Home';
  readonly info = 'About';
  readonly latestEpisodes = 'Latest Episodes';
  readonly markAsUnviewed = 'Mark as unviewed';
  readonly markAsViewed = 'Mark as viewed';
  readonly messageClearList = 'Do you want clear all the list?';
  readonly myAnimeList = 'My List';
  readonly next = 'Next';
  readonly noResults = 'No Results';
  readonly noSuggestions = 'Suggestions unavailable';
  readonly previous = 'Previous';
  readonly problemsWithTheServer = 'Was not possible connect with the server. Try again later.';
  readonly quit = 'Quit';
  readonly recentlyUpdated = 'Recently Updated';
  readonly removeFromList = 'Remove From List';
  readonly removedFromList = 'Removed from List';
  readonly resume = 'Resume';
  readonly search = 'Search';
  readonly searchErrorMessage = 'Error trying search!';
  readonly searchHint = 'Anime, Studio, Genre...';
  readonly studio = 'Studio';
  readonly suggestion = 'Suggestion';
  readonly titleClearList = 'Clear List';
  readonly topAnimes = 'Top Animes';
  readonly tryAgain = 'Try Again';
  readonly videoUnavailable = 'Video unavailable';
  readonly viewAll = 'View all';
  readonly year = 'Year';
  readonly openSourceLibrarysubtitle = `Open source libraries used by ${this.zelvora}`;
  readonly openSourceLibraryTitle = 'Open source libraries';
  readonly aboutAppSubtitle = 'Info';
  readonly versionTitle = 'Version';
  readonly buildNumberTitle = 'Build number';
  readonly confirm = 'Confirm';
  readonly back = 'Back';
  readonly localDataUnreadable =
    'Your list and watched episodes saved on this device could not be read. Zelvora started with an empty list and kept the old file here:';
}
