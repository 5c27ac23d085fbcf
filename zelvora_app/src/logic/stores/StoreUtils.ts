/**
 * State of a list's loading. The values are their own text form ("LoadingStatus.LOADING"), so a status
 * printed to the debug log or a test failure reads as the enumeration's member.
 */
export enum LoadingStatus {
  NONE = 'LoadingStatus.NONE',
  LOADING = 'LoadingStatus.LOADING',
  DONE = 'LoadingStatus.DONE',
  ERROR = 'LoadingStatus.ERROR',
}

/** State of the application's initialisation; decides between splash, main screen and retry page. */
export enum AppInitStatus {
  INITIALIZING = 'AppInitStatus.INITIALIZING',
  INITIALIZED = 'AppInitStatus.INITIALIZED',
  INIT_ERROR = 'AppInitStatus.INIT_ERROR',
}
