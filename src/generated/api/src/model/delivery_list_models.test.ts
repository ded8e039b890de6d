/*
 * Checks the models around delivery lists, driver views and delivery request bodies through two
 * tables of cases. The first decodes a JSON object, encodes it again and compares the text; the
 * second expects decoding to fail and checks which model and key the error names. Shared fixtures
 * hold the smallest valid input, and cases spread them and override single keys. Two further tests
 * cover models with the same shape and the handling of a date without a time.
 */
import { describe, expect, it } from 'vitest';

import { ModelDecodeError, type JsonObject, type ModelClass } from '../model_runtime';
import { AssignDeliveryRequestDto } from './assign_delivery_request_dto';
import { CancelDeliveryRequestDto } from './cancel_delivery_request_dto';
import { CompleteDeliveryRequestDto } from './complete_delivery_request_dto';
import { CreateDeliveryRequestDto } from './create_delivery_request_dto';
import { DeliveryActionFlagsDto } from './delivery_action_flags_dto';
import { DeliveryDiagnosticsDto } from './delivery_diagnostics_dto';
import { DeliveryHandoffDto } from './delivery_handoff_dto';
import { DeliveryListResponseDto } from './delivery_list_response_dto';
import { DeliverySummaryDto } from './delivery_summary_dto';
import { DriverDeliveryDetailDto } from './driver_delivery_detail_dto';
import { DriverDeliveryListResponseDto } from './driver_delivery_list_response_dto';
import { ExternalFulfillmentDto } from './external_fulfillment_dto';
import { FailDeliveryRequestDto } from './fail_delivery_request_dto';
import { HandoffDeliveryRequestDto } from './handoff_delivery_request_dto';
import { InventoryReservationDto } from './inventory_reservation_dto';
import { InventoryReservationLineDto } from './inventory_reservation_line_dto';
import { PrepareDeliveryRequestDto } from './prepare_delivery_request_dto';
import { SplitDeliveryItemDto } from './split_delivery_item_dto';
import { SplitDeliveryRequestDto } from './split_delivery_request_dto';
import { SplitDeliveryResponseDto } from './split_delivery_response_dto';
import { UnassignDeliveryRequestDto } from './unassign_delivery_request_dto';
import { UpdateDeliveryDestinationRequestDto } from './update_delivery_destination_request_dto';
import { VersionOnlyRequestDto } from './version_only_request_dto';

/**
 * Serves as both input and expected output, so its keys must stay in the model's declaration
 * order; reordering them breaks the text comparison.
 */
const summaryRequired: JsonObject = {
  id: 'd1',
  deliveryNumber: 'DL-1',
  orderId: 'o1',
  orderNumber: 'OR-1',
  status: 'ASSIGNED',
  custodyStatus: 'NOT_TRANSFERRED',
  fulfillmentSource: 'WAREHOUSE_HANDOFF',
  customerNameSnapshot: 'Bat',
  collectionMode: 'COLLECT',
  collectionAmount: '12500.00',
  itemCount: 2,
  version: 3,
  createdAt: '2024-03-01T08:00:00Z',
  updatedAt: '2024-03-01T09:00:00Z',
};

/**
 * Takes the names from the model so that the fixture stays complete when a flag is added. All are
 * false because the cases need them present, not set.
 */
const actionFlags: JsonObject = Object.fromEntries(
  Object.keys(DeliveryActionFlagsDto.fields).map((key) => [key, false]),
);

/**
 * The driver view has its own required keys: compared with the summary it lacks the collection
 * fields and itemCount but needs the address snapshot, items, events and actions. The version 7.0
 * is the same JavaScript number as 7 and is written as 7.
 */
const driverRequired: JsonObject = {
  id: 'd1',
  deliveryNumber: 'DL-1',
  orderId: 'o1',
  orderNumber: 'OR-1',
  status: 'OUT_FOR_DELIVERY',
  custodyStatus: 'WITH_DRIVER',
  fulfillmentSource: 'DRIVER_STOCK',
  customerNameSnapshot: 'Bat',
  deliveryAddressSnapshot: { label: 'Home', addressLine: 'Street 1' },
  version: 7.0,
  items: [],
  events: [],
  actions: actionFlags,
  createdAt: '2024-03-01T08:00:00Z',
  updatedAt: '2024-03-01T09:00:00Z',
};

/**
 * The driver detail's keys that may be null. The case using them sets all nine to null and expects
 * the output to equal driverRequired, with none of them written.
 */
