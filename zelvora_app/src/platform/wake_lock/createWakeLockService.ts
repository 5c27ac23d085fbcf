import { Capacitor } from '@capacitor/core';
import { NativeWakeLockService } from './NativeWakeLockService';
import type { WakeLockService } from './WakeLockService';
import { WebWakeLockService } from './WebWakeLockService';

/** The wake lock of the runtime the app is running in. */
export function createWakeLockService(): WakeLockService {
  return Capacitor.isNativePlatform() ? new NativeWakeLockService() : new WebWakeLockService();
}
