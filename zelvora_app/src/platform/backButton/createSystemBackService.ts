import { Capacitor } from '@capacitor/core';
import { NativeSystemBackService } from './NativeSystemBackService';
import type { SystemBackService } from './SystemBackService';
import { WebSystemBackService } from './WebSystemBackService';

/** The system back of the runtime the app is running in. */
export function createSystemBackService(): SystemBackService {
  return Capacitor.isNativePlatform() ? new NativeSystemBackService() : new WebSystemBackService();
}

let shared: SystemBackService | undefined;

/** The one system back of the run (the browser's listens to `popstate` from its creation on). */
export function getSystemBackService(): SystemBackService {
  return (shared ??= createSystemBackService());
}