const driverOptionalKeys = [
  'customerPhoneSnapshot',
  'location',
  'scheduledDate',
  'notes',
  'driverAcknowledgedAt',
  'startedAt',
  'warehouseId',
  'warehouseName',
  'handoff',
];

/**
 * Derives the item id from the line id, so 'r1' gives 'item-r1' and two lines in one reservation
 * stay distinct. Quantities are text, as the model demands.
 */
const reservationLine = (id: string): JsonObject => ({
  id,
  deliveryItemId: `item-${id}`,
  productId: 'p1',
  sku: 'SKU-1',
  productName: 'Tea',
  unit: 'box',
  quantity: '2',
  pickedQuantity: '0',
});

/**
 * Covers both ways of having no value: order is an explicit null and externalFulfillment is
 * absent. The audit events mix an object, a text and a number to show that entries need not share
 * a shape.
 */
const diagnostics: JsonObject = {
  merchantId: 'm1',
  delivery: { id: 'd1' },
  order: null,
  inventoryReservations: [],
  stockMovements: [],
  custodyMovements: [],
  inboxMessages: [],
  outboxMessages: [],
  auditEvents: [{ type: 'created' }, 'text', 4],
  labels: [],
};

/**
 * Extra keys are spread last, after version and items, which puts scheduledDate where the encoded
 * form has it.
 */
const splitRequest = (extra: JsonObject): JsonObject => ({
  version: 2,
  items: [{ orderLineId: 'l1', quantity: '1.5' }],
  ...extra,
});

// Local midnight written back without a zone letter, whatever the machine's zone.
const localMidnight = '2024-03-05T00:00:00.000';

