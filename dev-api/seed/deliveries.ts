// The deliveries of the stand-in API: one store shared by the office and the driver endpoints. Records keep
// the office wire shape (the keys of the office delivery detail, in its order), so answers are projections.

import {
  demoMerchantId,
  pad,
  type AddressSnapshot,
  type CollectionMode,
  type LocationPoint,
  type OrderRecord,
} from './commerce';
import { seedTime, type DevOfficeState } from './office';

/**
 * The order carries meaning: `advance` compares positions to decide which steps a delivery has
 * passed, and `seedDeliveries` cycles through the list. CANCELLED stands last although it can
 * follow an early status, so `advance` treats it apart.
 */
export const deliveryStatuses = [
  'CREATED',
  'ASSIGNED',
  'READY_FOR_HANDOFF',
  'HANDED_OVER',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'FAILED',
  'CANCELLED',
] as const;
/**
 * Derived from the list, so a status added there becomes part of the type as well.
 */
export type DeliveryStatus = (typeof deliveryStatuses)[number];

/**
 * Says where the goods are, separately from the delivery's status: a FAILED delivery stays
 * WITH_DRIVER until the goods are returned or written off.
 */
export type CustodyStatus = 'NOT_TRANSFERRED' | 'WITH_DRIVER' | 'DELIVERED' | 'RETURNED' | 'LOSS_RECORDED';
export type FulfillmentSource = 'WAREHOUSE_HANDOFF' | 'DRIVER_STOCK';

/** The demo driver, who holds deliveries in every status a driver works with. */
export const demoDriver = { userId: 'usr_driver', displayName: 'Батбаяр (жолооч)' } as const;

interface SeedPlace {
  id: string;
  name: string;
}

/**
 * Met both by `demoDriver` and by the office's staff records, so the seeding can pass either one
 * to `advance`.
 */
interface SeedDriver {
  userId: string;
  displayName: string;
}

export interface DeliveryItemWire {
  id: string;
  /**
   * Null for a line without a catalogue product. Such a line gets no reservation and adds nothing
   * to custody lines or handover acts.
   */
  productId: string | null;
  orderLineId: string;
  lineNumber: number;
  name: string;
  description: string | null;
  /**
   * Decimal text such as "2.000", kept as text so that no precision is lost on the wire.
   */
  plannedQuantity: string;
  unit: string;
  itemReference: string | null;
  notes: string | null;
  packing: null;
  availablePackingStrategies: never[];
  recommendedPackingStrategyId: string | null;
}

export interface DeliveryEventWire {
  id: string;
  eventType: string;
  actorUserId: string | null;
  /**
   * Null, together with `toStatus`, for an event that leaves the status as it was, such as a
   * warehouse being assigned.
   */
  fromStatus: DeliveryStatus | null;
  toStatus: DeliveryStatus | null;
  metadata: Record<string, unknown>;
  createdAt: string;
}

/**
 * One record for three steps taken by different people: preparation, handover and the driver's
 * acknowledgement. The fields of a step stay null until it has happened.
 */
export interface DeliveryHandoffWire {
  id: string;
  preparedByUserId: string | null;
  preparedAt: string | null;
  preparationNotes: string | null;
  handedOverByUserId: string | null;
  handedOverAt: string | null;
  handoffNotes: string | null;
  acknowledgedByDriverUserId: string | null;
  acknowledgedAt: string | null;
}

export interface ReservationWire {
  id: string;
  /**
   * In the seed a reservation starts ACTIVE, becomes PICKED and then CONSUMED at the handover, or
   * ends as RELEASED when the delivery is cancelled.
   */
  status: 'ACTIVE' | 'PICKED' | 'RELEASED' | 'CONSUMED';
  warehouseId: string;
  reservedAt: string;
  pickedAt: string | null;
  releasedAt: string | null;
  consumedAt: string | null;
  lines: {
    id: string;
    deliveryItemId: string;
    productId: string;
    sku: string;
    productName: string;
    unit: string;
    quantity: string;
    pickedQuantity: string;
  }[];
}

/**
 * A record over a fixed set of names, so a new action does not compile until `deliveryActions`
 * gives it a value.
 */
