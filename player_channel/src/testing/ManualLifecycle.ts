import type { AppLifecycleAdapter, AppLifecycleState } from '../AppLifecycle';

/** A lifecycle a test drives: `notify('paused')` as if the app went to the background. */
export class ManualLifecycle implements AppLifecycleAdapter {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  addListener(listener: (state: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  notify(state: AppLifecycleState): void {
    for (const listener of [...this._listeners]) listener(state);
  }
}
