/*
 * Checks how the dispatch models decode, write and compare JSON. Shared fixtures at the top feed
 * four groups of tests: the written form, the one date-time field, decode failures and equality.
 * Rows of a table pass through fromJson and then toJson, through decodeError, or through two
 * separate decodings. The fixtures are shared, so tests build variants by spreading them into new
 * objects and do not change them in place.
 */
import { describe, expect, it } from 'vitest';

import { ModelDecodeError, type JsonObject, type JsonValue, type ModelClass } from '../model_runtime';
import { ArriveDispatchStopRequestDto } from './arrive_dispatch_stop_request_dto';
import { AssignDispatchVehicleRequestDto } from './assign_dispatch_vehicle_request_dto';
import { CapacityDimensionDto } from './capacity_dimension_dto';
import { CreateDispatchRouteRequestDto } from './create_dispatch_route_request_dto';
import { DispatchCommandRequestDto } from './dispatch_command_request_dto';
import { DispatchDiagnosticsResponseDto } from './dispatch_diagnostics_response_dto';
import { DispatchEligibleDeliveryDto } from './dispatch_eligible_delivery_dto';
import { DispatchLoadScanResultDto } from './dispatch_load_scan_result_dto';
import {
  DispatchRepairRequestDto,
  DispatchRepairRequestDtoOperationEnum,
} from './dispatch_repair_request_dto';
import { DispatchRepairResponseDto } from './dispatch_repair_response_dto';
import { DispatchRouteDetailDto } from './dispatch_route_detail_dto';
import { DispatchRouteEventDto } from './dispatch_route_event_dto';
import { DispatchRouteStopDto } from './dispatch_route_stop_dto';
import { DriverRouteListResponseDto } from './driver_route_list_response_dto';
import { RouteCapacityDto } from './route_capacity_dto';

/**
 * Mixes dimensions that have used and limit with a volume that has just a status, so both shapes
 * are covered. Weight is over its limit, 512.5 against 500, and overall says OVER to match.
 */
const capacity: JsonObject = {
  packages: { status: 'OK', used: 12, limit: 40 },
  weight: { status: 'OVER', used: 512.5, limit: 500 },
  volume: { status: 'UNKNOWN' },
  stops: { status: 'OK', used: 2, limit: 30 },
  overall: 'OVER',
};

/**
 * Builds a stop without its optional keys, then applies extra last so that it wins. For example,
 * stop('s2', { sequence: 2 }) has deliveryId 'd-s2' and deliveryNumber 'DL-s2', and its sequence
 * is 2 instead of the default 1.
 */
const stop = (id: string, extra: JsonObject = {}): JsonObject => ({
  id,
  deliveryId: `d-${id}`,
  deliveryNumber: `DL-${id}`,
  sequence: 1,
  status: 'PENDING',
  customerNameSnapshot: 'Bat',
  serviceDurationSeconds: 300,
  geocodeMissing: false,
  packageCount: 2,
  collectionAmount: '15000.00',
  deliveryStatus: 'OUT_FOR_DELIVERY',
  ...extra,
});

/**
 * Key order matters here: through routeRequired this object is compared with written JSON as text,
 * so a key moved out of the model's declared order would break those rows.
 */
const summaryRequired: JsonObject = {
  id: 'r1',
  routeNumber: 'RT-1',
  warehouseId: 'w1',
  warehouseName: 'Main',
  serviceDate: '2024-03-05',
  status: 'PUBLISHED',
  executionMode: 'INTERNAL_FLEET',
  stopCount: 2,
  completedStopCount: 0,
  distanceEstimateKind: 'GEODESIC',
  capacity,
  risks: [{ code: 'OVER_WEIGHT', severity: 'HIGH', message: 'Too heavy' }],
  version: 4,
  createdAt: '2024-03-04T08:00:00Z',
  updatedAt: '2024-03-04T09:00:00Z',
};

/**
 * Leaves out the driver, vehicle and other optional keys, so it is both a valid input and the
 * exact text expected when those keys arrive as null.
 */
const routeRequired: JsonObject = {
  ...summaryRequired,
  collectionAmountTotal: '30000.00',
  stops: [stop('s1'), stop('s2', { sequence: 2 })],
  events: [{ id: 'e1', eventType: 'PUBLISHED', createdAt: '2024-03-04T09:00:00Z', metadata: { by: 'u1' } }],
  loadExpectedCount: 4,
  loadScannedCount: 1,
};

