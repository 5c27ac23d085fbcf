import { Capacitor } from '@capacitor/core';
import type { AppLifecycleService } from './AppLifecycleService';
import { NativeAppLifecycleService } from './NativeAppLifecycleService';
import { WebAppLifecycleService } from './WebAppLifecycleService';

/** The lifecycle notifications of the runtime the app is running in. */
export function createAppLifecycleService(): AppLifecycleService {
  return Capacitor.isNativePlatform() ? new NativeAppLifecycleService() : new WebAppLifecycleService();
}
