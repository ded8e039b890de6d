import { type AxiosInstance, type AxiosResponse } from 'axios';
import { AppException, AppExceptionKind, isHttpClientError } from '../../../core/errors/app_exception';
import { AuthTokensResponse, readObjectList, SessionSummary } from './auth_models';

/** The authentication endpoints, called on the shared client and read by hand. */
export class AuthApi {
  /** The client, or a loader of it: the sign-in page shows before the client's code has arrived. */
  constructor(private readonly client: AxiosInstance | (() => Promise<AxiosInstance>)) {}

  async login(identifier: string, password: string): Promise<AuthTokensResponse> {
    const body = await this.send((c) =>
      c.post('/api/v1/auth/login', { identifier, password, clientType: 'MOBILE' }),
    );
    return AuthTokensResponse.fromJson(bodyOrFail(body, 'Auth response body was empty'));
  }

  async refresh(refreshToken: string): Promise<AuthTokensResponse> {
    const body = await this.send((c) => c.post('/api/v1/auth/refresh', { refreshToken }));
    return AuthTokensResponse.fromJson(bodyOrFail(body, 'Auth response body was empty'));
  }

  async logout(): Promise<void> {
    await this.send((c) => c.post('/api/v1/auth/logout'));
  }

  async listSessions(): Promise<readonly SessionSummary[]> {
    const body = bodyOrFail(
      await this.send((c) => c.get('/api/v1/auth/sessions')),
      'Sessions response body was empty',
    );
    const sessions = typeof body === 'object' ? (body as Record<string, unknown>).sessions : undefined;
    return readObjectList(sessions, (item) => SessionSummary.fromJson(item));
  }

  async revokeSession(sessionId: string): Promise<void> {
    await this.send((c) => c.delete(`/api/v1/auth/sessions/${encodeURIComponent(sessionId)}`));
  }

  /** Client errors become `AppException`; anything else passes through. */
  private async send(request: (client: AxiosInstance) => Promise<AxiosResponse<unknown>>): Promise<unknown> {
    // An axios instance is itself callable: tell it from a loader by its methods.
    const client = 'request' in this.client ? this.client : await this.client();
    try {
      return (await request(client)).data;
    } catch (error) {
      if (isHttpClientError(error)) throw AppException.fromHttpError(error);
      throw error;
    }
  }
}

function bodyOrFail(body: unknown, message: string): unknown {
  if (body === undefined || body === null || body === '') {
    throw new AppException(message, AppExceptionKind.unknown);
  }
  return body;
}
