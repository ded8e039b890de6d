import { token } from '../di/service_locator';
/** The installed app's version and build number, as the build stamped them. */
export interface AppVersionInfo {
  version: string;
  buildNumber: string;
}

export interface AppVersionProvider {
  read(): Promise<AppVersionInfo>;
}

/** A web app is "installed" as the build it was served from, so the build-time constants are the answer. */
export class BrowserAppVersionProvider implements AppVersionProvider {
  read(): Promise<AppVersionInfo> {
    return Promise.resolve({ version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ });
  }
}

/** Answers a fixed version, or fails when given none. */
export class FakeAppVersionProvider implements AppVersionProvider {
  constructor(public info: AppVersionInfo | null = { version: '0.0.0', buildNumber: '1' }) {}

  read(): Promise<AppVersionInfo> {
    return this.info
      ? Promise.resolve({ ...this.info })
      : Promise.reject(new Error('app version unavailable'));
  }
}

export const AppVersionToken = token<AppVersionProvider>('AppVersionProvider');