/**
 * Fills in the optional keys and replaces the risks, stops and events of routeRequired. The second
 * stop still has no location and the second event no actor, so the round trip covers present and
 * absent keys in the same list. The two metadata values are an array and a text.
 */
const fullRoute: JsonObject = {
  ...routeRequired,
  driverUserId: 'u7',
  driverDisplayName: 'Dorj',
  vehicleId: 'v3',
  vehicleName: 'Van 3',
  estimatedDistanceMeters: 12345.6,
  estimatedDurationSeconds: 3600,
  risks: [
    { code: 'OVER_WEIGHT', severity: 'HIGH', message: 'Too heavy' },
    { code: 'NO_GEOCODE', severity: 'LOW', stopId: 's2', message: 'No coordinates' },
  ],
  plannedStartAt: '2024-03-05T01:00:00Z',
  actualStartAt: '2024-03-05T01:05:00Z',
  notes: 'Gate code 12',
  stops: [
    stop('s1', {
      status: 'ARRIVED',
      addressLine: 'Street 1',
      district: 'SBD',
      khoroo: '1',
      customerPhoneSnapshot: '99112233',
      deliveryInstructions: 'Call first',
      location: { latitude: 47.92, longitude: 106.91 },
      estimatedArrivalAt: '2024-03-05T02:00:00Z',
      actualArrivalAt: '2024-03-05T02:10:00Z',
    }),
    stop('s2', { sequence: 2, geocodeMissing: true }),
  ],
  events: [
    {
      id: 'e1',
      eventType: 'STARTED',
      actorUserId: 'u7',
      createdAt: '2024-03-05T01:05:00Z',
      metadata: [1, 'a'],
    },
    { id: 'e2', eventType: 'NOTE', createdAt: '2024-03-05T01:06:00Z', metadata: 'plain' },
  ],
};

/**
 * Keys follow the declared order of DispatchEligibleDeliveryDto. Spreading this object and
 * overriding collectionMode keeps that key's original position, so such variants still match when
 * compared as text.
 */
const eligible: JsonObject = {
  id: 'd1',
  deliveryNumber: 'DL-1',
  customerNameSnapshot: 'Bat',
  packageCount: 1,
  itemQuantity: 3,
  collectionMode: 'COLLECT',
  collectionAmount: '5000.00',
  status: 'READY_FOR_HANDOFF',
  hasCoordinates: false,
  eligible: true,
  eligibilityReason: 'OK',
};

/**
 * Sets one of the five nullable ids; the other four are absent and must stay absent when the
 * finding is written back.
 */
const finding: JsonObject = {
  code: 'STALE_LINK',
  merchantId: 'm1',
  routeId: 'r1',
  detail: 'Stop points nowhere',
};

/**
 * Returns a copy lacking one key and leaves the shared fixture intact. A missing key and a null
 * value are separate failure cases, so setting the key to null would not do.
 */
const without = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

// Compares as JSON text, so the key order counts too.
const expectWritten = (actual: JsonObject, expected: JsonObject): void => {
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
};

/**
 * Returns the ModelDecodeError thrown by fromJson, so that a test can check its class name, key
 * and message separately.
 */
const decodeError = (model: ModelClass, json: JsonObject): ModelDecodeError => {
  try {
    model.fromJson(json);
  } catch (e) {
    // Other errors are rethrown, so a TypeError, for example, fails the test with its own stack
    // and does not pass as a decode failure.
    if (e instanceof ModelDecodeError) return e;
    throw e;
  }
  // Reached only when fromJson returned normally, which means that JSON expected to fail was
  // accepted.
  throw new Error(`${model.className} decoded`);
};

/**
 * The order counts: the decode failure test expects the error message to list these values in this
 * sequence.
 */
const STOP_STATUSES = ['PENDING', 'ARRIVED', 'COMPLETED', 'FAILED', 'SKIPPED'];

