import { debugPrint } from '../../debugPrint';
import type { WakeLockService } from './WakeLockService';

/** The plugin is Android's only: loaded on first use, so the browser's bundle never fetches it. */
const keepAwake = () => import('@capacitor-community/keep-awake').then((module) => module.KeepAwake);

/** Android: @capacitor-community/keep-awake (the window's FLAG_KEEP_SCREEN_ON). */
export class NativeWakeLockService implements WakeLockService {
  async enable(): Promise<void> {
    try {
      await (await keepAwake()).keepAwake();
    } catch (error) {
      debugPrint(`NativeWakeLockService::enable ${String(error)}`);
    }
  }

  async disable(): Promise<void> {
    try {
      await (await keepAwake()).allowSleep();
    } catch (error) {
      debugPrint(`NativeWakeLockService::disable ${String(error)}`);
    }
  }
}
