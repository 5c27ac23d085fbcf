import type { PluginListenerHandle } from '@capacitor/core';
import { debugPrint } from '../../debugPrint';
import type { AppLifecycleService } from './AppLifecycleService';
import { lifecycleNotifier, type AppPlace } from './lifecycleTransition';

/**
 * Android: @capacitor/app's `pause` and `resume` (the activity's onPause and onResume) and
 * `appStateChange` (onResume and onStop); whichever comes first on a move gives its one notification.
 * The plugin is loaded on first use, so the browser's bundle never fetches it.
 */
export class NativeAppLifecycleService implements AppLifecycleService {
  addListener(listener: Parameters<AppLifecycleService['addListener']>[0]): () => void {
    const notify = lifecycleNotifier(listener);
    let removed = false;
    const handles: PluginListenerHandle[] = [];
    const keep = (handle: PluginListenerHandle): void => {
      if (removed) removeListener(handle);
      else handles.push(handle);
    };
    const place = (next: AppPlace) => () => notify(next);
    import('@capacitor/app')
      .then(async ({ App }) => {
        keep(await App.addListener('pause', place('background')));
        keep(await App.addListener('resume', place('foreground')));
        keep(
          await App.addListener('appStateChange', ({ isActive }) =>
            notify(isActive ? 'foreground' : 'background'),
          ),
        );
      })
      .catch((error: unknown) => debugPrint(`NativeAppLifecycleService::addListener ${String(error)}`));
    return () => {
      removed = true;
      for (const handle of handles.splice(0)) removeListener(handle);
    };
  }
}

function removeListener(handle: PluginListenerHandle): void {
  handle
    .remove()
    .catch((error: unknown) => debugPrint(`NativeAppLifecycleService::removeListener ${String(error)}`));
}
