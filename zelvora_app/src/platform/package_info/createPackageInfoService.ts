import { Capacitor } from '@capacitor/core';
import type { PackageInfo, PackageInfoService } from './PackageInfoService';
import { WebPackageInfoService } from './WebPackageInfoService';

/** Android's package information, loaded on first use so that a browser never downloads its plugin code. */
class DeferredNativePackageInfoService implements PackageInfoService {
  async getPackageInfo(): Promise<PackageInfo> {
    const { NativePackageInfoService } = await import('./NativePackageInfoService');
    return new NativePackageInfoService().getPackageInfo();
  }
}

/** The package-information service of the runtime the app is running in. */
export function createPackageInfoService(): PackageInfoService {
  return Capacitor.isNativePlatform() ? new DeferredNativePackageInfoService() : new WebPackageInfoService();
}
