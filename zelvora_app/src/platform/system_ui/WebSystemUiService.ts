import { debugPrint } from '../../debugPrint';
import { orientationLockFor, type OrientationLock } from './orientationLock';
import type { DeviceOrientation, SystemUiService } from './SystemUiService';

/** `ScreenOrientation.lock` is left out of TypeScript's DOM types (not every browser has it). */
interface LockableOrientation extends ScreenOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>;
}

/**
 * A browser has no navigation bar to colour; full screen stands for hidden system bars, and the
 * Screen Orientation API for the allowed orientations. Browsers refuse full screen without a user gesture
 * and orientation locks outside full screen (or on desktops): those refusals are expected and only logged,
 * the app then simply keeps the browser's orientation.
 */
export class WebSystemUiService implements SystemUiService {
  constructor(private readonly _document: Document = document) {}

  async setNavigationBarColor(_color: string): Promise<void> {
    // Nothing to colour in a browser.
  }

  async hideSystemBars(): Promise<void> {
    if (this._document.fullscreenElement !== null) return;
    try {
      await this._document.documentElement.requestFullscreen({ navigationUI: 'hide' });
    } catch (error) {
      debugPrint(`WebSystemUiService::hideSystemBars ${String(error)}`);
    }
  }

  async showSystemBars(): Promise<void> {
    if (this._document.fullscreenElement === null) return;
    try {
      await this._document.exitFullscreen();
    } catch (error) {
      debugPrint(`WebSystemUiService::showSystemBars ${String(error)}`);
    }
  }

  async areSystemBarsHidden(): Promise<boolean> {
    return this._document.fullscreenElement !== null;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation: LockableOrientation | undefined = this._document.defaultView?.screen.orientation;
    if (orientation === undefined || typeof orientation.lock !== 'function') return;
    const lock = orientationLockFor(orientations);
    try {
      if (lock === undefined) orientation.unlock();
      else await orientation.lock(lock);
    } catch (error) {
      debugPrint(`WebSystemUiService::setPreferredOrientations ${String(error)}`);
    }
  }
}