describe('dispatch models: encoded form', () => {
  // A row holds a title, a model, the input and the expected output. Together the rows show that
  // null optional keys are left out, undeclared keys such as page are dropped, and keys are
  // written in declaration order whatever the input order. Where input and output are the same,
  // the value must pass through untouched, as with a findingCount of 5 beside a single finding.
  it.each<[string, ModelClass, JsonObject, JsonObject]>([
    ['driver route list without routes', DriverRouteListResponseDto, { items: [] }, { items: [] }],
    [
      'driver route list drops paging keys',
      DriverRouteListResponseDto,
      { items: [routeRequired], page: 1, total: 1 },
      { items: [routeRequired] },
    ],
    [
      'route without driver or vehicle, given as nulls',
      DispatchRouteDetailDto,
      { ...routeRequired, driverUserId: null, driverDisplayName: null, vehicleId: null, vehicleName: null },
      routeRequired,
    ],
    ['stop with a null location', DispatchRouteStopDto, stop('s1', { location: null }), stop('s1')],
    ...[{}, [], 'moved', 0, false].map((metadata): [string, ModelClass, JsonObject, JsonObject] => {
      // The values 0 and false check that falsy metadata is not mistaken for absent metadata. The
      // text 't' is accepted as createdAt because that field is not parsed as a time.
      const event: JsonObject = { id: 'e1', eventType: 'X', createdAt: 't', metadata };
      return [`event whose metadata is ${JSON.stringify(metadata)}`, DispatchRouteEventDto, event, event];
    }),
    [
      'load scan result without a matched package',
      DispatchLoadScanResultDto,
      { outcome: 'UNKNOWN_TOKEN', expectedCount: 4, scannedCount: 4, missingPackageIds: [] },
      { outcome: 'UNKNOWN_TOKEN', expectedCount: 4, scannedCount: 4, missingPackageIds: [] },
    ],
    ['dimension with only a status', CapacityDimensionDto, { status: 'OK' }, { status: 'OK' }],
    [
      'capacity in declaration order',
      RouteCapacityDto,
      {
        overall: 'OK',
        stops: { status: 'S' },
        volume: { status: 'V' },
        weight: { status: 'W' },
        packages: { status: 'P' },
      },
      {
        packages: { status: 'P' },
        weight: { status: 'W' },
        volume: { status: 'V' },
        stops: { status: 'S' },
        overall: 'OK',
      },
    ],
    ...['COLLECT', 2, { mode: 'COD', split: [1, 2] }].map(
      (collectionMode): [string, ModelClass, JsonObject, JsonObject] => [
        `eligible delivery with collection mode ${JSON.stringify(collectionMode)}`,
        DispatchEligibleDeliveryDto,
        { ...eligible, collectionMode },
        { ...eligible, collectionMode },
      ],
    ),
    [
      'eligible delivery with a null location',
      DispatchEligibleDeliveryDto,
      { ...eligible, location: null },
      eligible,
    ],
    [
      'repair response with an operation the request does not know',
      DispatchRepairResponseDto,
      { repaired: false, operation: 'REBUILD_EVERYTHING', findings: [finding] },
      { repaired: false, operation: 'REBUILD_EVERYTHING', findings: [finding] },
    ],
    [
      'diagnostics whose count differs from its findings',
      DispatchDiagnosticsResponseDto,
      { merchantId: 'm1', generatedAt: 'now', findingCount: 5, findings: [finding] },
      { merchantId: 'm1', generatedAt: 'now', findingCount: 5, findings: [finding] },
    ],
  ])('%s', (_, model, json, written) => {
    // The text compared is written from the decoded instance, so a failure can come from either
    // reading or writing.
    expectWritten(model.fromJson(json).toJson(), written);
  });

  // These bodies are built with constructors instead of being decoded. The arrive command passes
  // its fields in a mixed order and must still be written as version, clientCommandId, occurredAt,
  // stopId. Fields that are not passed must leave no key behind, not even a null.
  it.each<[string, { toJson(): JsonObject }, JsonObject]>([
    [
      'start command without a time',
      new DispatchCommandRequestDto({ version: 4, clientCommandId: 'c1' }),
      { version: 4, clientCommandId: 'c1' },
    ],
    [
      'arrive command',
      new ArriveDispatchStopRequestDto({
        stopId: 's1',
        occurredAt: '2024-03-05T02:10:00.000Z',
        clientCommandId: 'c2',
        version: 4,
      }),
      { version: 4, clientCommandId: 'c2', occurredAt: '2024-03-05T02:10:00.000Z', stopId: 's1' },
    ],
    [
      'vehicle assignment without a vehicle',
      new AssignDispatchVehicleRequestDto({ version: 4 }),
      { version: 4 },
    ],
    [
      'repair of neither a route nor a delivery',
      new DispatchRepairRequestDto({
        operation: DispatchRepairRequestDtoOperationEnum.CLEAR_CANCELLED_ROUTE_ASSIGNMENTS,
      }),
      { operation: 'CLEAR_CANCELLED_ROUTE_ASSIGNMENTS' },
    ],
  ])('body: %s', (_, body, written) => {
    expectWritten(body.toJson(), written);
  });

  // Going through text, and not just through the object from toJson, proves that the written form
  // survives being stored and parsed again.
  it('reads a cached route back from its JSON text with the same values', () => {
    const first = DispatchRouteDetailDto.fromJson(fullRoute);
    const text = JSON.stringify(first.toJson());
    const again = DispatchRouteDetailDto.fromJson(JSON.parse(text) as JsonValue);

    // This comparison ignores key order, which is needed because fullRoute adds optional keys
    // after the required ones, while toJson uses declaration order.
    expect(JSON.parse(text)).toStrictEqual(fullRoute);
    expectWritten(again.toJson(), first.toJson());
    // Stops are compared one by one because two separately decoded routes are unequal on account
    // of their lists, as the equality table below shows.
    expect(again.stops.every((s, i) => s.equals(first.stops[i]))).toBe(true);
    expect(again.capacity.equals(first.capacity)).toBe(true);
  });
});

