import { type DevApi } from './server';

/** Signs a demo account in over HTTP and answers the headers its calls to the demo merchant carry. */
export async function demoAuthHeaders(server: DevApi, identifier: string): Promise<Record<string, string>> {
  const login = await fetch(`${server.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password: server.state.settings.demoPassword, clientType: 'MOBILE' }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  return { Authorization: `Bearer ${accessToken}`, 'X-Merchant-Id': 'mer_zorvik_demo' };
}