export type DeliveryActions = Record<
  | 'canAssign'
  | 'canAssignWarehouse'
  | 'canUnassign'
  | 'canPrepare'
  | 'canRevertPreparation'
  | 'canConfirmPick'
  | 'canHandoff'
  | 'canAcknowledge'
  | 'canStart'
  | 'canComplete'
  | 'canFail'
  | 'canCancel'
  | 'canSplit'
  | 'canEditDestination'
  | 'canUpdatePacking',
  boolean
>;

/** One delivery in the office detail's wire shape. */
export interface DeliveryWire {
  id: string;
  deliveryNumber: string;
  orderId: string;
  orderNumber: string;
  status: DeliveryStatus;
  custodyStatus: CustodyStatus;
  fulfillmentSource: FulfillmentSource;
  customerNameSnapshot: string;
  customerPhoneSnapshot: string | null;
  collectionMode: CollectionMode;
  collectionAmount: string;
  district: string | null;
  khoroo: string | null;
  addressLine: string | null;
  latitude: string | null;
  longitude: string | null;
  /**
   * Counts the item lines, not the units in them.
   */
  itemCount: number;
  itemSummary: string | null;
  /**
   * Null before a driver is assigned, and also while an external provider carries the delivery.
   */
  currentDriverUserId: string | null;
  currentDriverDisplayName: string | null;
  scheduledDate: string | null;
  version: number;
  createdAt: string;
  updatedAt: string;
  /**
   * Null until the delivery is completed; the seed fills it only for DELIVERED ones.
   */
  reconciliation: { reconciled: boolean; reconciledAt: string | null; reconciledBy: null } | null;
  warehouseId: string | null;
  warehouseName: string | null;
  deliveryAddressSnapshot: AddressSnapshot;
  location: LocationPoint | null;
  notes: string | null;
  createdByUserId: string | null;
  updatedByUserId: string | null;
  assignedAt: string | null;
  preparedAt: string | null;
  handedOverAt: string | null;
  driverAcknowledgedAt: string | null;
  startedAt: string | null;
  completedAt: string | null;
  failedAt: string | null;
  cancelledAt: string | null;
  failureReason: string | null;
  failureNotes: string | null;
  cancellationReason: string | null;
  recipientName: string | null;
  completionNotes: string | null;
  completedByUserId: string | null;
  completionSource: 'DRIVER' | 'ADMIN' | null;
  adminCompletionReason: string | null;
  items: DeliveryItemWire[];
  events: DeliveryEventWire[];
  handoff: DeliveryHandoffWire | null;
  reservation: ReservationWire | null;
  /**
   * Worked out from the other fields and then stored. `recordChange` refreshes it, so a field
   * written after that call does not show here until the next change.
   */
  actions: DeliveryActions;
  /**
   * Read by `packagesOf` in the custody seed, where null counts as one package.
   */
  suggestedPackageCount: number | null;
  externalFulfillment: Record<string, string | null> | null;
}

/**
 * The merchant is kept beside the wire object, so lookups can be limited to one merchant without
 * the id becoming part of the answers.
 */
export interface DeliveryRecord {
  merchantId: string;
  wire: DeliveryWire;
}

const isOneOf = (status: DeliveryStatus, ...set: DeliveryStatus[]) => set.includes(status);

/** What the server lets callers do next, from the record alone. */
export function deliveryActions(d: DeliveryWire): DeliveryActions {
  const s = d.status;
  // Driver, warehouse and destination may change until the delivery has been prepared.
  const open = isOneOf(s, 'CREATED', 'ASSIGNED');
  // Without a reservation the optional reads give undefined, which is not 'ACTIVE'. A prepared
  // delivery from driver stock therefore has nothing to pick and can be handed over at once.
  return {
    canAssign: open,
    canAssignWarehouse: open && d.fulfillmentSource === 'WAREHOUSE_HANDOFF',
    canUnassign: s === 'ASSIGNED',
    canPrepare: s === 'ASSIGNED',
    canRevertPreparation: s === 'READY_FOR_HANDOFF',
    canConfirmPick: s === 'READY_FOR_HANDOFF' && d.reservation?.status === 'ACTIVE',
    // Goods reserved in a warehouse leave it only once their pick is confirmed.
    canHandoff: s === 'READY_FOR_HANDOFF' && d.reservation?.status !== 'ACTIVE',
    canAcknowledge: s === 'HANDED_OVER' && d.driverAcknowledgedAt === null,
    canStart: s === 'HANDED_OVER' && d.driverAcknowledgedAt !== null,
    canComplete: s === 'OUT_FOR_DELIVERY',
    canFail: s === 'OUT_FOR_DELIVERY',
    canCancel: isOneOf(s, 'CREATED', 'ASSIGNED', 'READY_FOR_HANDOFF'),
    canSplit: false,
    canEditDestination: open,
    canUpdatePacking: false,
  };
}

