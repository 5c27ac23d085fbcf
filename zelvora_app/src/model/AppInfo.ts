/** The installed application's version information, as the package-information service reports it. */
export class AppInfo {
  constructor(
    readonly version: string,
    readonly buildNumber: string,
  ) {}
}
