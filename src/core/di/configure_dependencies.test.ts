import { describe, expect, it } from 'vitest';
import { AuthApi } from '../../features/auth/data/auth_api';
import { AuthSessionCubit } from '../../features/auth/presentation/auth_session_cubit';
import { HealthCubit } from '../../features/health/presentation/health_cubit';
import { ApiConfig } from '../api/api_config';
import { AuthInterceptor } from '../auth/auth_interceptor';
import { HttpClientHolder, HttpLoggingInterceptor } from '../network/http_client_holder';
import { FakePreferencesStore } from '../platform/preferences_store';
import { FakeSecureKeyValueStore } from '../platform/secure_key_value_store';
import { SecureStorageAdapter } from '../storage/secure_storage';
import { configureDependencies } from './configure_dependencies';
import { ServiceLocator } from './service_locator';

const overrides = {
  openPreferences: () => Promise.resolve(new FakePreferencesStore()),
  secureStorage: () => new SecureStorageAdapter({ storage: new FakeSecureKeyValueStore() }),
};
const config = new ApiConfig('http://localhost:4000/api/v1', 'development');

describe('configureDependencies', () => {
  it('puts the auth interceptor first, before the logging step', async () => {
    const sl = new ServiceLocator();
    await configureDependencies(config, overrides, sl);
    const chain = sl.get(HttpClientHolder).interceptors;
    expect(chain.map((step) => step.constructor)).toEqual([AuthInterceptor, HttpLoggingInterceptor]);
  });

  it('shares lazy services between factory products and starts afresh when called again', async () => {
    const sl = new ServiceLocator();
    await configureDependencies(config, overrides, sl);
    const first = sl.get(AuthSessionCubit);
    expect(sl.get(AuthApi)).toBe(sl.get(AuthApi));
    expect(sl.get(HealthCubit)).not.toBe(sl.get(HealthCubit));

    await configureDependencies(config, overrides, sl);
    expect(sl.get(AuthSessionCubit)).not.toBe(first);
    const chain = sl.get(HttpClientHolder).interceptors;
    expect(chain.filter((step) => step instanceof AuthInterceptor)).toHaveLength(1);
  });
});