describe('delivery list models: encoded form', () => {
  // Each row gives a name, a model, the input and the expected output. Input keys may come in any
  // order, but output follows the declaration: the reservation sent with lines first comes back
  // with id first. Unknown keys are dropped, so the driver detail loses district, reconciliation
  // and the collection fields. Dates with an offset are turned into UTC, so 10:00 at +08:00
  // becomes 02:00 with a Z, and milliseconds are always written. A time already in UTC keeps its
  // hour and gains .000.
  it.each<[string, ModelClass, JsonObject, JsonObject]>([
    ['summary row with only its required keys', DeliverySummaryDto, summaryRequired, summaryRequired],
    [
      'page with no rows',
      DeliveryListResponseDto,
      { items: [], page: 1, pageSize: 20, total: 0, totalPages: 0 },
      { items: [], page: 1, pageSize: 20, total: 0, totalPages: 0 },
    ],
    ['driver detail with only its required keys', DriverDeliveryDetailDto, driverRequired, driverRequired],
    [
      'driver detail with its optional keys null',
      DriverDeliveryDetailDto,
      { ...driverRequired, ...Object.fromEntries(driverOptionalKeys.map((key) => [key, null])) },
      driverRequired,
    ],
    [
      'driver detail given office-only keys drops them',
      DriverDeliveryDetailDto,
      { ...summaryRequired, ...driverRequired, district: 'SBD', reconciliation: { reconciled: false } },
      driverRequired,
    ],
    ['handoff with only its id', DeliveryHandoffDto, { id: 'h1' }, { id: 'h1' }],
    [
      'reservation keeps its key order with a picked time',
      InventoryReservationDto,
      {
        lines: [reservationLine('r1'), reservationLine('r2')],
        pickedAt: '2024-03-01T10:00:00Z',
        reservedAt: '2024-03-01T09:00:00Z',
        warehouseId: 'w1',
        status: 'PICKED',
        id: 'res1',
      },
      {
        id: 'res1',
        status: 'PICKED',
        warehouseId: 'w1',
        reservedAt: '2024-03-01T09:00:00Z',
        pickedAt: '2024-03-01T10:00:00Z',
        lines: [reservationLine('r1'), reservationLine('r2')],
      },
    ],
    [
      'diagnostics without an order and with mixed free values',
      DeliveryDiagnosticsDto,
      diagnostics,
      Object.fromEntries(Object.entries(diagnostics).filter(([key]) => key !== 'order')),
    ],
    ['version-only body', VersionOnlyRequestDto, { version: 4 }, { version: 4 }],
    ['prepare body without notes', PrepareDeliveryRequestDto, { version: 1 }, { version: 1 }],
    [
      'handoff body puts notes after version',
      HandoffDeliveryRequestDto,
      { notes: 'at gate', version: 1 },
      { version: 1, notes: 'at gate' },
    ],
    [
      'cancel body with an empty reason',
      CancelDeliveryRequestDto,
      { version: 1, reason: '' },
      { version: 1, reason: '' },
    ],
    [
      'fail body with only its reason',
      FailDeliveryRequestDto,
      { version: 1, failureReason: 'OTHER' },
      { version: 1, failureReason: 'OTHER' },
    ],
    [
      'complete body with a latitude alone',
      CompleteDeliveryRequestDto,
      { version: 1, latitude: '47.918' },
      { version: 1, latitude: '47.918' },
    ],
    [
      'assign body with a fulfilment source',
      AssignDeliveryRequestDto,
      { fulfillmentSource: 'DRIVER_STOCK', version: 1, driverUserId: 'u1' },
      { driverUserId: 'u1', version: 1, fulfillmentSource: 'DRIVER_STOCK' },
    ],
    ['create body from an empty object', CreateDeliveryRequestDto, {}, {}],
    [
      'create body with a date alone',
      CreateDeliveryRequestDto,
      { scheduledDate: '2024-03-05' },
      { scheduledDate: localMidnight },
    ],
    [
      'create body with a zone offset',
      CreateDeliveryRequestDto,
      { scheduledDate: '2024-03-05T10:00:00+08:00' },
      { scheduledDate: '2024-03-05T02:00:00.000Z' },
    ],
    [
      'destination body with text coordinates and a location',
      UpdateDeliveryDestinationRequestDto,
      { version: 1, latitude: '47.9', longitude: '106.9', location: { latitude: 47.9, longitude: 106.9 } },
      { version: 1, latitude: '47.9', longitude: '106.9', location: { latitude: 47.9, longitude: 106.9 } },
    ],
    ['split request without its optional keys', SplitDeliveryRequestDto, splitRequest({}), splitRequest({})],
    [
      'split request with a date alone',
      SplitDeliveryRequestDto,
      splitRequest({ scheduledDate: '2024-03-05' }),
      splitRequest({ scheduledDate: localMidnight }),
    ],
    [
      'split request with a UTC time',
      SplitDeliveryRequestDto,
      splitRequest({ scheduledDate: '2024-03-05T10:00:00Z' }),
      splitRequest({ scheduledDate: '2024-03-05T10:00:00.000Z' }),
    ],
    [
      'split request with a zone offset',
      SplitDeliveryRequestDto,
      splitRequest({ scheduledDate: '2024-03-05T10:00:00+08:00' }),
      splitRequest({ scheduledDate: '2024-03-05T02:00:00.000Z' }),
    ],
  ])('%s', (_name, model, json, expected) => {
    // Compared as text so that the key order counts.
    expect(JSON.stringify(model.fromJson(json).toJson())).toBe(JSON.stringify(expected));
  });

  // Pairs of models that accept the same JSON. Passing one where the other is expected would go
  // unnoticed on the wire, so the test looks at the instances themselves.
  it.each<[ModelClass, ModelClass, JsonObject]>([
    [VersionOnlyRequestDto, UnassignDeliveryRequestDto, { version: 4 }],
    [
      DeliveryListResponseDto,
      DriverDeliveryListResponseDto,
      { items: [], page: 1, pageSize: 20, total: 0, totalPages: 0 },
    ],
  ])('%o and %o share a wire shape but stay apart', (a, b, json) => {
    const x = a.fromJson(json);
    const y = b.fromJson(json);
    // First proves that the two really encode alike; without this the inequality below could come
    // from different content.
    expect(JSON.stringify(x.toJson())).toBe(JSON.stringify(y.toJson()));
    // Equality takes the model class into account, not just the field values.
    expect(x.equals(y)).toBe(false);
    // Also rules out that the second model is a subclass of the first, which would let an
    // instanceof check accept it.
    expect(y).not.toBeInstanceOf(a);
  });

  // A plain JavaScript Date reads '2024-03-05' as UTC midnight, which falls on the previous day in
  // zones west of Greenwich. Local midnight keeps the calendar day that was sent.
  it('decodes a date alone to local midnight', () => {
    const body = SplitDeliveryRequestDto.fromJson(splitRequest({ scheduledDate: '2024-03-05' }));
    // This flag goes with the missing zone letter in the encoded text. If scheduledDate were null,
    // the optional chaining would give undefined and the assertion would fail.
    expect(body.scheduledDate?.isUtc).toBe(false);
    // Months count from zero in this constructor, so 2 is March; the result is local midnight in
    // whatever zone the test runs.
    expect(body.scheduledDate?.toDate()).toEqual(new Date(2024, 2, 5));
  });
});