/** The list row: the first 25 keys of the record, in order. */
export function deliverySummaryJson(d: DeliveryWire) {
  // Written out key by key because the order counts, and so that a field added to the record does
  // not slip into the list row.
  return {
    id: d.id,
    deliveryNumber: d.deliveryNumber,
    orderId: d.orderId,
    orderNumber: d.orderNumber,
    status: d.status,
    custodyStatus: d.custodyStatus,
    fulfillmentSource: d.fulfillmentSource,
    customerNameSnapshot: d.customerNameSnapshot,
    customerPhoneSnapshot: d.customerPhoneSnapshot,
    collectionMode: d.collectionMode,
    collectionAmount: d.collectionAmount,
    district: d.district,
    khoroo: d.khoroo,
    addressLine: d.addressLine,
    latitude: d.latitude,
    longitude: d.longitude,
    itemCount: d.itemCount,
    itemSummary: d.itemSummary,
    currentDriverUserId: d.currentDriverUserId,
    currentDriverDisplayName: d.currentDriverDisplayName,
    scheduledDate: d.scheduledDate,
    version: d.version,
    createdAt: d.createdAt,
    updatedAt: d.updatedAt,
    reconciliation: d.reconciliation,
  };
}

/** The order detail's short form of one delivery. */
export function orderDeliverySummaryJson(d: DeliveryWire) {
  return {
    id: d.id,
    deliveryNumber: d.deliveryNumber,
    status: d.status,
    scheduledDate: d.scheduledDate,
    currentDriverUserId: d.currentDriverUserId,
    currentDriverDisplayName: d.currentDriverDisplayName,
    itemCount: d.itemCount,
    itemSummary: d.itemSummary,
    collectionMode: d.collectionMode,
    collectionAmount: d.collectionAmount,
  };
}

/** Records a change: one event, a new version and change time, and the actions recomputed. */
export function recordChange(
  d: DeliveryWire,
  at: string,
  actorUserId: string | null,
  eventType: string,
  toStatus: DeliveryStatus | null = null,
  metadata: Record<string, unknown> = {},
): void {
  // Has to be read before the next line overwrites it, or the event would show the same status on
  // both sides.
  const fromStatus = d.status;
  if (toStatus !== null) d.status = toStatus;
  // The event id comes from the length of the list, so events may be appended but not removed, or
  // ids would repeat. The creation event is `_ev1`, so the first change becomes `_ev2`.
  d.events.push({
    id: `${d.id}_ev${d.events.length + 1}`,
    eventType,
    actorUserId,
    fromStatus: toStatus === null ? null : fromStatus,
    toStatus,
    metadata,
    createdAt: at,
  });
  d.version += 1;
  d.updatedAt = at;
  d.updatedByUserId = actorUserId;
  // Comes last because it reads the new status. For the same reason callers set fields such as
  // `driverAcknowledgedAt` or `reservation` before they call this function.
  d.actions = deliveryActions(d);
}

/**
 * Keeps the records of several merchants in one array and answers per merchant. The lookups return
 * the stored objects, not copies, so a caller changes a delivery by editing what it got and
 * calling `recordChange`.
 */
export class DeliveryStore {
  private readonly records: DeliveryRecord[];
  /**
   * The last number given to a regular delivery. It starts at the record count, which assumes the
   * initial records are numbered from 1 without gaps: after 64 seeded ones the next is 65. Extra
   * deliveries do not move it.
   */
  private sequence: number;
  /**
   * The records put in by the last `replaceExtra`, remembered so that the next call can take out
   * exactly those.
   */
  private extra: DeliveryRecord[] = [];

