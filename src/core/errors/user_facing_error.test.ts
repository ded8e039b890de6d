/*
 * Checks how an AppException becomes the text a user sees, through userFacingError and
 * failureMessage, and how localizeUiMessage then renders that text. Results are either message
 * keys such as 'offline' or a message's own words, so the tables compare plain strings and need no
 * translations. Log output goes to a shared sink that is swapped for an array before each test and
 * restored after it, which lets a test assert the exact lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger, type LogSink } from '../logging/app_logger';
import { AppException, AppExceptionKind as K } from './app_exception';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsMn } from '../../l10n/app_localizations_mn';
import { localizeUiMessage } from '../../l10n/ui_messages';
import { failureMessage, userFacingError } from './user_facing_error';

let lines: string[] = [];
let previous: LogSink;
beforeEach(() => {
  lines = [];
  // setSink hands back the sink it replaces; keeping it is what lets afterEach undo the swap,
  // since AppLogger holds one sink for the whole module.
  previous = AppLogger.setSink((line) => lines.push(line));
});
afterEach(() => {
  AppLogger.setSink(previous);
});

describe('userFacingError', () => {
  // Status and code can outrank the text: 409 gives 'dataChanged' whatever the message says, and
  // 422 does so when the upper-cased code contains VERSION or CONFLICT, so 'stale_version'
  // matches. Other business-rule errors keep the trimmed message unless it is blank or looks
  // technical.
  it.each<[string, AppException, string]>([
    ['network', new AppException('Unable to reach the API', K.network), 'offline'],
    ['timeout', new AppException('Request timed out', K.timeout), 'offline'],
    ['permission', new AppException('No', K.permission, 403), 'permissionDenied'],
    ['authentication', new AppException('No', K.authentication, 401), 'sessionExpired'],
    ['provider', new AppException('Down', K.provider, 400, 'CONNECTOR_DOWN'), 'serviceUnavailable'],
    ['validation text', new AppException('a, b', K.validation, 400), 'a, b'],
    ['validation blanks', new AppException('   ', K.validation, 400), 'validationProblem'],
    [
      'validation fallback text',
      new AppException('API returned an error (400)', K.validation, 400),
      'API returned an error (400)',
    ],
    ['409 always', new AppException('Plain words', K.businessRule, 409), 'dataChanged'],
    ['422 version code', new AppException('Words', K.businessRule, 422, 'stale_version'), 'dataChanged'],
    ['422 conflict code', new AppException('Words', K.businessRule, 422, 'Conflict'), 'dataChanged'],
    [
      '422 other code',
      new AppException('  Stock is reserved ', K.businessRule, 422, 'STOCK'),
      'Stock is reserved',
    ],
    [
      '400 technical text',
      new AppException('NullPointerException at x', K.businessRule, 400),
      'validationProblem',
    ],
    ['500', new AppException('Boom', K.unknown, 500), 'serviceUnavailable'],
    ['404 plain', new AppException('Delivery not found', K.unknown, 404), 'Delivery not found'],
    ['404 technical', new AppException('Some EXCEPTION happened', K.unknown, 404), 'loadFailed'],
    ['AppException( prefix', new AppException('AppException(1, x): y', K.unknown), 'loadFailed'],
    ['stack trace', new AppException('see StackTrace', K.unknown), 'loadFailed'],
    ['instance of', new AppException("Instance of 'Foo'", K.unknown), 'loadFailed'],
    ['cancelled', new AppException('Request cancelled', K.unknown), 'Request cancelled'],
    ['undecodable answer', new AppException('loadFailed', K.unknown, 200), 'loadFailed'],
  ])('%s', (_name, error, expected) => {
    expect(userFacingError(error)).toBe(expected);
  });

  it('maps any other error to loadFailed and logs one warning each time', () => {
    expect(userFacingError(new TypeError('x is undefined'))).toBe('loadFailed');
    expect(userFacingError(new AppException('Gone', K.unknown, 404, 'NF'))).toBe('Gone');
    // Comparing the whole array also proves that neither call logs twice; the second returns the
    // server text 'Gone' yet still logs its status, kind and code.
    expect(lines).toEqual([
      '[WARN] Unexpected error: TypeError: x is undefined',
      '[WARN] Request failed status=404 kind=AppExceptionKind.unknown code=NF: Gone',
    ]);
  });
});

describe('failureMessage', () => {
  // Unlike in userFacingError, an unlisted code leaves the message as it is, and a network error
  // without a code keeps its text only when it is one of clientFailureTexts; axios's 'Network
  // Error' is not, so it becomes 'offline'.
  it.each<[string, unknown, string]>([
    [
      'known server code',
      new AppException('Delivery not found', K.unknown, 404, 'DELIVERY_NOT_FOUND'),
      'deliveryNotFound',
    ],
    [
      'known code in any case',
      new AppException('Nope', K.authentication, 401, 'invalid_credentials'),
      'invalidCredentials',
    ],
    [
      'other server message',
      new AppException('Stock is reserved', K.businessRule, 422, 'STOCK'),
      'Stock is reserved',
    ],
    [
      'fixed connection text',
      new AppException('Unable to reach the API', K.network),
      'Unable to reach the API',
    ],
    ['axios own network text', new AppException('Network Error', K.network), 'offline'],
    ['not an app error', new TypeError('x'), 'loadFailed'],
  ])('%s', (_name, error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });

  it('a key or fixed text reads in the current language; a server message stays as sent', () => {
    const mn = new AppLocalizationsMn();
    const en = new AppLocalizationsEn();
    expect(
      localizeUiMessage(mn, failureMessage(new AppException('Unable to reach the API', K.network))),
    ).toBe('Серверт холбогдож чадсангүй. Холболтоо шалгана уу.');
    expect(localizeUiMessage(en, 'Request timed out')).toBe('The server did not answer in time.');
    expect(localizeUiMessage(mn, 'deliveryNotFound')).toBe('Хүргэлт олдсонгүй.');
    expect(localizeUiMessage(mn, 'Stock is reserved')).toBe('Stock is reserved');
    // The name of an inherited object method must come back as text too; a lookup that reached the
    // prototype would find a function instead.
    expect(localizeUiMessage(mn, 'toString')).toBe('toString');
  });
});
