/** What the platform reports about the installed application. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The platform's package-information service: one implementation per runtime. */
export interface PackageInfoService {
  getPackageInfo(): Promise<PackageInfo>;
}
