import { Capacitor } from '@capacitor/core';
import { NativeSystemUiService } from './NativeSystemUiService';
import type { SystemUiService } from './SystemUiService';
import { WebSystemUiService } from './WebSystemUiService';

/** The system-interface service of the runtime the app is running in. */
export function createSystemUiService(): SystemUiService {
  return Capacitor.isNativePlatform() ? new NativeSystemUiService() : new WebSystemUiService();
}
