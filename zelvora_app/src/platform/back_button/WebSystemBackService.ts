import type { SystemBackService } from './SystemBackService';

/** The parts of `window` the browser back needs, so that tests can pass a scripted history. */
export interface BrowserWindow {
  readonly history: Pick<History, 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** What the app writes into the history entries it adds. */
interface BackEntryState {
  zelvoraBack: { session: string; depth: number };
}

function isBackEntryState(state: unknown): state is BackEntryState {
  if (typeof state !== 'object' || state === null || !('zelvoraBack' in state)) return false;
  const entry = state.zelvoraBack;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    'session' in entry &&
    typeof entry.session === 'string' &&
    'depth' in entry &&
    typeof entry.depth === 'number'
  );
}

/**
 * The browser's back button as the system back. The app keeps one history entry above the one it was
 * loaded in for every back press it would consume, each pushed as the page or tab that needs it opens
 * (so right after the user's tap: browsers skip entries pushed without a user gesture). The back button
 * then lands on one of the app's own entries and fires `popstate`, which is reported as a back press; with
 * no entry left, the back button leaves the app as it would leave any page.
 *
 * When the app itself closes pages (an in-app back arrow, `popToFirst`), the surplus entries are removed
 * with `history.go(-n)`; the `popstate` that completes that traversal is the app's own and no back press.
 * The history is changed again only once that traversal has completed.
 */
export class WebSystemBackService implements SystemBackService {
  private readonly _session = Math.random().toString(36).slice(2);
  private _depth = 0;
  private _wanted = 0;
  private _traversing = false;
  private _handler: (() => void) | undefined;

  constructor(private readonly _window: BrowserWindow = window) {
    this._window.addEventListener('popstate', this._onPopState);
  }

  onBack(handler: () => void): () => void {
    this._handler = handler;
    return () => {
      if (this._handler === handler) this._handler = undefined;
    };
  }

  setConsumedBackPresses(count: number): void {
    this._wanted = Math.max(0, Math.floor(count));
    this._sync();
  }

  exitApp(): void {
    // Back past the entry the app was loaded in: the browser shows what it showed before the app.
    this._traversing = true;
    this._window.history.go(-(this._depth + 1));
  }

  /** Stops listening to the browser (tests; the app keeps one service for the whole run). */
  dispose(): void {
    this._window.removeEventListener('popstate', this._onPopState);
    this._handler = undefined;
  }

  private _depthOf(state: unknown): number {
    return isBackEntryState(state) && state.zelvoraBack.session === this._session
      ? state.zelvoraBack.depth
      : 0;
  }

  private _sync(): void {
    if (this._traversing) return;
    while (this._depth < this._wanted) {
      this._depth += 1;
      const state: BackEntryState = { zelvoraBack: { session: this._session, depth: this._depth } };
      this._window.history.pushState(state, '');
    }
    if (this._depth > this._wanted) {
      this._traversing = true;
      this._window.history.go(this._wanted - this._depth);
    }
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const depth = this._depthOf(event.state);
    if (this._traversing) {
      this._traversing = false;
      this._depth = depth;
      this._sync();
      return;
    }
    const presses = this._depth - depth;
    this._depth = depth;
    // Each press closes what one entry stood for; the app states what it still consumes once it has redrawn.
    this._wanted = Math.min(this._wanted, depth);
    for (let press = 0; press < presses; press += 1) this._handler?.();
    // A forward move lands on entries of pages that are closed already: go back to where the app is.
    this._sync();
  };
}
