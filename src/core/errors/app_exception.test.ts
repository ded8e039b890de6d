/*
 * Feeds hand-built Axios errors to `AppException.fromHttpError` and compares each result with an
 * expected exception, then pins the text form. The rows cover errors with an answer, where status
 * and body matter, and errors without one, where the Axios code matters.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  AppException,
  AppExceptionKind as K,
  answerDecodeErrorCode,
  bodyEncodeErrorCode,
} from './app_exception';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function httpError(options: {
  code?: string;
  message?: string;
  status?: number;
  body?: unknown;
}): AxiosError {
  // The status decides whether there is a response at all. Without one the error looks like a
  // request that got no answer, and a given body is ignored.
  const response =
    options.status === undefined
      ? undefined
      : ({
          status: options.status,
          statusText: '',
          data: options.body,
          headers: {},
          config,
        } as AxiosResponse);
  return new AxiosError(options.message ?? 'failed', options.code, config, {}, response);
}

/**
 * Pairs the status with the code Axios itself uses: 502 gives ERR_BAD_RESPONSE, 404 gives
 * ERR_BAD_REQUEST.
 */
const bad = (status: number, body?: unknown) =>
  httpError({ code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', status, body });

describe('AppException.fromHttpError', () => {
  // On a 400 the shape of `message` picks the kind: a list, even an empty one, is validation,
  // while a text is businessRule unless the code is CONNECTOR_DOWN, which makes it provider. List
  // items are joined with ', ', so ['a', 'b'] reads 'a, b'. An empty or absent message falls back
  // to the text with the status. A time-out outranks the body: the 504 with PROVIDER_X is a
  // timeout, yet keeps its status and code. A cancel, an undecodable answer and an unencodable
  // body are unknown rather than network, so they are not taken for a lost connection.
  it.each<[string, AxiosError, AppException]>([
    [
      '400 with a list message',
      bad(400, { message: ['a', 'b'] }),
      new AppException('a, b', K.validation, 400),
    ],
    [
      '400 with a list of objects',
      bad(400, { message: [{ field: 'phone', errors: ['too short', 'digits'] }, 'b', null] }),
      new AppException('{field: phone, errors: [too short, digits]}, b, null', K.validation, 400),
    ],
    [
      '400 with an empty list',
      bad(400, { message: [] }),
      new AppException('API returned an error (400)', K.validation, 400),
    ],
    [
      '400 with a text',
      bad(400, { message: 'Nope', code: 'X' }),
      new AppException('Nope', K.businessRule, 400, 'X'),
    ],
    ['409', bad(409, { message: 'Stale' }), new AppException('Stale', K.businessRule, 409)],
    [
      '422 with a code',
      bad(422, { message: 'M', code: 'VERSION_MISMATCH' }),
      new AppException('M', K.businessRule, 422, 'VERSION_MISMATCH'),
    ],
    ['401', bad(401), new AppException('API returned an error (401)', K.authentication, 401)],
    ['403', bad(403, { message: '' }), new AppException('API returned an error (403)', K.permission, 403)],
    ['500 with a message', bad(500, { message: 'Boom' }), new AppException('Boom', K.unknown, 500)],
    [
      'a connector code on a 400',
      bad(400, { message: 'Down', code: 'CONNECTOR_DOWN' }),
      new AppException('Down', K.provider, 400, 'CONNECTOR_DOWN'),
    ],
    [
      'an empty code is no code',
      bad(404, { code: '', message: 'Gone' }),
      new AppException('Gone', K.unknown, 404),
    ],
    [
      'a body that is not an object',
      bad(502, '<html>'),
      new AppException('API returned an error (502)', K.unknown, 502),
    ],
    [
      'a time-out',
      httpError({ code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }),
      new AppException('Request timed out', K.timeout),
    ],
    [
      'a time-out beats the provider code',
      httpError({ code: 'ETIMEDOUT', status: 504, body: { code: 'PROVIDER_X' } }),
      new AppException('Request timed out', K.timeout, 504, 'PROVIDER_X'),
    ],
    [
      'a connection error',
      httpError({ code: 'ERR_NETWORK', message: 'Network Error' }),
      new AppException('Unable to reach the API', K.network),
    ],
    [
      'a refused connection',
      httpError({ code: 'ECONNREFUSED' }),
      new AppException('Unable to reach the API', K.network),
    ],
    [
      'a cancel',
      httpError({ code: 'ERR_CANCELED', message: 'canceled' }),
      new AppException('Request cancelled', K.unknown),
    ],
    [
      'a bad certificate',
      httpError({ code: 'CERT_HAS_EXPIRED' }),
      new AppException('Invalid TLS certificate', K.network),
    ],
    [
      'another failure',
      httpError({ code: 'ERR_BAD_OPTION', message: 'bad option' }),
      new AppException('bad option', K.network),
    ],
    [
      'another failure without text',
      httpError({ message: '' }),
      new AppException('Unexpected network error', K.network),
    ],
    // An answer arrived but could not be decoded: the network is fine.
    [
      'an undecodable answer',
      httpError({ code: answerDecodeErrorCode, status: 200, body: { message: 'x' } }),
      new AppException('loadFailed', K.unknown, 200),
    ],
    [
      'an unencodable body',
      httpError({ code: bodyEncodeErrorCode }),
      new AppException('loadFailed', K.unknown),
    ],
  ])('%s', (_name, error, expected) => {
    const result = AppException.fromHttpError(error);
    // Spreading copies own enumerable properties, and the message an Error constructor sets is not
    // enumerable, so it is added by hand; otherwise a wrong text could go unnoticed. `toEqual`
    // ignores undefined properties, so an absent status or code needs no special handling.
    expect({ ...result, message: result.message }).toEqual({ ...expected, message: expected.message });
  });

  it('has the text form with nulls for absent parts', () => {
    // The order is status, kind, code, then the message after the colon; here the missing code is
    // written as null.
    expect(new AppException('Gone', K.unknown, 404).toString()).toBe(
      'AppException(404, AppExceptionKind.unknown, null): Gone',
    );
    // The explicit undefined skips the status to reach the code, so this time null stands in the
    // first place.
    expect(new AppException('x', K.businessRule, undefined, 'C').toString()).toBe(
      'AppException(null, AppExceptionKind.businessRule, C): x',
    );
  });
});
