import type { ZelvoraLocalization } from '../../i18n/ZelvoraLocalization';

/** What every gallery section is given: the texts of the chosen language and the callback reporter. */
export interface GallerySectionProps {
  texts: ZelvoraLocalization;
  /** Reports a callback by name in the gallery's "last callback" line. */
  note: (action: string) => () => void;
}

/** The phone's width (at most 600) and the tile unit the home page sizes its tiles by (0.42 of it). */
export function galleryWidths(): { screenWidth: number; unit: number } {
  const screenWidth = Math.min(window.innerWidth, 600);
  return { screenWidth, unit: 0.42 * screenWidth };
}
