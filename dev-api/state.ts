/** Settings of the stand-in API; the demo password comes from the environment, with a printed default. */
export interface DevSettings {
  serviceName: string;
  environment: string;
  version: string;
  demoPassword: string;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<DevSettings> {
  return env.DEV_API_DEMO_PASSWORD ? { demoPassword: env.DEV_API_DEMO_PASSWORD } : {};
}

/** The in-memory world the stand-in API answers from; each area adds its own part. */
export interface DevState {
  settings: DevSettings;
  startedAt: Date;
  now(): Date;
}

export function createDevState(settings: Partial<DevSettings> = {}): DevState {
  return {
    settings: {
      serviceName: 'zorvik-api',
      environment: 'development',
      version: '0.1.0-dev',
      demoPassword: 'demo1234',
      ...settings,
    },
    startedAt: new Date(),
    now: () => new Date(),
  };
}
