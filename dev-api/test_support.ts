import axios, { type AxiosInstance } from 'axios';
import { startDevApi, type DevApi, type DevApiOptions } from './server';

export const demoMerchantId = 'mer_zorvik_demo';

export const demoLogins = {
  driver: 'driver@zorvik.demo',
  owner: 'owner@zorvik.demo',
  warehouse: 'warehouse@zorvik.demo',
  multi: 'multi@zorvik.demo',
} as const;

/** Signs a demo account in and returns a client that sends its bearer token. */
export async function signedInClient(server: DevApi, who: keyof typeof demoLogins): Promise<AxiosInstance> {
  const login = await axios.post<{ accessToken: string }>(`${server.url}/api/v1/auth/login`, {
    identifier: demoLogins[who],
    password: server.state.settings.demoPassword,
    clientType: 'MOBILE',
  });
  return axios.create({
    baseURL: server.url,
    headers: { Authorization: `Bearer ${login.data.accessToken}`, Accept: 'application/json' },
  });
}

/** A fresh stand-in API for one test file; close it in afterAll. */
export function startTestApi(options: DevApiOptions = {}): Promise<DevApi> {
  return startDevApi(options);
}
