/*
 * Answers the health request with the name, version and environment from the settings and the time
 * from the state's clock; the check results are fixed values, so no database or queue is
 * contacted.
 */
import { type Router } from '../router';
import { type DevState } from '../state';

export function registerHealthRoutes(router: Router, state: DevState): void {
  router.get(
    '/api/v1/health',
    () => ({
      status: 200,
      body: {
        service: state.settings.serviceName,
        status: 'ok',
        timestamp: state.now().toISOString(),
        version: state.settings.version,
        environment: state.settings.environment,
        checks: [
          { name: 'database', status: 'up', latencyMs: 2 },
          { name: 'queue', status: 'skipped', message: 'Not used by the stand-in API' },
        ],
      },
    }),
    { public: true },
  );
}
