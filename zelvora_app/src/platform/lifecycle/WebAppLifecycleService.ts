import type { AppLifecycleService } from './AppLifecycleService';
import { lifecycleNotifier } from './lifecycleTransition';

/** The parts of `document` page visibility needs, so that tests can pass a scripted page. */
export interface VisibilityPage {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * In a browser, the page's visibility stands for the app's place: hidden (another tab, the app switcher,
 * a locked screen) is the background, shown again is the return.
 */
export class WebAppLifecycleService implements AppLifecycleService {
  constructor(private readonly _page: VisibilityPage = document) {}

  addListener(listener: Parameters<AppLifecycleService['addListener']>[0]): () => void {
    const placeOf = (): 'foreground' | 'background' =>
      this._page.visibilityState === 'hidden' ? 'background' : 'foreground';
    const notify = lifecycleNotifier(listener, placeOf());
    const onChange = (): void => notify(placeOf());
    this._page.addEventListener('visibilitychange', onChange);
    return () => this._page.removeEventListener('visibilitychange', onChange);
  }
}
