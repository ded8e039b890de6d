/*
 * Runs the registration code against fresh locators with storage faked, and checks what gets
 * registered, in which order and how often. `registrationsReady` takes no locator: it runs the
 * loader left by the latest `configureDependencies` call, so a test has to configure before it
 * waits.
 */
import { describe, expect, it } from 'vitest';
import { appFeatures, type AppFeature } from '../../app/router/app_features';
import { userFacingError } from '../errors/user_facing_error';
import { AuthApi } from '../../features/auth/data/auth_api';
import { AuthSessionCubit } from '../../features/auth/presentation/auth_session_cubit';
import { LoginCubit } from '../../features/auth/presentation/login_cubit';
import { ApiConfig } from '../api/api_config';
import { AuthInterceptor } from '../auth/auth_interceptor';
import { HttpClientHolder, HttpLoggingInterceptor } from '../network/http_client_holder';
import { HttpClientSourceToken } from '../network/http_client_source';
import { FakePreferencesStore } from '../platform/preferences_store';
import { FakeSecureKeyValueStore } from '../platform/secure_key_value_store';
import { SecureStorageAdapter } from '../storage/secure_storage';
import { configureDependencies, httpClientSource } from './configure_dependencies';
import { registrationsReady } from './deferred_registrations';
import * as network from './network_registrations';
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
    // The client is set up on first use; once, however many ask at the same time.
    expect(sl.isRegistered(HttpClientHolder)).toBe(false);
    const source = sl.get(HttpClientSourceToken);
    // Both calls come before the first load settles, so they share one promise. Two separate
    // set-ups would register HttpClientHolder twice, and the second would throw as a duplicate.
    const [first, second] = await Promise.all([source(), source()]);
    expect(second).toBe(first);
    expect(sl.get(HttpClientHolder)).toBe(first);
    const chain = first.interceptors;
    // Comparing the whole list of constructors checks the order and also that no further step is
    // in the chain.
    expect(chain.map((step) => step.constructor)).toEqual([AuthInterceptor, HttpLoggingInterceptor]);
  });

  it('shares lazy services between factory products and starts afresh when called again', async () => {
    const sl = new ServiceLocator();
    await configureDependencies(config, overrides, sl);
    const first = sl.get(AuthSessionCubit);
    expect(sl.get(AuthApi)).toBe(sl.get(AuthApi));
    expect(sl.get(LoginCubit)).not.toBe(sl.get(LoginCubit));

    // ApiConfig is already registered here, which is what makes this call reset the locator;
    // without the reset the first registration would throw as a duplicate.
    await configureDependencies(config, overrides, sl);
    expect(sl.get(AuthSessionCubit)).not.toBe(first);
    const chain = (await sl.get(HttpClientSourceToken)()).interceptors;
    expect(chain.filter((step) => step instanceof AuthInterceptor)).toHaveLength(1);
  });

  it('fails a request as offline when the client code does not arrive, and loads it on the next', async () => {
    const sl = new ServiceLocator();
    await configureDependencies(config, overrides, sl);
    let attempts = 0;
    // This source is separate from the one under HttpClientSourceToken, so it starts with nothing
    // loaded. `attempts` rises before it is compared: call one rejects, call two gets the real
    // module.
    const source = httpClientSource(sl, () =>
      ++attempts === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(network),
    );
    // The rejection is turned into a value so it can be inspected. By then the source has dropped
    // its failed promise, so the next call loads again.
    const failure: unknown = await source().catch((error: unknown) => error);
    expect(userFacingError(failure)).toBe('offline');
    const holder = await source();
    expect(holder).toBeInstanceOf(HttpClientHolder);
    expect(await source()).toBe(holder);
    expect(attempts).toBe(2);
  });

  it("loads a screen's registrations with those of the features it uses, each once, and no others", async () => {
    const sl = new ServiceLocator();
    const events: string[] = [];
    let failNext = false;
    // Builds a feature that writes its steps to `events`; only 'd' can fail, once for each time
    // `failNext` is set.
    const feature = (name: string, uses?: string[]): AppFeature => ({
      name,
      uses,
      registerLater: () => {
        events.push(`load ${name}`);
        if (name === 'd' && failNext) {
          failNext = false;
          return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
        }
        return Promise.resolve({
          register: () => events.push(`register ${name}`),
          start: () => events.push(`start ${name}`),
        });
      },
    });
    // Setting up the client takes AuthSessionCubit from the locator, and the stubs register
    // nothing up front, so the real 'auth' feature stays in the list.
    const auth = appFeatures.filter((f) => f.name === 'auth');
    // 'a' and 'c' use each other; the walk ends because a name already wanted is not visited
    // again.
    const features = [...auth, feature('a', ['c']), feature('b'), feature('c', ['a']), feature('d')];
    await configureDependencies(config, overrides, sl, features);
    expect(events).toEqual([]);

    await registrationsReady(['c']);
    // The walk goes c, a, c and stops. The result follows the feature list, so 'a' precedes 'c'
    // although 'c' was asked for, and both register before either starts.
    expect(events).toEqual(['load a', 'load c', 'register a', 'register c', 'start a', 'start c']);
    events.length = 0;
    await Promise.all([registrationsReady(['a', 'c']), registrationsReady(['c'])]);
    expect(events).toEqual([]);

    failNext = true;
    await expect(registrationsReady(['d'])).rejects.toThrow(TypeError);
    await registrationsReady(['d']);
    // The failed load rejects before 'd' is marked as registered and its promise is dropped, hence
    // two loads but one register and one start.
    expect(events).toEqual(['load d', 'load d', 'register d', 'start d']);
    // What every later screen needs came with the first.
    expect(sl.isRegistered(HttpClientHolder)).toBe(true);
  });
});
