import type { AppLifecycleAdapter } from 'player_channel';

/**
 * The application's lifecycle notifications: 'paused' when it went to the background, 'resumed' when it
 * came back, each once per move (in the form the video player's lifecycle observer takes).
 */
export type AppLifecycleService = AppLifecycleAdapter;
