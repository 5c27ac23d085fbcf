import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';

const started = new WeakSet<ApplicationStore>();

/**
 * Starts `initApp` of `store` the first time it is called for that store, and never again. The splash
 * calls it when its first second is over; the splash shown again during a retry then starts nothing,
 * since the retry (`appRetry`) is already loading. Returns whether it started the initialisation.
 */
export function startInitialisationOnce(store: ApplicationStore): boolean {
  if (started.has(store)) return false;
  started.add(store);
  void store.initApp();
  return true;
}
