import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../../debugPrint';
import type { SystemBackService } from './SystemBackService';
import { WebSystemBackService } from './WebSystemBackService';

/**
 * Android's back button, loaded on first use: its plugin code is of no use in a browser, so it stays out of
 * the browser's first chunk. A handler set before the code has arrived is registered once it has.
 */
class DeferredNativeSystemBackService implements SystemBackService {
  private readonly _native = import('./NativeSystemBackService').then(
    (module) => new module.NativeSystemBackService(),
  );

  onBack(handler: () => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this._native.then(
      (native) => {
        if (!stopped) stop = native.onBack(handler);
      },
      (error: unknown) => debugPrint(`NativeSystemBackService::load ${String(error)}`),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  setConsumedBackPresses(_count: number): void {
    // The native back button needs no bookkeeping: every press reaches the listener.
  }

  exitApp(): void {
    void this._native.then((native) => native.exitApp());
  }
}

/** The system back of the runtime the app is running in. */
export function createSystemBackService(): SystemBackService {
  return Capacitor.isNativePlatform() ? new DeferredNativeSystemBackService() : new WebSystemBackService();
}

let shared: SystemBackService | undefined;

/** The one system back of the run (the browser's listens to `popstate` from its creation on). */
export function getSystemBackService(): SystemBackService {
  return (shared ??= createSystemBackService());
}