// Unlike the text fields createdAt and occurredAt, serviceDate decodes to a date-time value with
// an isUtc flag, so its written form can differ from its input.
describe('dispatch models: the one date-time', () => {
  // A row holds the input, the written text and the expected isUtc. A trailing Z marks UTC and is
  // kept. Seconds without a fraction gain '.000', while the six digits of '.123456' are written in
  // full and not cut to milliseconds.
  it.each([
    // A date alone is local midnight, written back without a zone letter whatever the machine's zone.
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
    ['2024-03-05T08:30:00', '2024-03-05T08:30:00.000', false],
    ['2024-03-05T10:15:30Z', '2024-03-05T10:15:30.000Z', true],
    ['2024-03-05T10:15:30.123456Z', '2024-03-05T10:15:30.123456Z', true],
  ])('serviceDate %s is written as %s', (serviceDate, written, isUtc) => {
    const body = CreateDispatchRouteRequestDto.fromJson({ warehouseId: 'w1', serviceDate });
    expect(body.serviceDate.isUtc).toBe(isUtc);
    expect(body.toJson()).toStrictEqual({ warehouseId: 'w1', serviceDate: written });
  });

  it('takes a date alone as local midnight of that day', () => {
    const body = CreateDispatchRouteRequestDto.fromJson({ warehouseId: 'w1', serviceDate: '2024-03-05' });
    // Months count from zero in the Date constructor, so 2 is March, and these arguments mean
    // local time. Parsing '2024-03-05' with Date would give UTC midnight instead, a different
    // instant wherever the local zone is not UTC.
    expect(body.serviceDate.toDate()).toEqual(new Date(2024, 2, 5));
  });
});