  constructor(records: DeliveryRecord[]) {
    this.records = records;
    this.sequence = records.length;
  }

  /** The merchant's deliveries, newest change first. */
  list(merchantId: string): DeliveryWire[] {
    // `filter` makes a new array, so the sort does not reorder the records. Change times are
    // compared as text, and equal times fall back to the id to keep the answer stable.
    return this.records
      .filter((r) => r.merchantId === merchantId)
      .map((r) => r.wire)
      .sort((a, b) =>
        a.updatedAt === b.updatedAt ? a.id.localeCompare(b.id) : a.updatedAt > b.updatedAt ? -1 : 1,
      );
  }

  /**
   * A delivery of another merchant gives undefined, just like an id that does not exist.
   */
  find(merchantId: string, deliveryId: string): DeliveryWire | undefined {
    return this.records.find((r) => r.merchantId === merchantId && r.wire.id === deliveryId)?.wire;
  }

  forOrder(merchantId: string, orderId: string): DeliveryWire[] {
    // Keeps the order of the records, unlike `list`.
    return this.records
      .filter((r) => r.merchantId === merchantId && r.wire.orderId === orderId)
      .map((r) => r.wire);
  }

  /** Puts `extra` in place of the extra deliveries set before (none removes them). */
  replaceExtra(extra: DeliveryRecord[]): void {
    // Matches by object identity, so a regular delivery is not removed even if its contents look
    // the same.
    const previous = new Set(this.extra);
    // Runs from the end, because removing an element shifts those after it; going forwards would
    // skip the neighbour of each removed record.
    for (let i = this.records.length - 1; i >= 0; i--) {
      if (previous.has(this.records[i]!)) this.records.splice(i, 1);
    }
    this.extra = extra;
    this.records.push(...extra);
  }

  /** A new delivery in "CREATED" for a confirmed order. */
  createForOrder(order: OrderRecord, at: string, actorUserId: string): DeliveryWire {
    // Raised before use, so the new delivery gets the number after the last one.
    this.sequence += 1;
    const wire = deliveryForOrder(this.sequence, order, at, actorUserId);
    this.records.push({ merchantId: order.merchantId, wire });
    return wire;
  }
}

/**
 * Makes the record as it is at creation: version 1, a single event, and nothing assigned yet. The
 * number `n` gives both the id and the delivery number, so it must be unique in the store.
 */
