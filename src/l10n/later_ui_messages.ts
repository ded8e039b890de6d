import { type Wordings } from './texts/text_table';

// The message keys of the screens after the first ones; they arrive with the later texts.
export const laterUiMessages = {
  recipientRequired: ['Enter the recipient name', 'Хүлээн авсан хүний нэрийг оруулна уу'],
  failNotesRequired: ['Enter additional notes', 'Нэмэлт тайлбар оруулна уу'],
  selectWarehouse: ['Select a warehouse', 'Агуулах сонгоно уу'],
  returnWarehouseRequired: ['Select a warehouse', 'Агуулах сонгоно уу'],
  incidentReasonRequired: ['Enter a reason', 'Шалтгааныг оруулна уу'],
  invalidQuantity: ['Enter a valid quantity', 'Тоо хэмжээг зөв оруулна уу'],
  quantityExceedsFree: ['Quantity exceeds free stock', 'Сул үлдэгдлээс хэтэрсэн байна'],
  selectReturnItems: ['Enter items to return', 'Буцаах бараагаа оруулна уу'],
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
  routeOffline: [
    "You're offline. The route is shown from the saved copy.",
    'Сүлжээ тасарсан. Чиглэлийг хадгалсан хуулбараас харуулж байна.',
  ],
  routeSendFailed: [
    'The server did not take the action now. It is saved and will be sent again.',
    'Сервер үйлдлийг одоогоор хүлээж авсангүй. Үйлдэл хадгалагдсан, дахин илгээнэ.',
  ],
  routeRefused: [
    'The server refused a saved action. It will not be sent again.',
    'Сервер хадгалсан үйлдлийг татгалзлаа. Дахин илгээхгүй.',
  ],
  routeGone: [
    'The route no longer exists or is no longer yours.',
    'Энэ чиглэл устсан эсвэл танд оноогдоогүй болсон.',
  ],
  routeStopGone: ['The stop is no longer on the route.', 'Энэ зогсоол чиглэлд байхгүй болсон.'],
  routeCommandUnsendable: [
    'The saved action is damaged and cannot be sent.',
    'Хадгалсан үйлдэл гэмтсэн тул илгээх боломжгүй.',
  ],
  routeNotAllowed: [
    'You are not allowed to do this on the route.',
    'Танд энэ чиглэлд ийм үйлдэл хийх эрх байхгүй.',
  ],
} as const satisfies Record<string, Wordings>;
