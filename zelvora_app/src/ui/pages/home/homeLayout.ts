/** The carousel shows at most this many of the day's releases. */
export const MAX_CAROUSEL_PAGES = 12;
/** The home row of latest episodes shows one episode for every this many; the rest are on their page. */
const LATEST_EPISODES_PER_TILE = 8;

/** Sizes of the home screen's parts, from the screen's width W; w = 0.42·W is the anime tiles' width. */
export interface HomeLayout {
  /** The rows are as wide as the screen. */
  readonly rowWidth: number;
  readonly carouselWidth: number;
  readonly carouselHeight: number;
  readonly animeTileWidth: number;
  readonly animeTileHeight: number;
  readonly animeRowHeight: number;
  readonly genreTileWidth: number;
  readonly genreRowHeight: number;
  readonly episodeTileWidth: number;
  readonly episodeTileHeight: number;
  readonly latestRowHeight: number;
}

export function homeLayout(screenWidth: number): HomeLayout {
  const w = 0.42 * screenWidth;
  return {
    rowWidth: screenWidth,
    carouselWidth: screenWidth,
    carouselHeight: 0.9 * screenWidth,
    animeTileWidth: w,
    animeTileHeight: 1.4 * w,
    animeRowHeight: 1.4 * w,
    genreTileWidth: 1.3 * w,
    genreRowHeight: 0.9 * w,
    episodeTileWidth: 1.3 * w,
    episodeTileHeight: 0.9 * w,
    latestRowHeight: w + 24,
  };
}

/** How many of `episodeCount` latest episodes the home row shows: one for every eight, rounded down. */
export function latestEpisodeTileCount(episodeCount: number): number {
  return Math.floor(episodeCount / LATEST_EPISODES_PER_TILE);
}
