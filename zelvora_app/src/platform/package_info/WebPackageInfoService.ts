import { buildNumber, buildVersion } from './buildConstants';
import type { PackageInfo, PackageInfoService } from './PackageInfoService';

/** In a browser the installed app is the build itself, so its version comes from the build's constants. */
export class WebPackageInfoService implements PackageInfoService {
  async getPackageInfo(): Promise<PackageInfo> {
    return { version: buildVersion(), buildNumber: buildNumber() };
  }
}