function deliveryForOrder(
  n: number,
  order: OrderRecord,
  at: string,
  actorUserId: string | null,
): DeliveryWire {
  const id = `dlv_${pad(n, 3)}`;
  // An order without an address gets a placeholder, because the snapshot in the delivery is not
  // nullable.
  const address: AddressSnapshot = order.deliveryAddressSnapshot ?? {
    label: 'Хаяггүй',
    contactName: null,
    contactPhone: null,
    district: null,
    khoroo: null,
    addressLine: '-',
    latitude: null,
    longitude: null,
    deliveryInstructions: null,
  };
  // Copies name, unit and quantity from the order lines, so the delivery has values of its own.
  // The item id follows the position in the order, starting at 1.
  const items: DeliveryItemWire[] = order.lines.map((line, i) => ({
    id: `${id}_i${i + 1}`,
    productId: line.productId,
    orderLineId: line.id,
    lineNumber: line.lineNumber,
    name: line.name,
    description: line.description,
    plannedQuantity: line.quantity,
    unit: line.unit,
    itemReference: line.itemReference,
    notes: null,
    packing: null,
    availablePackingStrategies: [],
    recommendedPackingStrategyId: null,
  }));
  const wire: DeliveryWire = {
    id,
    deliveryNumber: `DL-2025-${pad(n, 5)}`,
    orderId: order.id,
    orderNumber: order.orderNumber,
    status: 'CREATED',
    custodyStatus: 'NOT_TRANSFERRED',
    fulfillmentSource: 'WAREHOUSE_HANDOFF',
    customerNameSnapshot: order.customerNameSnapshot,
    customerPhoneSnapshot: order.customerPhoneSnapshot,
    collectionMode: order.collectionMode,
    collectionAmount: order.collectionAmount,
    district: address.district,
    khoroo: address.khoroo,
    addressLine: address.addressLine,
    latitude: address.latitude,
    longitude: address.longitude,
    itemCount: items.length,
    itemSummary: items.map((i) => `${i.name} × ${i.plannedQuantity}`).join(', '),
    currentDriverUserId: null,
    currentDriverDisplayName: null,
    scheduledDate: order.requestedDeliveryDate,
    version: 1,
    createdAt: at,
    updatedAt: at,
    reconciliation: null,
    warehouseId: null,
    warehouseName: null,
    deliveryAddressSnapshot: address,
    location: order.location,
    notes: order.notes,
    createdByUserId: actorUserId,
    updatedByUserId: null,
    assignedAt: null,
    preparedAt: null,
    handedOverAt: null,
    driverAcknowledgedAt: null,
    startedAt: null,
    completedAt: null,
    failedAt: null,
    cancelledAt: null,
    failureReason: null,
    failureNotes: null,
    cancellationReason: null,
    recipientName: null,
    completionNotes: null,
    completedByUserId: null,
    completionSource: null,
    adminCompletionReason: null,
    items,
    events: [
      {
        id: `${id}_ev1`,
        eventType: 'DELIVERY_CREATED',
        actorUserId,
        fromStatus: null,
        toStatus: 'CREATED',
        metadata: {},
        createdAt: at,
      },
    ],
    handoff: null,
    reservation: null,
    actions: {} as DeliveryActions,
    suggestedPackageCount: items.length > 2 ? 2 : 1,
    externalFulfillment: null,
  };
  // Filled in afterwards because `deliveryActions` needs the complete record; the empty object
  // above only holds the key's place. `recordChange` would not fit here, since it would add a
  // second event and raise the version to 2.
  wire.actions = deliveryActions(wire);
  return wire;
}

/**
 * Builds the reservation without attaching it; the caller sets `d.reservation`. Line ids keep the
 * item's position, so with a product missing on the second of three items the ids end in `res1`
 * and `res3`.
 */
export function reservationFor(d: DeliveryWire, warehouseId: string, at: string): ReservationWire {
  return {
    id: `${d.id}_res`,
    status: 'ACTIVE',
    warehouseId,
    reservedAt: at,
    pickedAt: null,
    releasedAt: null,
    consumedAt: null,
    lines: d.items.flatMap((item, i) =>
      item.productId === null
        ? []
        : [
            {
              id: `${d.id}_res${i + 1}`,
              deliveryItemId: item.id,
              productId: item.productId,
              sku: item.itemReference ?? '',
              productName: item.name,
              unit: item.unit,
              quantity: item.plannedQuantity,
              pickedQuantity: '0',
            },
          ],
    ),
  };
}

/**
 * A new object on each call, so deliveries do not share one. The id depends on the delivery alone,
 * which allows one handoff per delivery.
 */
export const emptyHandoff = (d: DeliveryWire): DeliveryHandoffWire => ({
  id: `${d.id}_ho`,
  preparedByUserId: null,
  preparedAt: null,
  preparationNotes: null,
  handedOverByUserId: null,
  handedOverAt: null,
  handoffNotes: null,
  acknowledgedByDriverUserId: null,
  acknowledgedAt: null,
});

/** The goods leave the warehouse: custody moves to the driver and the reservation is used up. */
export function handOverDelivery(
  d: DeliveryWire,
  at: string,
  actorUserId: string,
  notes: string | null,
): void {
  d.handedOverAt = at;
  d.custodyStatus = 'WITH_DRIVER';
  // Keeps who prepared the goods and when, and starts from an empty handoff if there was no
  // preparation record.
  d.handoff = {
    ...(d.handoff ?? emptyHandoff(d)),
    handedOverByUserId: actorUserId,
    handedOverAt: at,
    handoffNotes: notes,
  };
  // Deliveries from driver stock have no reservation to use up. An earlier `pickedAt` survives,
  // because only the two given fields are overwritten.
  if (d.reservation) Object.assign(d.reservation, { status: 'CONSUMED', consumedAt: at });
  // Called after the fields above are set, so the recomputed actions see the consumed reservation.
  recordChange(d, at, actorUserId, 'DELIVERY_HANDED_OVER', 'HANDED_OVER');
}

