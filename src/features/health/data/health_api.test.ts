// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevApi, type DevApi } from '../../../../dev-api/server';
import { AppException } from '../../../core/errors/app_exception';
import { HealthApi } from './health_api';

let server: DevApi;
beforeAll(async () => {
  server = await startDevApi();
});
afterAll(() => server.close());

it('reads the health of the stand-in API over HTTP and maps its failures', async () => {
  // Built inside the test because the server's URL is known only once beforeAll has started it.
  const api = new HealthApi(axios.create({ baseURL: server.url }));
  const health = await api.getHealth();
  expect(health.status.value).toBe('ok');
  expect(health.checks?.map((c) => c.status.value)).toEqual(['up', 'skipped']);

  // Added after the successful read, with a count of 1 for the single request that follows. The
  // expected exception repeats the message and the 503 given here.
  server.faults.add({ pathPrefix: '/api/v1/health', status: 503, count: 1, message: 'Maintenance' });
  await expect(api.getHealth()).rejects.toEqual(
    new AppException('Maintenance', 'unknown', 503, 'INJECTED_FAILURE'),
  );
});
