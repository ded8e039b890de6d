/*
 * Serves the delivery endpoints for a signed-in driver and applies each step straight to the
 * record held in the shared dev state. Reads and steps alike resolve the caller first and then
 * look within that caller's merchant. A step runs through one common frame, which decodes the
 * body, finds the delivery, checks the version, lets the step's callback mutate the record and
 * answers with the driver's view of it. Because the mutation is in place, a callback has to finish
 * its refusals before its first assignment.
 */
import { CompleteDeliveryRequestDto } from '../../src/generated/api/src/model/complete_delivery_request_dto';
import { FailDeliveryRequestDto } from '../../src/generated/api/src/model/fail_delivery_request_dto';
import { VersionOnlyRequestDto } from '../../src/generated/api/src/model/version_only_request_dto';
import { decodeBody } from '../decode_body';
import { HttpError, type RequestContext, type Router } from '../router';
import {
  deliveryStatuses,
  deliverySummaryJson,
  emptyHandoff,
  recordChange,
  type DeliveryWire,
} from '../seed/deliveries';
import { type DevState } from '../state';
import { checkVersion, enumFilter, pageOf, requireAction, requireDriver } from './route_support';

// The signed-in driver's own deliveries: the list, one delivery, and the four steps a driver takes. A
// delivery of another driver does not exist for this caller (404), whatever its id.

// The keys of the driver's delivery detail, in its order.
const driverDetailKeys = [
  'id',
  'deliveryNumber',
  'orderId',
  'orderNumber',
  'status',
  'custodyStatus',
  'fulfillmentSource',
  'customerNameSnapshot',
  'customerPhoneSnapshot',
  'deliveryAddressSnapshot',
  'location',
  'scheduledDate',
  'notes',
  'version',
  'driverAcknowledgedAt',
  'startedAt',
  'warehouseId',
  'warehouseName',
  'items',
  'events',
  'handoff',
  'actions',
  'createdAt',
  'updatedAt',
] as const satisfies readonly (keyof DeliveryWire)[];

/** The driver's view of a delivery, a projection of the shared record. */
export function driverDeliveryJson(d: DeliveryWire) {
  // Builds the object in the order of the key list, so a field added to the shared record stays
  // out of the driver's answer until its key is listed.
  return Object.fromEntries(driverDetailKeys.map((key) => [key, d[key]]));
}

// The digits before the point are read by one group only, so a long text cannot make the check backtrack.
const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Both coordinates or neither, each a decimal within its range. */
export function coordinates(
  latitude: string | null,
  longitude: string | null,
): { latitude: string; longitude: string } | null {
  if (latitude === null && longitude === null) return null;
  // A missing or malformed value becomes NaN rather than being refused here, so the range check
  // below handles both cases.
  const lat = latitude !== null && decimalPattern.test(latitude) ? Number(latitude) : NaN;
  const lng = longitude !== null && decimalPattern.test(longitude) ? Number(longitude) : NaN;
  // Written as a negated `<=` because comparisons with NaN are false: latitude "47.9" with
  // longitude null gives lng NaN, the test fails, and the call ends in 400. A plain `> 180` would
  // let it through.
  if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) {
    throw new HttpError(400, 'VALIDATION_ERROR', ['latitude and longitude must be given together, in range']);
  }
  // The casts hold because a null on either side became NaN and has already thrown. The original
  // text is returned, not the parsed number, so "47.90" keeps its last zero.
  return { latitude: latitude as string, longitude: longitude as string };
}

const trimmedOrNull = (text: string | null) => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

