import { clientFailureTexts } from '../core/errors/app_exception';
import { type AppLocalizations } from './app_localizations';
import { type Wordings, wordingIn } from './texts/text_table';

// Message keys that states carry; views turn them into text when they show them.
export const uiMessages = {
  loadFailed: ["Couldn't load data. Please try again.", 'Мэдээлэл ачаалж чадсангүй. Дахин оролдоно уу.'],
  recipientRequired: ['Enter the recipient name', 'Хүлээн авсан хүний нэрийг оруулна уу'],
  failNotesRequired: ['Enter additional notes', 'Нэмэлт тайлбар оруулна уу'],
  selectWarehouse: ['Select a warehouse', 'Агуулах сонгоно уу'],
  returnWarehouseRequired: ['Select a warehouse', 'Агуулах сонгоно уу'],
  incidentReasonRequired: ['Enter a reason', 'Шалтгааныг оруулна уу'],
  invalidQuantity: ['Enter a valid quantity', 'Тоо хэмжээг зөв оруулна уу'],
  quantityExceedsFree: ['Quantity exceeds free stock', 'Сул үлдэгдлээс хэтэрсэн байна'],
  selectReturnItems: ['Enter items to return', 'Буцаах бараагаа оруулна уу'],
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
  offlineActionBlocked: [
    'This action needs a live connection. The cached delivery is view-only.',
    'Энэ үйлдэлд шууд холболт хэрэгтэй. Хадгалсан хүргэлтийг зөвхөн харах боломжтой.',
  ],
  orderCreatedConfirmFailed: [
    'Order created as a draft. Confirmation failed.',
    'Захиалга ноорог үүслээ. Баталгаажуулалт амжилтгүй.',
  ],
  sectionUnavailable: ['This section was not saved on the phone.', 'Энэ хэсэг утсанд хадгалагдаагүй.'],
  staleCached: [
    'Showing saved data from the last successful refresh.',
    'Сүүлд амжилттай шинэчилсэн хадгалсан мэдээллийг харуулж байна.',
  ],
  countUnavailable: ['—', '—'],
  searchFailed: ['Search failed. Previous results are still shown.', 'Хайлт амжилтгүй. Өмнөх үр дүн хэвээр.'],
  loadMoreFailed: [
    'Could not load more. The list above is unchanged.',
    'Үргэлжлүүлж ачаалж чадсангүй. Дээрх жагсаалт хэвээр.',
  ],
  dismissConflict: ['Dismiss conflict', 'Зөрчлийг хаах'],
  auxiliaryUnavailable: ['Could not check this. It is not zero.', 'Шалгаж чадсангүй. Тэг гэсэн үг биш.'],
  handoverNoAct: ['No issued ACT yet.', 'Гаргасан акт алга.'],
  handoverPrintFailed: [
    'Print failed. The document was not changed.',
    'Хэвлэлт амжилтгүй. Баримт өөрчлөгдөөгүй.',
  ],
  loginCredentialsRequired: ['Enter email/phone and password', 'Имэйл/утас болон нууц үгээ оруулна уу'],
  noPhone: ['No phone number', 'Утасны дугаар байхгүй'],
  callFailed: [
    'Could not place the call. Try again from the phone.',
    'Залгах боломжгүй. Гар утаснаас дахин оролдоно уу.',
  ],
  mapFailed: [
    'Could not open the map. Search the address manually.',
    'Газрын зураг нээх боломжгүй. Хаягийг гараар хайна уу.',
  ],
  mapUnavailable: [
    'No location or address, so the map cannot be opened.',
    'Байршил болон хаяг байхгүй тул газрын зураг нээх боломжгүй.',
  ],
  orderConfirmed: [
    'Order confirmed. Dispatcher can create and assign a delivery.',
    'Захиалга батлагдлаа. Диспетчер хүргэлт үүсгэж, жолоочид оноож болно.',
  ],
  orderSelectCustomer: ['Select or create a customer.', 'Харилцагч сонгох эсвэл үүсгэнэ үү.'],
  orderSelectAddress: ['Select or add a delivery address.', 'Хүргэлтийн хаяг сонгох эсвэл нэмнэ үү.'],
  orderAddAtLeastOneItem: ['Add at least one item.', 'Дор хаяж нэг бараа нэмнэ үү.'],
  orderLineNameRequired: ['Every line needs a name.', 'Бараа бүрт нэр хэрэгтэй.'],
  orderLineUnitRequired: ['Every line needs a unit.', 'Бараа бүрт нэгж хэрэгтэй.'],
  orderQuantityMustBePositive: ['Quantity must be greater than zero.', 'Тоо хэмжээ тэгээс их байх ёстой.'],
  orderUnitPriceCannotBeNegative: ['Unit price cannot be negative.', 'Нэгж үнэ сөрөг байж болохгүй.'],
  routeQueued: [
    "You're offline. The action is saved and will retry.",
    'Сүлжээ тасарсан. Үйлдэл хадгалагдсан, дахин илгээнэ.',
  ],
  routeConflict: [
    'Server state changed. Review the route and try again.',
    'Серверийн төлөв өөрчлөгдсөн. Энэ үйлдлийг дахин хийнэ үү.',
  ],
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

export type UiMessageKey = keyof typeof uiMessages;

export function isUiMessageKey(message: string): message is UiMessageKey {
  return Object.prototype.hasOwnProperty.call(uiMessages, message);
}

/** The client's fixed failure texts, each shown as the app's own text in the current language. */
const clientTextKeys: Readonly<Record<string, UiMessageKey>> = {
  [clientFailureTexts.unreachable]: 'apiUnreachable',
  [clientFailureTexts.unexpectedNetwork]: 'apiUnreachable',
  [clientFailureTexts.timedOut]: 'requestTimedOut',
  [clientFailureTexts.transformTimedOut]: 'requestTimedOut',
  [clientFailureTexts.badCertificate]: 'badCertificate',
  [clientFailureTexts.cancelled]: 'requestCancelled',
};

/** Server error codes that have the app's own text; any other server message is shown as it came. */
export const serverCodeMessages: Readonly<Record<string, UiMessageKey>> = {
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

/** The text of a known key in the current language; any other text comes back unchanged. */
export function localizeUiMessage(localizations: AppLocalizations, message: string): string {
  const key = isUiMessageKey(message)
    ? message
    : Object.hasOwn(clientTextKeys, message)
      ? clientTextKeys[message]
      : undefined;
  if (key === undefined) return message;
  return wordingIn(uiMessages[key], localizations.locale);
}
