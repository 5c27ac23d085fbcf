import { createContext, useContext } from 'react';
import { Latch } from './Latch';

/**
 * Opens when the screen the views below are on is shown. The main screen can be built out of sight first,
 * while the start-up still loads; what only makes sense on a screen the user sees (entrance animations,
 * the system back, the start-up's painted mark) waits for it, and pictures are asked for at once while it
 * is closed, so that they are there when it opens. Open by default: every other screen is shown as soon as
 * it is drawn.
 */
export const ScreenShownContext = createContext<Latch>(new Latch(true));

export function useScreenShown(): Latch {
  return useContext(ScreenShownContext);
}