export function registerDriverDeliveriesRoutes(router: Router, state: DevState): void {
  const mine = (ctx: RequestContext) => {
    const me = requireDriver(ctx, state, 'deliveries');
    const delivery = state.deliveries.find(me.merchantId, ctx.params.deliveryId ?? '');
    // A missing delivery and one held by another driver get the same answer, so the caller cannot
    // tell them apart.
    if (!delivery || delivery.currentDriverUserId !== me.userId) {
      throw new HttpError(404, 'DELIVERY_NOT_FOUND', 'Delivery not found');
    }
    return { me, delivery };
  };

  router.get('/api/v1/driver/deliveries', (ctx) => {
    const me = requireDriver(ctx, state, 'deliveries');
    const status = enumFilter(ctx, 'status', deliveryStatuses);
    const rows = state.deliveries
      .list(me.merchantId)
      .filter((d) => d.currentDriverUserId === me.userId && (status === undefined || d.status === status));
    return { status: 200, body: pageOf(ctx, rows, deliverySummaryJson) };
  });

  router.get('/api/v1/driver/deliveries/:deliveryId', (ctx) => ({
    status: 200,
    body: driverDeliveryJson(mine(ctx).delivery),
  }));

  /** The frame of every driver step: the body, the caller's record, its version, the change. */
  const command = <B extends { version: number }>(
    action: string,
    model: { fromJson(json: unknown): B },
    run: (delivery: DeliveryWire, body: B, at: string, driverUserId: string) => void,
  ) =>
    router.post(`/api/v1/driver/deliveries/:deliveryId/${action}`, (ctx) => {
      // The body is decoded before the delivery is looked up, and the version is compared only
      // once the record is known to be the caller's.
      const body = decodeBody(model, ctx.body);
      const { me, delivery } = mine(ctx);
      checkVersion(delivery, body.version, 'delivery');
      // One timestamp serves the whole step, so the record's fields and its logged change carry
      // the same time.
      run(delivery, body, state.now().toISOString(), me.userId);
      return { status: 200, body: driverDeliveryJson(delivery) };
    });

  command('acknowledge', VersionOnlyRequestDto, (d, _body, at, driver) => {
    requireAction(d, 'canAcknowledge', 'acknowledged');
    d.driverAcknowledgedAt = at;
    // Spreading the existing handoff first keeps its other fields; only the two acknowledgement
    // fields are overwritten.
    d.handoff = { ...(d.handoff ?? emptyHandoff(d)), acknowledgedByDriverUserId: driver, acknowledgedAt: at };
    recordChange(d, at, driver, 'DELIVERY_DRIVER_ACKNOWLEDGED');
  });

  command('start', VersionOnlyRequestDto, (d, _body, at, driver) => {
    requireAction(d, 'canStart', 'started');
    d.startedAt = at;
    recordChange(d, at, driver, 'DELIVERY_STARTED', 'OUT_FOR_DELIVERY');
  });

  command('complete', CompleteDeliveryRequestDto, (d, body, at, driver) => {
    requireAction(d, 'canComplete', 'completed');
    if (body.adminCompletionReason !== null) {
      throw new HttpError(400, 'VALIDATION_ERROR', ['adminCompletionReason is for the office only']);
    }
    // Runs before any assignment, so a bad pair of coordinates leaves the delivery untouched.
    const point = coordinates(body.latitude, body.longitude);
    d.completedAt = at;
    d.custodyStatus = 'DELIVERED';
    d.recipientName = trimmedOrNull(body.recipientName);
    d.completionNotes = trimmedOrNull(body.notes);
    d.completedByUserId = driver;
    d.completionSource = 'DRIVER';
    recordChange(d, at, driver, 'DELIVERY_DELIVERED', 'DELIVERED', point ?? {});
  });

  command('fail', FailDeliveryRequestDto, (d, body, at, driver) => {
    requireAction(d, 'canFail', 'failed');
    // Trimmed before the check, so notes of blanks only count as null and are refused for reason
    // OTHER.
    const notes = trimmedOrNull(body.failureNotes);
    if (body.failureReason.value === 'OTHER' && notes === null) {
      throw new HttpError(400, 'VALIDATION_ERROR', ['failureNotes should not be empty for reason OTHER']);
    }
    const point = coordinates(body.latitude, body.longitude);
    // The goods stay with the driver until they are returned or written off.
    d.failedAt = at;
    d.failureReason = body.failureReason.value;
    d.failureNotes = notes;
    // When no coordinates were given, point is null and spreading it adds nothing, leaving the
    // failure reason alone in the details.
    recordChange(d, at, driver, 'DELIVERY_FAILED', 'FAILED', { failureReason: d.failureReason, ...point });
  });
}