const failureReasons = ['CUSTOMER_UNAVAILABLE', 'ADDRESS_NOT_FOUND', 'CUSTOMER_REFUSED', 'OTHER'];

/** Walks a fresh delivery through the office and driver steps up to `target`, at seeded times. */
function advance(
  d: DeliveryWire,
  target: DeliveryStatus,
  i: number,
  startMinutes: number,
  warehouse: SeedPlace,
  driver: SeedDriver,
): void {
  // The delivery's own clock, moved forward by `step`, so no event is dated before the one
  // preceding it.
  let minutes = startMinutes;
  const step = () => {
    // Adds between 7 and 47 minutes, fixed for a given `i`, so the seed varies between deliveries
    // but comes out the same at each start. For `i` = 1 it is 7 + 13 = 20, for `i` = 4 it is 7 +
    // 52 % 41 = 18.
    minutes += 7 + ((i * 13) % 41);
    return seedTime(minutes);
  };
  const office = 'usr_owner';
  const rank = (s: DeliveryStatus) => deliveryStatuses.indexOf(s);
  // A cancelled delivery first walks to one of the statuses from which cancelling is possible: for
  // `i` = 7 the remainder is 1, so it is cancelled after being assigned. Using CANCELLED itself as
  // the goal would rank above the other statuses and run all the steps.
  const reach =
    target === 'CANCELLED' ? (['CREATED', 'ASSIGNED', 'READY_FOR_HANDOFF'] as const)[i % 3] : target;
  const goal = rank(reach ?? 'CREATED');

  // Every delivery that a warehouse serves gets its warehouse before a driver. Those that go no
  // further than CREATED get one only for an even `i`: 8 has one, while 39, cancelled straight
  // from CREATED, does not.
  if (d.fulfillmentSource === 'WAREHOUSE_HANDOFF' && (goal >= rank('ASSIGNED') || i % 2 === 0)) {
    const at = step();
    d.warehouseId = warehouse.id;
    d.warehouseName = warehouse.name;
    recordChange(d, at, office, 'DELIVERY_WAREHOUSE_ASSIGNED', null, { warehouseId: warehouse.id });
  }
  if (goal >= rank('ASSIGNED')) {
    const at = step();
    d.currentDriverUserId = driver.userId;
    d.currentDriverDisplayName = driver.displayName;
    d.assignedAt = at;
    recordChange(d, at, office, 'DELIVERY_ASSIGNED', 'ASSIGNED', { driverUserId: driver.userId });
  }
  if (goal >= rank('READY_FOR_HANDOFF')) {
    const at = step();
    d.preparedAt = at;
    d.handoff = { ...emptyHandoff(d), preparedByUserId: 'usr_warehouse', preparedAt: at };
    // Set before the change is recorded, so the actions see an ACTIVE reservation and offer the
    // pick instead of the handover.
    if (d.warehouseId !== null) d.reservation = reservationFor(d, d.warehouseId, at);
    recordChange(d, at, 'usr_warehouse', 'DELIVERY_PREPARED', 'READY_FOR_HANDOFF');
  }
  if (goal >= rank('HANDED_OVER')) {
    const at = step();
    // The pick has to come before the handover, which then turns the reservation into CONSUMED.
    // Both carry the same time.
    if (d.reservation) Object.assign(d.reservation, { status: 'PICKED', pickedAt: at });
    handOverDelivery(d, at, 'usr_warehouse', null);
    // Every other round of statuses leaves its handed-over delivery still to be acknowledged.
    if (goal > rank('HANDED_OVER') || Math.floor(i / deliveryStatuses.length) % 2 === 1) {
      // For `i` = 3 the round is 0 and the delivery waits for its acknowledgement; for `i` = 11
      // the round is 1 and it is acknowledged. Deliveries that go further need this step, since a
      // start is only allowed after it.
      const ack = step();
      d.driverAcknowledgedAt = ack;
      if (d.handoff)
        Object.assign(d.handoff, { acknowledgedByDriverUserId: driver.userId, acknowledgedAt: ack });
      // No target status is given: the delivery stays HANDED_OVER, and the recomputed actions now
      // allow the start.
      recordChange(d, ack, driver.userId, 'DELIVERY_DRIVER_ACKNOWLEDGED');
    }
  }
  // DELIVERED and FAILED rank above this status, so both pass through it; the goal of a cancelled
  // delivery lies below it.
  if (goal >= rank('OUT_FOR_DELIVERY')) {
    const at = step();
    d.startedAt = at;
    recordChange(d, at, driver.userId, 'DELIVERY_STARTED', 'OUT_FOR_DELIVERY');
  }
  // From here on `target` decides instead of `goal`, because the three endings exclude one another
  // and FAILED ranks above DELIVERED.
  if (target === 'DELIVERED') {
    const at = step();
    d.completedAt = at;
    d.custodyStatus = 'DELIVERED';
    d.recipientName = d.customerNameSnapshot;
    d.completedByUserId = driver.userId;
    d.completionSource = 'DRIVER';
    // Every third `i` counts as reconciled, with the completion time as its time: 21 is, 13 is
    // not.
    d.reconciliation = { reconciled: i % 3 === 0, reconciledAt: i % 3 === 0 ? at : null, reconciledBy: null };
    recordChange(d, at, driver.userId, 'DELIVERY_DELIVERED', 'DELIVERED');
  } else if (target === 'FAILED') {
    const at = step();
    d.failedAt = at;
    d.failureReason = failureReasons[i % failureReasons.length] ?? 'OTHER';
    d.failureNotes = d.failureReason === 'OTHER' ? 'Хаалга түгжээтэй байсан' : null;
    // The custody status is left at WITH_DRIVER, which is what `createCustodyState` looks for when
    // it picks deliveries for returns and incidents.
    recordChange(d, at, driver.userId, 'DELIVERY_FAILED', 'FAILED');
  } else if (target === 'CANCELLED') {
    const at = step();
    d.cancelledAt = at;
    d.cancellationReason = 'Харилцагч хүсэлтээ цуцалсан';
    // Present only if the delivery had been prepared at a warehouse, as for `i` = 23, which is
    // cancelled from READY_FOR_HANDOFF.
    if (d.reservation) Object.assign(d.reservation, { status: 'RELEASED', releasedAt: at });
    recordChange(d, at, office, 'DELIVERY_CANCELLED', 'CANCELLED');
  }
}

