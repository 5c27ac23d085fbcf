import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { orientationLockFor } from './orientationLock';
import type { DeviceOrientation, SystemUiService } from './SystemUiService';

/**
 * Android: status bar through @capacitor/status-bar, orientation through @capacitor/screen-orientation.
 * Neither plugin reaches the navigation bar: its black colour comes from the app theme
 * (`android:navigationBarColor` in styles.xml), and it stays shown while the status bar hides.
 */
export class NativeSystemUiService implements SystemUiService {
  async setNavigationBarColor(_color: string): Promise<void> {
    // Fixed by the theme; no plugin sets it at run time.
  }

  async hideSystemBars(): Promise<void> {
    await StatusBar.hide();
  }

  async showSystemBars(): Promise<void> {
    await StatusBar.show();
  }

  async areSystemBarsHidden(): Promise<boolean> {
    return !(await StatusBar.getInfo()).visible;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = orientationLockFor(orientations);
    if (lock === undefined) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  }
}
