import { clientFailureTexts } from '../core/errors/app_exception';
import { type AppLocalizations } from './app_localizations';
import type { laterUiMessages } from './later_ui_messages';
import { type Wordings, wordingIn } from './texts/text_table';

// Message keys that states carry; views turn them into text when they show them. The first screens'
// keys ship with the entry: the sign-in's and the splash's failures, an ended session, and every key a
// failed request can turn into (`userFacingError`, `failureMessage`). The rest arrive with the later texts.
export const firstUiMessages = {
  loadFailed: ["Couldn't load data. Please try again.", 'Мэдээлэл ачаалж чадсангүй. Дахин оролдоно уу.'],
  sessionExpired: ['Session expired. Please sign in again.', 'Нэвтрэлт дууссан. Дахин нэвтэрнэ үү.'],
  startupOffline: [
    'Could not reach the server. Your saved sign-in is still on this phone.',
    'Серверт холбогдож чадсангүй. Нэвтрэлт утсан дээр хадгалагдсан хэвээр.',
  ],
  offline: [
    'Connection unavailable. Try again when you have a network.',
    'Холболт алга. Сүлжээтэй үед дахин оролдоно уу.',
  ],
  serviceUnavailable: ['The service is temporarily unavailable.', 'Үйлчилгээ түр ажиллахгүй байна.'],
  validationProblem: ['Check the entered values and try again.', 'Оруулсан утгыг шалгаад дахин оролдоно уу.'],
  dataChanged: [
    'This record changed. Refresh and try again.',
    'Мэдээлэл өөрчлөгдсөн. Шинэчилж дахин оролдоно уу.',
  ],
  loginCredentialsRequired: ['Enter email/phone and password', 'Имэйл/утас болон нууц үгээ оруулна уу'],
  dispatchDisabled: ['Dispatch routes are currently disabled.', 'Диспетчерийн чиглэл одоогоор унтраалттай.'],
  permissionDenied: ["You don't have permission to view this page.", 'Энэ хуудсыг харах эрх байхгүй.'],
  apiUnreachable: [
    'Unable to reach the server. Check the connection.',
    'Серверт холбогдож чадсангүй. Холболтоо шалгана уу.',
  ],
  requestTimedOut: ['The server did not answer in time.', 'Сервер хугацаандаа хариу өгсөнгүй.'],
  badCertificate: ["The server's certificate is not valid.", 'Серверийн гэрчилгээ хүчингүй байна.'],
  requestCancelled: ['The request was cancelled.', 'Хүсэлт цуцлагдсан.'],
  sessionEnded: ['Your session has ended. Sign in again.', 'Таны нэвтрэлт дууссан. Дахин нэвтэрнэ үү.'],
  invalidCredentials: ['Wrong email/phone or password.', 'Имэйл/утас эсвэл нууц үг буруу байна.'],
  deliveryNotFound: ['Delivery not found.', 'Хүргэлт олдсонгүй.'],
  orderNotFound: ['Order not found.', 'Захиалга олдсонгүй.'],
  customerNotFound: ['Customer not found.', 'Харилцагч олдсонгүй.'],
  returnNotFound: ['Return not found.', 'Буцаалт олдсонгүй.'],
  incidentNotFound: ['Incident not found.', 'Зөрчил олдсонгүй.'],
  sessionNotFound: ['This session no longer exists.', 'Энэ нэвтрэлт аль хэдийн дууссан байна.'],
} as const satisfies Record<string, Wordings>;

type FirstUiMessageKey = keyof typeof firstUiMessages;
export type UiMessageKey = FirstUiMessageKey | keyof typeof laterUiMessages;

/** The message keys installed so far: the first ones, and the later ones once they have loaded. */
export const uiMessages: { readonly [K in UiMessageKey]?: Wordings } = { ...firstUiMessages };

/** Adds message keys; installing the same ones again changes nothing. */
export function installUiMessages(messages: { readonly [K in UiMessageKey]?: Wordings }): void {
  Object.assign(uiMessages, messages);
}

/** Whether `message` is a key whose text has loaded. */
export function isUiMessageKey(message: string): message is UiMessageKey {
  return Object.prototype.hasOwnProperty.call(uiMessages, message);
}

/** The client's fixed failure texts, each shown as the app's own text in the current language. */
const clientTextKeys: Readonly<Record<string, FirstUiMessageKey>> = {
  [clientFailureTexts.unreachable]: 'apiUnreachable',
  [clientFailureTexts.unexpectedNetwork]: 'apiUnreachable',
  [clientFailureTexts.timedOut]: 'requestTimedOut',
  [clientFailureTexts.transformTimedOut]: 'requestTimedOut',
  [clientFailureTexts.badCertificate]: 'badCertificate',
  [clientFailureTexts.cancelled]: 'requestCancelled',
};

/** Server error codes that have the app's own text; any other server message is shown as it came. */
export const serverCodeMessages: Readonly<Record<string, FirstUiMessageKey>> = {
  INVALID_CREDENTIALS: 'invalidCredentials',
  UNAUTHORIZED: 'sessionExpired',
  INVALID_REFRESH_TOKEN: 'sessionExpired',
  FORBIDDEN: 'permissionDenied',
  MERCHANT_ACCESS_DENIED: 'permissionDenied',
  FEATURE_DISABLED: 'dispatchDisabled',
  DELIVERY_NOT_FOUND: 'deliveryNotFound',
  ORDER_NOT_FOUND: 'orderNotFound',
  CUSTOMER_NOT_FOUND: 'customerNotFound',
  RETURN_NOT_FOUND: 'returnNotFound',
  INCIDENT_NOT_FOUND: 'incidentNotFound',
  SESSION_NOT_FOUND: 'sessionNotFound',
};

/**
 * The text of a known key in the current language; any other text comes back unchanged, as does a later
 * key asked for before its text has loaded.
 */
export function localizeUiMessage(localizations: AppLocalizations, message: string): string {
  const key = isUiMessageKey(message)
    ? message
    : Object.hasOwn(clientTextKeys, message)
      ? clientTextKeys[message]
      : undefined;
  const wordings = key === undefined ? undefined : uiMessages[key];
  return wordings === undefined ? message : wordingIn(wordings, localizations.locale);
}
