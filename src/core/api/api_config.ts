/** The version path of the API below its origin. */
export const apiVersionPath = '/api/v1';

// Outside a page (scripts, tests under Node) there is no origin that served the app: the stand-in's default.
const defaultStandInOrigin = 'http://localhost:4000';

/** The origin that served the app, when there is one. */
function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

export interface BuildSettings {
  appEnv: string;
  apiBaseUrl: string;
}

export const buildSettings: BuildSettings = { appEnv: __APP_ENV__, apiBaseUrl: __API_BASE_URL__ };

export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';
}

export class ApiConfig {
  constructor(
    readonly baseUrl: string,
    readonly environment: string,
  ) {}

  /**
   * Outside production an empty API_BASE_URL means the API at the origin that served the app, so one
   * build works on any port and from a phone on the same network.
   */
  static resolve(settings: BuildSettings = buildSettings, origin: string | null = pageOrigin()): ApiConfig {
    const environment = settings.appEnv.trim() || 'development';
    const isProduction = environment === 'production';
    const url = settings.apiBaseUrl.trim();
    if (url !== '') {
      if (isProduction && !url.toLowerCase().startsWith('https://')) {
        throw new ConfigurationError(`Production API_BASE_URL must use HTTPS. Received "${url}".`);
      }
      return new ApiConfig(url, environment);
    }
    if (isProduction) {
      throw new ConfigurationError(
        'API_BASE_URL is required when APP_ENV=production. Refusing to build a client that targets the Android emulator.',
      );
    }
    return new ApiConfig(`${origin ?? defaultStandInOrigin}${apiVersionPath}`, environment);
  }
}

/** The HTTP client's origin: the base URL without trailing slashes and one trailing version path. */
export function resolveApiOrigin(baseUrl: string): string {
  let text = baseUrl.trim();
  while (text.endsWith('/')) text = text.slice(0, -1);
  return text.replace(/\/api\/v\d+$/i, '');
}
