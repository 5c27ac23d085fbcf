/** A screen orientation the app may allow, named by where the device's top edge points. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The system interface around the app: navigation bar, system bars, allowed orientations. */
export interface SystemUiService {
  /** Colours the system navigation bar (a CSS colour such as "#000000"). */
  setNavigationBarColor(color: string): Promise<void>;
  /** Hides the status and navigation bars (full screen, as while a video plays). */
  hideSystemBars(): Promise<void>;
  showSystemBars(): Promise<void>;
  /** Whether the system bars are hidden now: a platform may refuse to hide them, or the user bring them back. */
  areSystemBarsHidden(): Promise<boolean>;
  /** Allows only these orientations; an empty list allows every one. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
