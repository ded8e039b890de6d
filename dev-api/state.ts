import { createAuthState, type DevAuthState } from './auth';
import { createCommerceState, type DevCommerceState } from './seed/commerce';
import { extraPendingDeliveries, seedDeliveries, type DeliveryStore } from './seed/deliveries';
import { createCustodyState, type DevCustodyState } from './seed/custody';
import { createDispatchState, type DevDispatchState } from './seed/dispatch';
import { anchorSeedClock, createOfficeState, type DevOfficeState } from './seed/office';

export const defaultDemoPassword = 'demo1234';

/** Settings of the stand-in API; the demo password comes from the environment, with a printed default. */
export interface DevSettings {
  serviceName: string;
  environment: string;
  version: string;
  demoPassword: string;
  /** How long an access token lives; short, so clients meet stale tokens and refresh. */
  accessTokenTtlSeconds: number;
  /** More open deliveries for the demo driver beyond the seed's own (benchmarks and scale tests). */
  extraPendingDeliveries: number;
  /** The HTTP switch "/__dev/faults" that makes requests fail; only for a stand-in started for tests. */
  faultSwitch: boolean;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<DevSettings> {
  const settings: Partial<DevSettings> = {};
  if (env.DEV_API_DEMO_PASSWORD) settings.demoPassword = env.DEV_API_DEMO_PASSWORD;
  const extra = Number(env.DEV_API_EXTRA_PENDING_DELIVERIES);
  if (Number.isSafeInteger(extra) && extra > 0) settings.extraPendingDeliveries = extra;
  if (env.DEV_API_FAULTS === '1') settings.faultSwitch = true;
  return settings;
}

/** The in-memory world the stand-in API answers from; each area adds its own part. */
export interface DevState {
  settings: DevSettings;
  startedAt: Date;
  now(): Date;
  auth: DevAuthState;
  office: DevOfficeState;
  custody: DevCustodyState;
  commerce: DevCommerceState;
  /** Shared by the office and the driver endpoints. */
  deliveries: DeliveryStore;
  dispatch: DevDispatchState;
}

export function createDevState(overrides: Partial<DevSettings> = {}): DevState {
  const settings: DevSettings = {
    serviceName: 'zorvik-api',
    environment: 'development',
    version: '0.1.0-dev',
    demoPassword: defaultDemoPassword,
    accessTokenTtlSeconds: 300,
    extraPendingDeliveries: 0,
    faultSwitch: false,
    ...overrides,
  };
  const startedAt = new Date();
  anchorSeedClock(startedAt);
  const office = createOfficeState();
  const commerce = createCommerceState();
  const deliveries = seedDeliveries(commerce.orders, office);
  deliveries.replaceExtra(extraPendingDeliveries(commerce.orders, office, settings.extraPendingDeliveries));
  return {
    settings,
    startedAt,
    now: () => new Date(),
    auth: createAuthState(),
    office,
    commerce,
    deliveries,
    custody: createCustodyState(deliveries),
    dispatch: createDispatchState(deliveries, office),
  };
}
