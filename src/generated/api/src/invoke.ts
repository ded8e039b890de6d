import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from 'axios';
import { answerDecodeErrorCode, bodyEncodeErrorCode } from '../../../core/errors/app_exception';
import { loadDecoder } from './load_decoder';

/** The security requirement that travels with every request of a signed-in user. */
export const bearerSecurity: readonly Readonly<Record<string, string>>[] = Object.freeze([
  Object.freeze({ type: 'http', scheme: 'bearer', name: 'bearer' }),
]);

export interface Operation {
  method: 'GET' | 'POST';
  /** The template, with "{name}" placeholders. */
  path: string;
  pathParams?: Readonly<Record<string, string>>;
  /** In the operation's declared order; an undefined or null value is left out, an empty text is sent. */
  query?: ReadonlyArray<readonly [string, string | number | null | undefined]>;
  body?: { toJson(): unknown };
  /** Absent only for the public health check. */
  merchantId?: string;
  answerType: string;
}

export interface TypedResponse<T> {
  data: T | undefined;
  status: number;
  statusText: string;
  headers: AxiosResponse['headers'];
  config: AxiosResponse['config'];
  request: unknown;
}

/** Each placeholder becomes its argument, percent-encoded as exactly one path segment. */
export function fillPath(template: string, params: Readonly<Record<string, string>> = {}): string {
  return template.replace(/\{([^}]+)\}/g, (_whole, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`Missing path parameter ${name}`);
    // Even encoded, "." and ".." are dot segments that would address another resource.
    if (value === '' || value === '.' || value === '..') throw new Error(`Invalid path parameter ${name}`);
    return encodeURIComponent(value);
  });
}

/** Builds the request, sends it through the shared client and decodes the answer by its type name. */
export async function invoke<T>(client: AxiosInstance, op: Operation): Promise<TypedResponse<T>> {
  const url = fillPath(op.path, op.pathParams);
  const headers: RawAxiosRequestHeaders =
    op.merchantId === undefined ? {} : { 'X-Merchant-Id': op.merchantId };
  if (op.body !== undefined) headers['Content-Type'] = 'application/json';
  const secure = op.merchantId === undefined ? [] : bearerSecurity;
  const options = { method: op.method, url, headers, extra: { secure } };

  let data: string | undefined;
  if (op.body !== undefined) {
    try {
      data = JSON.stringify(op.body.toJson());
    } catch (cause) {
      // The method's own options, its headers over the client's: the error names what was to be sent.
      const error = new AxiosError('Request body could not be encoded', bodyEncodeErrorCode, {
        ...client.defaults,
        ...options,
        headers: AxiosHeaders.concat(client.defaults.headers.common as AxiosHeaders, headers as AxiosHeaders),
      } as never);
      error.cause = asError(cause);
      throw error;
    }
  }

  let params: URLSearchParams | undefined;
  if (op.query !== undefined) {
    params = new URLSearchParams();
    for (const [key, value] of op.query) {
      if (value !== undefined && value !== null) params.append(key, String(value));
    }
  }

  const raw = await client.request<unknown>({ ...options, params, data });
  const body = raw.data;
  let decoded: T | undefined;
  if (body !== undefined && body !== null && body !== '') {
    const { deserialize } = await loadDecoder();
    try {
      decoded = deserialize<T>(body, op.answerType);
    } catch (cause) {
      const error = new AxiosError(
        'Answer could not be decoded',
        answerDecodeErrorCode,
        raw.config,
        raw.request,
        raw,
      );
      error.cause = asError(cause);
      throw error;
    }
  }
  return {
    data: decoded,
    status: raw.status,
    statusText: raw.statusText,
    headers: raw.headers,
    config: raw.config,
    request: raw.request,
  };
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}