// The error names the model closest to the fault: a weight without a status is reported by
// CapacityDimensionDto, but a weight that is text is reported by RouteCapacityDto, because there
// is no dimension object to look into.
describe('dispatch models: decode failures', () => {
  // The first stop is valid and the second has a status outside STOP_STATUSES, so the failure must
  // come from a later list element. Its list also starts with a good route, which shows that bad
  // entries are not skipped.
  const badStopRoute = { ...routeRequired, stops: [stop('s1'), stop('s2', { status: 'DONE' })] };

  // The message names the texts of the first list, and the wire values of the second in their order.
  it.each<[string, ModelClass, JsonObject, string, string, string[], string[]?]>([
    [
      'one bad stop fails the whole driver route list',
      DriverRouteListResponseDto,
      { items: [routeRequired, badStopRoute] },
      'DispatchRouteStopDto',
      'status',
      ['DONE'],
      STOP_STATUSES,
    ],
    [
      'event metadata null',
      DispatchRouteEventDto,
      { id: 'e1', eventType: 'X', createdAt: 't', metadata: null },
      'DispatchRouteEventDto',
      'metadata',
      ['null'],
    ],
    [
      'load scan result with null missing packages',
      DispatchLoadScanResultDto,
      { outcome: 'OK', expectedCount: 1, scannedCount: 1, missingPackageIds: null },
      'DispatchLoadScanResultDto',
      'missingPackageIds',
      ['null'],
    ],
    [
      'capacity whose weight is text',
      RouteCapacityDto,
      { ...capacity, weight: 'heavy' },
      'RouteCapacityDto',
      'weight',
      ['string'],
    ],
    [
      'capacity whose weight lacks a status',
      RouteCapacityDto,
      { ...capacity, weight: { used: 1 } },
      'CapacityDimensionDto',
      'status',
      ['status'],
    ],
    [
      'collectionMode absent',
      DispatchEligibleDeliveryDto,
      without(eligible, 'collectionMode'),
      'DispatchEligibleDeliveryDto',
      'collectionMode',
      ['collectionMode'],
    ],
    [
      'collectionMode null',
      DispatchEligibleDeliveryDto,
      { ...eligible, collectionMode: null },
      'DispatchEligibleDeliveryDto',
      'collectionMode',
      ['null'],
    ],
    [
      'repair operation in lower case',
      DispatchRepairRequestDto,
      { operation: 'release_stale_route_link' },
      'DispatchRepairRequestDto',
      'operation',
      ['release_stale_route_link'],
      ['RELEASE_STALE_ROUTE_LINK', 'SYNC_STOP_FROM_TERMINAL_DELIVERY', 'CLEAR_CANCELLED_ROUTE_ASSIGNMENTS'],
    ],
  ])('%s', (_, model, json, className, key, named, ordered = []) => {
    const error = decodeError(model, json);
    expect([error.className, error.key]).toEqual([className, key]);
    for (const text of named) expect(error.message).toContain(text);
    // A value that is not in the message gives -1. The search is case-sensitive, so the rejected
    // 'release_stale_route_link' cannot stand in for the upper-case value.
    const positions = ordered.map((value) => error.message.indexOf(value));
    // Positions must be found and strictly rising: [40, 49] passes, while [49, 40] fails at the
    // second entry. The first entry is compared with -1 because it has no predecessor. Rows
    // without an ordered list pass, as every is true for an empty array.
    expect(positions.every((p, i) => p >= 0 && p > (positions[i - 1] ?? -1))).toBe(true);
  });
});

describe('dispatch models: equality', () => {
  // Nested models such as a location or the capacities compare by value, but lists and JSON
  // objects from separate decodings do not, so even an empty missingPackageIds makes two results
  // unequal. Text metadata compares by value, so the same event model can give either answer.
  it.each<[string, ModelClass, JsonObject, boolean]>([
    ['routes differ (stop, event and risk lists)', DispatchRouteDetailDto, routeRequired, false],
    [
      'events with object metadata differ',
      DispatchRouteEventDto,
      { id: 'e', eventType: 'X', createdAt: 't', metadata: {} },
      false,
    ],
    [
      'events with text metadata are equal',
      DispatchRouteEventDto,
      { id: 'e', eventType: 'X', createdAt: 't', metadata: 'x' },
      true,
    ],
    [
      'stops with a location are equal',
      DispatchRouteStopDto,
      stop('s1', { location: { latitude: 47, longitude: 106.9 } }),
      true,
    ],
    ['capacities are equal', RouteCapacityDto, capacity, true],
    [
      'start command bodies are equal',
      DispatchCommandRequestDto,
      { version: 4, clientCommandId: 'c1', occurredAt: 'now' },
      true,
    ],
    [
      'load scan results differ (missing packages)',
      DispatchLoadScanResultDto,
      { outcome: 'OK', expectedCount: 1, scannedCount: 1, missingPackageIds: [] },
      false,
    ],
    [
      'eligible deliveries with an object collection mode differ',
      DispatchEligibleDeliveryDto,
      { ...eligible, collectionMode: { mode: 'COD' } },
      false,
    ],
  ])('two decodings of one JSON text: %s', (_, model, json, equal) => {
    // The text is parsed twice so that the two instances share no list or object; passing one
    // parsed value to both could hide a comparison by identity.
    const text = JSON.stringify(json);
    const a = model.fromJson(JSON.parse(text));
    const b = model.fromJson(JSON.parse(text));
    expect(a.equals(b)).toBe(equal);
    // Equal instances must have equal hash codes. Unequal ones may still collide, so their hashes
    // are not compared.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });
});
