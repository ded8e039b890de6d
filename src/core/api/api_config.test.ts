/*
 * Pins how the API base URL is chosen from the build settings and how the client's origin is cut
 * out of it. Settings are passed in as arguments, so no case depends on the values of the build.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig, ConfigurationError, resolveApiOrigin } from './api_config';

describe('ApiConfig.resolve', () => {
  // Both settings are trimmed before use, so three spaces count as empty. The HTTPS check ignores
  // case, yet the URL keeps the case it was given in.
  it.each([
    // Outside production an empty value is the origin that served the app, whatever its port.
    ['', '', 'development', 'http://192.168.1.20:4310/api/v1'],
    ['   ', '', 'development', 'http://192.168.1.20:4310/api/v1'],
    ['staging', 'http://10.0.0.5:4000/api/v1', 'staging', 'http://10.0.0.5:4000/api/v1'],
    // Only the exact word is production; "Production" is just another name with no rule.
    ['Production', 'http://plain.example/api/v1', 'Production', 'http://plain.example/api/v1'],
    [' production ', '  HTTPS://api.example.mn/api/v1 ', 'production', 'HTTPS://api.example.mn/api/v1'],
  ])('APP_ENV %j, API_BASE_URL %j -> %s %s', (appEnv, apiBaseUrl, environment, baseUrl) => {
    const config = ApiConfig.resolve({ appEnv, apiBaseUrl }, 'http://192.168.1.20:4310');
    expect(config).toEqual(new ApiConfig(baseUrl, environment));
  });

  it('takes the page origin by default, and the stand-in default where no page served the app', () => {
    expect(ApiConfig.resolve({ appEnv: '', apiBaseUrl: '' }).baseUrl).toBe(
      `${window.location.origin}/api/v1`,
    );
    // An explicit null does not trigger the default parameter, so the page is not consulted and
    // the fallback origin applies.
    expect(ApiConfig.resolve({ appEnv: '', apiBaseUrl: '' }, null).baseUrl).toBe(
      'http://localhost:4000/api/v1',
    );
  });

  // The second message quotes the URL already trimmed.
  it.each([
    [
      '',
      'API_BASE_URL is required when APP_ENV=production. Refusing to build a client that targets the Android emulator.',
    ],
    [
      ' http://api.example.mn/api/v1 ',
      'Production API_BASE_URL must use HTTPS. Received "http://api.example.mn/api/v1".',
    ],
  ])('production refuses %j', (apiBaseUrl, message) => {
    expect(() => ApiConfig.resolve({ appEnv: 'production', apiBaseUrl })).toThrow(
      new ConfigurationError(message),
    );
  });
});

describe('resolveApiOrigin', () => {
  // At most one version path comes off, in either case and with one or more digits:
  // "/api/v1/api/v2" keeps "/api/v1", while "/api/v" has no digit and loses just its slash.
  it.each([
    ['https://api.example.mn/api/v1', 'https://api.example.mn'],
    ['https://api.example.mn/api/v1///', 'https://api.example.mn'],
    ['  http://localhost:4000/API/V12 ', 'http://localhost:4000'],
    ['https://api.example.mn/api/v1/extra', 'https://api.example.mn/api/v1/extra'],
    ['https://api.example.mn/api/v/', 'https://api.example.mn/api/v'],
    ['https://api.example.mn/api/v1/api/v2', 'https://api.example.mn/api/v1'],
    ['', ''],
  ])('%j -> %j', (input, origin) => {
    expect(resolveApiOrigin(input)).toBe(origin);
  });
});
