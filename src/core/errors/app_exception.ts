import { isJsonObject } from '../json/json_object';
import { type AxiosError } from 'axios';
import { jsonText } from '../../generated/api/src/model_errors';

export const AppExceptionKind = {
  network: 'network',
  timeout: 'timeout',
  authentication: 'authentication',
  permission: 'permission',
  validation: 'validation',
  businessRule: 'businessRule',
  provider: 'provider',
  unknown: 'unknown',
} as const;
export type AppExceptionKind = (typeof AppExceptionKind)[keyof typeof AppExceptionKind];

/** The error types of the HTTP client, as the error model distinguishes them. */
export type HttpErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown'
  | 'responseTransformTimeout';

/**
 * Codes the generated service classes give the client error when a body could not be encoded or an
 * answer could not be decoded: the server answered (or nothing was sent), so it is no network failure.
 */
export const bodyEncodeErrorCode = 'ERR_BODY_ENCODE';
export const answerDecodeErrorCode = 'ERR_ANSWER_DECODE';

const connectionErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);
const certificateErrorCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_NOT_YET_VALID',
]);

/**
 * Maps an axios error onto the client error types. A browser reports a bad certificate and a refused
 * connection alike, as ERR_NETWORK.
 */
export function httpErrorTypeOf(error: AxiosError): HttpErrorType {
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ETIMEDOUT') return 'receiveTimeout';
  if (code === 'ECONNABORTED') {
    // axios reports its own time-out as ECONNABORTED with a "timeout" message; a plain abort is a cancel.
    return /timeout/i.test(error.message) ? 'receiveTimeout' : 'cancel';
  }
  if (certificateErrorCodes.has(code)) return 'badCertificate';
  if (error.response !== undefined) {
    const status = error.response.status;
    if (status < 200 || status > 299) return 'badResponse';
    return 'unknown';
  }
  if (connectionErrorCodes.has(code)) return 'connectionError';
  return 'unknown';
}

/** An item of a message list in its text form: maps as {key: value}, lists as [a, b], text unquoted. */
function describe(value: unknown): string {
  if (typeof value === 'bigint') return String(value);
  return jsonText(value);
}

/** The client's own texts for failures that come with no server message; views show them translated. */
export const clientFailureTexts = {
  timedOut: 'Request timed out',
  badCertificate: 'Invalid TLS certificate',
  cancelled: 'Request cancelled',
  unreachable: 'Unable to reach the API',
  transformTimedOut: 'Response transform timed out',
  unexpectedNetwork: 'Unexpected network error',
} as const;

export class AppException extends Error {
  override readonly name = 'AppException';

  constructor(
    message: string,
    readonly kind: AppExceptionKind,
    readonly statusCode?: number,
    readonly code?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `AppException(${this.statusCode ?? 'null'}, AppExceptionKind.${this.kind}, ${this.code ?? 'null'}): ${this.message}`;
  }

  /** Turns any HTTP client error into the one error type; never throws. */
  static fromHttpError(error: AxiosError): AppException {
    const status = error.response?.status;
    const body: unknown = error.response?.data;
    if (error.code === answerDecodeErrorCode || error.code === bodyEncodeErrorCode) {
      return new AppException('loadFailed', AppExceptionKind.unknown, status);
    }
    let code: string | undefined;
    let message: string | undefined;
    let messageIsList = false;
    if (isJsonObject(body)) {
      const record = body;
      if (typeof record.code === 'string' && record.code !== '') code = record.code;
      const raw = record.message;
      if (typeof raw === 'string' && raw !== '') message = raw;
      else if (Array.isArray(raw) && raw.length > 0) message = raw.map(describe).join(', ');
      messageIsList = Array.isArray(raw);
    }
    const type = httpErrorTypeOf(error);
    const kind = kindRule(code, messageIsList, status, type);
    if (message !== undefined) return new AppException(message, kind, status, code);
    switch (type) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new AppException(clientFailureTexts.timedOut, AppExceptionKind.timeout, status, code);
      case 'badCertificate':
        return new AppException(clientFailureTexts.badCertificate, AppExceptionKind.network);
      case 'badResponse':
        return new AppException(`API returned an error (${status ?? 'unknown'})`, kind, status, code);
      case 'cancel':
        return new AppException(clientFailureTexts.cancelled, AppExceptionKind.unknown);
      case 'connectionError':
        return new AppException(clientFailureTexts.unreachable, AppExceptionKind.network, undefined, code);
      case 'responseTransformTimeout':
        return new AppException(clientFailureTexts.transformTimedOut, AppExceptionKind.timeout, status, code);
      case 'unknown':
        return new AppException(
          error.message || clientFailureTexts.unexpectedNetwork,
          AppExceptionKind.network,
          status,
          code,
        );
    }
  }
}

export function kindRule(
  code: string | undefined,
  messageIsList: boolean,
  status: number | undefined,
  type: HttpErrorType,
): AppExceptionKind {
  if (
    type === 'connectionTimeout' ||
    type === 'sendTimeout' ||
    type === 'receiveTimeout' ||
    type === 'responseTransformTimeout'
  ) {
    return AppExceptionKind.timeout;
  }
  if (type === 'connectionError') return AppExceptionKind.network;
  if (code !== undefined && (code.includes('CONNECTOR') || code.includes('PROVIDER'))) {
    return AppExceptionKind.provider;
  }
  if (status === 400) return messageIsList ? AppExceptionKind.validation : AppExceptionKind.businessRule;
  if (status === 409 || status === 422) return AppExceptionKind.businessRule;
  if (status === 401) return AppExceptionKind.authentication;
  if (status === 403) return AppExceptionKind.permission;
  return AppExceptionKind.unknown;
}

/**
 * The client marks its own errors (as axios's `isAxiosError` checks); read without importing the client,
 * whose code is not in the first screen's load.
 */
export function isHttpClientError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
