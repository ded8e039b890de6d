// The stand-in API on the developer's machine; the browser runs there too.
export const developmentFallbackBaseUrl = 'http://localhost:4000/api/v1';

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

  static resolve(settings: BuildSettings = buildSettings): ApiConfig {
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
    return new ApiConfig(developmentFallbackBaseUrl, environment);
  }
}

/** The HTTP client's origin: the base URL without trailing slashes and one trailing version path. */
export function resolveApiOrigin(baseUrl: string): string {
  let text = baseUrl.trim();
  while (text.endsWith('/')) text = text.slice(0, -1);
  return text.replace(/\/api\/v\d+$/i, '');
}
