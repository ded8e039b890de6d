import { type AppVersionProvider } from '../platform/app_version';

/** The installed app's version and build number, as the platform reports them. */
export class AppVersion {
  constructor(
    readonly version: string,
    readonly buildNumber: string,
  ) {}

  static async fromPlatform(provider: AppVersionProvider): Promise<AppVersion> {
    const info = await provider.read();
    return new AppVersion(info.version, info.buildNumber);
  }

  /** "1.4.0+27"; the version alone when there is no build number. */
  get label(): string {
    return this.buildNumber === '' ? this.version : `${this.version}+${this.buildNumber}`;
  }
}
