import { createContext, useContext } from 'react';
import { LocalizationEN } from './LocalizationEN';
import type { ZelvoraLocalization } from './ZelvoraLocalization';

/**
 * The active text table, offered to every screen by the app component. Without a provider (a component
 * rendered alone in a test) the English table applies.
 */
export const ZelvoraLocalizationContext = createContext<ZelvoraLocalization>(new LocalizationEN());

/** The active text table; screens call it while they are drawn and read entries from the result. */
export function useZelvoraLocalization(): ZelvoraLocalization {
  return useContext(ZelvoraLocalizationContext);
}
