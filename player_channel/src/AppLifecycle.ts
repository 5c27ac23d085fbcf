/** The application's lifecycle notifications that matter to a player. Others are given as 'other'. */
export type AppLifecycleState = 'paused' | 'resumed' | 'other';

/**
 * The application's lifecycle notifications (went to the background, came back), as the app's platform
 * adapter gives them. The browser's default is the page's visibility ({@link pageVisibilityLifecycle}).
 */
export interface AppLifecycleAdapter {
  /** Calls `listener` on every notification; returns the function that stops it. */
  addListener(listener: (state: AppLifecycleState) => void): () => void;
}
