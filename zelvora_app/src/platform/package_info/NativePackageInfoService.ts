import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoService } from './PackageInfoService';

/** On Android the installed package's version name and version code, from Capacitor's App plugin. */
export class NativePackageInfoService implements PackageInfoService {
  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