// What an extra delivery of the demo driver is left at: open, in the driver's working statuses.
const extraStatuses = ['ASSIGNED', 'HANDED_OVER', 'OUT_FOR_DELIVERY'] as const;

// Two assigned deliveries are with an external provider instead of a driver: one whose provider reports
// an error, one whose status has not been synced for a long while, so the office sees both warnings.
const externalProviders: Readonly<Record<number, { lastError: string | null }>> = {
  17: { lastError: 'Provider rejected the address: district not served' },
  41: { lastError: null },
};

function handToProvider(
  d: DeliveryWire,
  office: DevOfficeState,
  provider: { lastError: string | null },
): void {
  const connector = office.connectors.find((c) => c.merchantId === demoMerchantId);
  // Without a connector for the demo merchant the delivery simply keeps its driver.
  if (!connector) return;
  // Reuses the time of the assignment instead of a newer one, so the last sync lies as far back as
  // the assignment does.
  const at = d.updatedAt;
  // With the driver cleared, the delivery drops out of that driver's work while its status stays
  // ASSIGNED.
  d.currentDriverUserId = null;
  d.currentDriverDisplayName = null;
  // The presence of `lastError` decides the whole picture: null gives a synced delivery with an
  // external id, a message gives a failed attempt without one.
  d.externalFulfillment = {
    connectorKey: connector.connectorKey,
    connectorDisplayName: connector.displayName,
    status: provider.lastError === null ? 'SYNCED' : 'FAILED',
    externalId: provider.lastError === null ? `EXT-${d.deliveryNumber}` : null,
    normalizedProviderStatus: provider.lastError === null ? 'IN_TRANSIT' : null,
    rawProviderStatus: provider.lastError === null ? 'courier_assigned' : null,
    lastAttemptAt: at,
    desiredStatus: 'ASSIGNED',
    lastSyncedAt: at,
    lastSuccessfulOperation: provider.lastError === null ? 'CREATE' : null,
    lastError: provider.lastError,
  };
  recordChange(d, at, 'usr_owner', 'DELIVERY_REASSIGNED', null, { connectorInstanceId: connector.id });
}