describe('delivery list models: decode failures', () => {
  // The last two columns are the class and key the error must name. They point at the innermost
  // model: a page with the row status 'assigned' reports DeliverySummaryDto and status, since
  // values are case-sensitive. With several faults the first one met is reported, so numeric
  // latitude and longitude give latitude, and a split result with an empty created but no source
  // gives source. The date '05/03/2024' must fail although a JavaScript Date may accept it,
  // because day and month cannot be told apart.
  it.each<[string, ModelClass, JsonObject, string, string]>([
    [
      'summary row with numeric coordinates',
      DeliverySummaryDto,
      { ...summaryRequired, latitude: 47.9, longitude: 106.9 },
      'DeliverySummaryDto',
      'latitude',
    ],
    [
      'row with a fault fails the page',
      DeliveryListResponseDto,
      { items: [{ ...summaryRequired, status: 'assigned' }], page: 1, pageSize: 20, total: 1, totalPages: 1 },
      'DeliverySummaryDto',
      'status',
    ],
    [
      'driver page without its page count',
      DriverDeliveryListResponseDto,
      { items: [], page: 1, pageSize: 20, total: 0 },
      'DriverDeliveryListResponseDto',
      'totalPages',
    ],
    [
      'driver detail with an unknown status',
      DriverDeliveryDetailDto,
      { ...driverRequired, status: 'LOST' },
      'DriverDeliveryDetailDto',
      'status',
    ],
    ['handoff without an id', DeliveryHandoffDto, { preparedByUserId: 'u1' }, 'DeliveryHandoffDto', 'id'],
    [
      'external fulfilment without its display name',
      ExternalFulfillmentDto,
      { connectorKey: 'k', status: 'anything at all' },
      'ExternalFulfillmentDto',
      'connectorDisplayName',
    ],
    [
      'reservation without lines',
      InventoryReservationDto,
      { id: 'r', status: 'ACTIVE', warehouseId: 'w', reservedAt: 't' },
      'InventoryReservationDto',
      'lines',
    ],
    [
      'reservation line with a numeric quantity',
      InventoryReservationLineDto,
      { ...reservationLine('r1'), quantity: 2 },
      'InventoryReservationLineDto',
      'quantity',
    ],
    [
      'diagnostics with a null audit event',
      DeliveryDiagnosticsDto,
      { ...diagnostics, auditEvents: [{}, null] },
      'DeliveryDiagnosticsDto',
      'auditEvents',
    ],
    ['version-only body from an empty object', VersionOnlyRequestDto, {}, 'VersionOnlyRequestDto', 'version'],
    [
      'cancel body without a reason',
      CancelDeliveryRequestDto,
      { version: 1 },
      'CancelDeliveryRequestDto',
      'reason',
    ],
    [
      'fail body with an unknown reason',
      FailDeliveryRequestDto,
      { version: 1, failureReason: 'WEATHER' },
      'FailDeliveryRequestDto',
      'failureReason',
    ],
    [
      'create body with a date that does not parse',
      CreateDeliveryRequestDto,
      { scheduledDate: 'next week' },
      'CreateDeliveryRequestDto',
      'scheduledDate',
    ],
    [
      'split line with a numeric quantity',
      SplitDeliveryItemDto,
      { orderLineId: 'l1', quantity: 1 },
      'SplitDeliveryItemDto',
      'quantity',
    ],
    [
      'split request with a date that does not parse',
      SplitDeliveryRequestDto,
      splitRequest({ scheduledDate: '05/03/2024' }),
      'SplitDeliveryRequestDto',
      'scheduledDate',
    ],
    [
      'split result without its source',
      SplitDeliveryResponseDto,
      { created: {} },
      'SplitDeliveryResponseDto',
      'source',
    ],
    [
      'split result whose source lacks a delivery key',
      SplitDeliveryResponseDto,
      { source: {}, created: {} },
      'DeliveryDetailDto',
      'id',
    ],
  ])('%s', (_name, model, json, className, key) => {
    // Stays undefined when decoding unexpectedly succeeds, and the instance check below then fails
    // the case.
    let error: unknown;
    try {
      model.fromJson(json);
    } catch (e) {
      error = e;
    }
    // Checked before the fields so that an unrelated error, such as a TypeError, is reported as
    // the wrong kind of failure.
    expect(error).toBeInstanceOf(ModelDecodeError);
    // Matches part of the error, leaving its message free to change without breaking these cases.
    expect(error).toMatchObject({ className, key });
  });
});
