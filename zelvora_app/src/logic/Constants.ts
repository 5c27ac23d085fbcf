/** Time-out of the anime page and genre list requests, in milliseconds. */
export const DETAILS_PAGE_TIMEOUT_MS = 10000;

/** Number of A-Z list pages one `loadAnimeList` call requests. */
export const A_Z_PAGES_PER_LOAD = 4;

/** Latest-episode entries whose title contains this text are the site's announcements, not episodes. */
export const ANNOUNCEMENT_MARKER = 'anúncios';

/** From this many genres on, related anime are searched with a random pick of them instead of all. */
export const SUGGESTION_GENRE_PICK_THRESHOLD = 4;

/** Time-out of an episode page request, in milliseconds. */
export const EPISODE_PAGE_TIMEOUT_MS = 10000;

/** How long the player may take to open an episode's stream before the load counts as failed, in milliseconds. */
export const PLAYER_INITIALIZE_TIMEOUT_MS = 25000;

/** How much playback may pass between two saves of the playing position, in milliseconds. */
export const POSITION_SAVE_INTERVAL_MS = 5000;