/**
 * 64 deliveries, eight in each status, spread over the confirmed orders and the active warehouses; two in
 * three of the assigned ones belong to the demo driver, the rest to the other drivers in turn.
 */
export function seedDeliveries(orders: readonly OrderRecord[], office: DevOfficeState): DeliveryStore {
  const warehouses = office.warehouses.filter(
    (w) => w.merchantId === demoMerchantId && w.status === 'ACTIVE',
  );
  const otherDrivers = office.staff.filter(
    (s) => s.merchantId === demoMerchantId && s.role === 'DRIVER' && s.membershipStatus === 'ACTIVE',
  );
  // At least one confirmed order is required. With none, the remainder below is NaN, no order is
  // found and building the delivery throws.
  const confirmed = orders.filter((o) => o.status === 'CONFIRMED');
  const records: DeliveryRecord[] = [];
  for (let i = 0; i < 64; i++) {
    const order = confirmed[i % confirmed.length] as OrderRecord;
    const status = deliveryStatuses[i % deliveryStatuses.length] ?? 'CREATED';
    // Starts nine days before the seed's zero point and moves 97 minutes per delivery: -12960 for
    // the first, -12863 for the second, -6849 for the last.
    const start = -9 * 24 * 60 + i * 97;
    const wire = deliveryForOrder(i + 1, order, seedTime(start), 'usr_owner');
    if (i % 5 === 0) wire.fulfillmentSource = 'DRIVER_STOCK';
    // Every third `i` goes to the others in turn: 2, 5 and 8 ask for positions 0, 1 and 2, wrapped
    // to the number of drivers. `Math.max` avoids a remainder by zero, and an empty list falls
    // back to the demo driver.
    const driver =
      i % 3 === 2
        ? (otherDrivers[Math.floor(i / 3) % Math.max(otherDrivers.length, 1)] ?? demoDriver)
        : demoDriver;
    const warehouse = warehouses[i % Math.max(warehouses.length, 1)] ?? { id: 'wh_001', name: 'Төв агуулах' };
    advance(wire, status, i, start, warehouse, driver);
    const provider = externalProviders[i];
    // Must follow `advance`, which sets the assignment and the change time that `handToProvider`
    // starts from.
    if (provider) handToProvider(wire, office, provider);
    records.push({ merchantId: demoMerchantId, wire });
  }
  // The records are numbered 1 to 64, which is what the store's sequence expects.
  return new DeliveryStore(records);
}

/**
 * `count` more open deliveries of the demo driver, for a day at a real driver's scale; numbered from
 * 10001 so they never meet the seed's own or those made later.
 */
export function extraPendingDeliveries(
  orders: readonly OrderRecord[],
  office: DevOfficeState,
  count: number,
): DeliveryRecord[] {
  const warehouses = office.warehouses.filter(
    (w) => w.merchantId === demoMerchantId && w.status === 'ACTIVE',
  );
  const confirmed = orders.filter((o) => o.status === 'CONFIRMED');
  const records: DeliveryRecord[] = [];
  for (let i = 0; i < count; i++) {
    const order = confirmed[i % confirmed.length] as OrderRecord;
    // The remainder keeps the start inside the seed's own span however large `count` is. Without
    // it, `i` = 134 would already begin 38 minutes after the zero point.
    const start = -9 * 24 * 60 + (i % 64) * 97;
    const wire = deliveryForOrder(10_001 + i, order, seedTime(start), 'usr_owner');
    const warehouse = warehouses[i % Math.max(warehouses.length, 1)] ?? { id: 'wh_001', name: 'Төв агуулах' };
    // The statuses repeat in threes. No extra delivery is switched to driver stock, so each goes
    // through the warehouse steps.
    advance(wire, extraStatuses[i % extraStatuses.length] ?? 'ASSIGNED', i, start, warehouse, demoDriver);
    records.push({ merchantId: demoMerchantId, wire });
  }
  // Returned without being stored; `replaceExtra` of the store takes records of this form.
  return records;
}
