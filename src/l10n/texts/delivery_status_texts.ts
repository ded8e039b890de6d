/*
 * Maps codes to pairs of wordings, in separate tables for statuses, next steps and history events.
 * The tables hold only plain pairs, with no functions, so an entry can be used without knowing
 * which code it belongs to. The keys are data and not free names: renaming one breaks the match
 * with the value it stands for. The driver's event table starts as a copy of the shared one, so a
 * change to a shared event reaches both.
 */
import { type Wordings } from './text_table';

// Texts keyed by wire value: the delivery statuses (summary and detail share the members), the next step
// of a driver, and the delivery history's event types, shared by the driver's and the office's screens.
export const deliveryStatusTexts = {
  CREATED: ['Created', 'Үүссэн'],
  ASSIGNED: ['Assigned', 'Оноогдсон'],
  READY_FOR_HANDOFF: ['Ready to hand over', 'Хүлээлгэхэд бэлэн'],
  HANDED_OVER: ['Handed over', 'Хүлээлгэсэн'],
  OUT_FOR_DELIVERY: ['Out for delivery', 'Хүргэлтэнд гарсан'],
  DELIVERED: ['Delivered', 'Хүргэсэн'],
  FAILED: ['Failed', 'Амжилтгүй'],
  CANCELLED: ['Cancelled', 'Цуцлагдсан'],
} as const satisfies Readonly<Record<string, Wordings>>;

/**
 * These keys are lower case, unlike the codes in the tables around them, and property lookup is
 * case-sensitive: 'deliver' is found, 'DELIVER' is not.
 */
export const deliveryNextActionTexts = {
  deliver: ['Deliver', 'Хүргэх'],
  resolve: ['Resolve', 'Шийдвэрлэх'],
  accept: ['Accept', 'Хүлээн авах'],
  details: ['Details', 'Дэлгэрэнгүй'],
} as const satisfies Readonly<Record<string, Wordings>>;

/**
 * Events carry the DELIVERY_ prefix, so status codes do not fit here: CREATED belongs to
 * deliveryStatusTexts, DELIVERY_CREATED to this table. Equal English does not mean equal
 * Mongolian: both read 'Created', but the status is 'Үүссэн' and the event 'Үүсгэсэн'. An entry
 * added here also appears in driverDeliveryEventTexts.
 */
export const deliveryEventTexts = {
  DELIVERY_CREATED: ['Created', 'Үүсгэсэн'],
  DELIVERY_WAREHOUSE_ASSIGNED: ['Warehouse assigned', 'Агуулах оноосон'],
  DELIVERY_ASSIGNED: ['Assigned to driver', 'Жолоочид оноосон'],
  DELIVERY_REASSIGNED: ['Reassigned', 'Дахин оноосон'],
  DELIVERY_UNASSIGNED: ['Unassigned', 'Оноолт цуцалсан'],
  DELIVERY_PREPARED: ['Prepared', 'Бэлтгэсэн'],
  DELIVERY_PREPARATION_REVERTED: ['Preparation reverted', 'Бэлтгэл буцаасан'],
  DELIVERY_PICK_CONFIRMED: ['Pick confirmed', 'Ялгаа баталсан'],
  DELIVERY_HANDED_OVER: ['Handed over', 'Хүлээлгэсэн'],
  DELIVERY_DRIVER_ACKNOWLEDGED: ['Driver received', 'Жолооч хүлээн авсан'],
  DELIVERY_STARTED: ['Delivery started', 'Хүргэлт эхэлсэн'],
  DELIVERY_DELIVERED: ['Delivered', 'Хүргэсэн'],
  DELIVERY_FAILED: ['Failed', 'Амжилтгүй'],
  DELIVERY_CANCELLED: ['Cancelled', 'Цуцлагдсан'],
  DELIVERY_CUSTODY_TRANSFERRED: ['Goods transferred', 'Бараа шилжүүлсэн'],
  DELIVERY_CUSTODY_DELIVERED: ['Goods delivered', 'Бараа хүргэсэн'],
  DELIVERY_RETURN_SUBMITTED: ['Return submitted', 'Буцаалт илгээсэн'],
  DELIVERY_RETURN_RECEIVED: ['Warehouse received', 'Агуулах хүлээн авсан'],
  DELIVERY_CUSTODY_INCIDENT_REPORTED: ['Issue recorded', 'Асуудал бүртгэсэн'],
  DELIVERY_CUSTODY_LOSS_RECORDED: ['Loss recorded', 'Үрэгдэл бүртгэсэн'],
  DELIVERY_CUSTODY_DAMAGE_RECORDED: ['Damage recorded', 'Гэмтэл бүртгэсэн'],
  DELIVERY_STOCK_RESERVED: ['Stock reserved', 'Бараа нөөцөлсөн'],
  DELIVERY_STOCK_RESERVATION_RELEASED: ['Reservation released', 'Нөөц чөлөөлсөн'],
  DELIVERY_STOCK_RESERVATION_CONSUMED: ['Reservation consumed', 'Нөөц зарцуулсан'],
} as const satisfies Readonly<Record<string, Wordings>>;

// The driver's history also names a split; the office shows that type as it comes.
export const driverDeliveryEventTexts = {
  ...deliveryEventTexts,
  DELIVERY_SPLIT: ['Split', 'Хуваасан'],
} as const satisfies Readonly<Record<string, Wordings>>;
