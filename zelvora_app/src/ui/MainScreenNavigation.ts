/** The main screen's pages, in the order of their bottom-bar items (a member's position is its index). */
export enum MainScreenNavigation {
  HOME = 'HOME',
  ANIME_LIST = 'ANIME_LIST',
  SEARCH = 'SEARCH',
  SETTINGS = 'SETTINGS',
}

/** The members in bottom-bar order. */
export const MAIN_SCREEN_PAGES: readonly MainScreenNavigation[] = [
  MainScreenNavigation.HOME,
  MainScreenNavigation.ANIME_LIST,
  MainScreenNavigation.SEARCH,
  MainScreenNavigation.SETTINGS,
];
