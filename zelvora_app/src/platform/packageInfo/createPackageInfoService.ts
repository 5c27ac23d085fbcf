import { Capacitor } from '@capacitor/core';
import { NativePackageInfoService } from './NativePackageInfoService';
import type { PackageInfoService } from './PackageInfoService';
import { WebPackageInfoService } from './WebPackageInfoService';

/** The package-information service of the runtime the app is running in. */
export function createPackageInfoService(): PackageInfoService {
  return Capacitor.isNativePlatform() ? new NativePackageInfoService() : new WebPackageInfoService();
}
