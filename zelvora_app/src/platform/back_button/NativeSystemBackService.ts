import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugPrint } from '../../debugPrint';
import type { SystemBackService } from './SystemBackService';

/**
 * Android: the back button through @capacitor/app. While a `backButton` listener is registered Capacitor
 * does nothing by itself on a press, so the app decides everything, leaving with `App.exitApp()`.
 */
export class NativeSystemBackService implements SystemBackService {
  onBack(handler: () => void): () => void {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    App.addListener('backButton', () => handler()).then(
      (registered) => {
        handle = registered;
        if (removed) void registered.remove();
      },
      (error: unknown) => debugPrint(`NativeSystemBackService::onBack ${String(error)}`),
    );
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  setConsumedBackPresses(_count: number): void {
    // The native back button needs no bookkeeping: every press reaches the listener.
  }

  exitApp(): void {
    void App.exitApp();
  }
}
