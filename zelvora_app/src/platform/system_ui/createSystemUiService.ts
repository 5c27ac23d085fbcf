import { Capacitor } from '@capacitor/core';
import type { DeviceOrientation, SystemUiService } from './SystemUiService';
import { WebSystemUiService } from './WebSystemUiService';

/**
 * Android's system interface, loaded on first use: its plugin code is of no use in a browser, so it stays
 * out of the browser's first chunk.
 */
class DeferredNativeSystemUiService implements SystemUiService {
  private readonly _native = import('./NativeSystemUiService').then(
    (module) => new module.NativeSystemUiService(),
  );

  async setNavigationBarColor(color: string): Promise<void> {
    return (await this._native).setNavigationBarColor(color);
  }

  async hideSystemBars(): Promise<void> {
    return (await this._native).hideSystemBars();
  }

  async showSystemBars(): Promise<void> {
    return (await this._native).showSystemBars();
  }

  async areSystemBarsHidden(): Promise<boolean> {
    return (await this._native).areSystemBarsHidden();
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return (await this._native).setPreferredOrientations(orientations);
  }
}

/** The system-interface service of the runtime the app is running in. */
export function createSystemUiService(): SystemUiService {
  return Capacitor.isNativePlatform() ? new DeferredNativeSystemUiService() : new WebSystemUiService();
}
