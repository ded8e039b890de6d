/*
 * Turns a caught error into a message key or a text to show. userFacingError logs a warning and
 * then decides by known server code, kind, status and text; failureMessage keeps more of the
 * original message and calls userFacingError, with its log line, just for values that are not an
 * AppException. For an AppException both consult the known server codes before the kind.
 */
import { AppLogger } from '../logging/app_logger';
import { serverCodeMessages } from '../../l10n/ui_messages';
import { AppException, AppExceptionKind, clientFailureTexts } from './app_exception';

/** Texts that would show internals to the user. */
export function looksTechnical(text: string): boolean {
  const lower = text.toLowerCase();
  return (
    lower.includes('exception') ||
    lower.includes('stacktrace') ||
    lower.includes('instance of') ||
    text.startsWith('AppException(')
  );
}

/**
 * The text is judged and returned trimmed, so a message of blanks gives the fallback key.
 */
function safeServerText(error: AppException, fallbackKey: string): string {
  const text = error.message.trim();
  return text !== '' && !looksTechnical(text) ? text : fallbackKey;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  // String() itself can throw, for example on an object without a prototype, and logging must not
  // replace the original failure.
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

/** A message key, or server text judged safe to show. */
export function userFacingError(error: unknown): string {
  if (!(error instanceof AppException)) {
    AppLogger.warn(`Unexpected error: ${errorText(error)}`);
    return 'loadFailed';
  }
  AppLogger.warn(
    `Request failed status=${error.statusCode ?? 'null'} kind=AppExceptionKind.${error.kind} code=${error.code ?? 'null'}: ${error.message}`,
  );
  const known = knownCodeMessage(error);
  if (known !== null) return known;
  switch (error.kind) {
    case AppExceptionKind.network:
    case AppExceptionKind.timeout:
      return 'offline';
    case AppExceptionKind.permission:
      return 'permissionDenied';
    case AppExceptionKind.authentication:
      return 'sessionExpired';
    case AppExceptionKind.provider:
      return 'serviceUnavailable';
    case AppExceptionKind.validation:
      return safeServerText(error, 'validationProblem');
    case AppExceptionKind.businessRule: {
      if (error.statusCode === 409) return 'dataChanged';
      const code = (error.code ?? '').toUpperCase();
      if (code.includes('VERSION') || code.includes('CONFLICT')) return 'dataChanged';
      return safeServerText(error, 'validationProblem');
    }
    case AppExceptionKind.unknown:
      // The undefined test is needed because undefined < 500 is false: a cancelled request without
      // a status would otherwise read as 'serviceUnavailable'.
      if (error.statusCode === undefined || error.statusCode < 500)
        return safeServerText(error, 'loadFailed');
      return 'serviceUnavailable';
  }
}

function knownCodeMessage(error: AppException): string | null {
  // Codes are matched in upper case, so 'invalid_credentials' is looked up as INVALID_CREDENTIALS.
  const code = error.code?.toUpperCase();
  return code !== undefined && Object.hasOwn(serverCodeMessages, code) ? serverCodeMessages[code]! : null;
}

const fixedTexts = new Set<string>(Object.values(clientFailureTexts));

/**
 * What a failure state keeps: the app's own key for a known server code, the client's fixed text (shown
 * translated) or the server's message, and the key for anything else.
 */
export function failureMessage(error: unknown): string {
  if (!(error instanceof AppException)) return userFacingError(error);
  const known = knownCodeMessage(error);
  if (known !== null) return known;
  const connection = error.kind === AppExceptionKind.network || error.kind === AppExceptionKind.timeout;
  // Without a code, a connection text outside the fixed ones, such as 'Network Error', gives way
  // to 'offline'; 'Request timed out' stays, to be translated later.
  if (connection && error.code === undefined && !fixedTexts.has(error.message)) return 'offline';
  return error.message;
}
