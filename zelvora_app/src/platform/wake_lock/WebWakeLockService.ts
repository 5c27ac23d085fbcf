import { debugPrint } from '../../debugPrint';
import type { WakeLockService } from './WakeLockService';
import { wakeLockRequestNeeded } from './wakeLockRequestNeeded';

/** The parts of `document` and `navigator` the Screen Wake Lock API needs, so tests can pass scripted ones. */
export interface WakeLockPage {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

export interface WakeLockNavigator {
  readonly wakeLock?: Pick<WakeLock, 'request'>;
}

/**
 * The browser's Screen Wake Lock API. The browser drops the lock when the page is hidden, so while enabled
 * it is asked for again each time the page shows. Where the API is missing (older browsers, pages that are
 * not secure contexts) nothing happens; refusals are expected (a hidden page, a battery saver) and only logged.
 */
export class WebWakeLockService implements WakeLockService {
  private _enabled = false;
  private _sentinel: WakeLockSentinel | undefined;
  private _requesting = false;

  constructor(
    private readonly _page: WakeLockPage = document,
    private readonly _navigator: WakeLockNavigator = navigator,
  ) {}

  async enable(): Promise<void> {
    if (this._navigator.wakeLock === undefined || this._enabled) return;
    this._enabled = true;
    this._page.addEventListener('visibilitychange', this._onVisibilityChange);
    await this._requestIfNeeded();
  }

  async disable(): Promise<void> {
    if (!this._enabled) return;
    this._enabled = false;
    this._page.removeEventListener('visibilitychange', this._onVisibilityChange);
    const sentinel = this._sentinel;
    this._sentinel = undefined;
    await this._release(sentinel);
  }

  private readonly _onVisibilityChange = (): void => {
    void this._requestIfNeeded();
  };

  private async _requestIfNeeded(): Promise<void> {
    const wakeLock = this._navigator.wakeLock;
    const state = {
      enabled: this._enabled,
      visible: this._page.visibilityState === 'visible',
      heldOrRequested: this._requesting || (this._sentinel !== undefined && !this._sentinel.released),
    };
    if (wakeLock === undefined || !wakeLockRequestNeeded(state)) return;
    this._requesting = true;
    try {
      const sentinel = await wakeLock.request('screen');
      // Disabled while the request was on its way: let go of what came.
      if (this._enabled) this._sentinel = sentinel;
      else await this._release(sentinel);
    } catch (error) {
      debugPrint(`WebWakeLockService::enable ${String(error)}`);
    } finally {
      this._requesting = false;
    }
  }

  private async _release(sentinel: WakeLockSentinel | undefined): Promise<void> {
    if (sentinel === undefined || sentinel.released) return;
    try {
      await sentinel.release();
    } catch (error) {
      debugPrint(`WebWakeLockService::disable ${String(error)}`);
    }
  }
}
