/*
 * Registers the office's read and command endpoints for deliveries, all of them working on the
 * records held in DevState. Each POST command goes through one shared frame that checks rights,
 * decodes the body, finds the delivery and compares its version before the command's own handler
 * runs. A handler first asks requireAction, then resolves whatever the body refers to, and only
 * then changes the delivery in place and passes it to recordChange or handOverDelivery. The frame
 * answers with that same object, so the caller reads back the changed record. Refusals travel as
 * HttpError throws.
 */
import { AssignDeliveryRequestDto } from '../../src/generated/api/src/model/assign_delivery_request_dto';
import { AssignExternalFulfillmentRequestDto } from '../../src/generated/api/src/model/assign_external_fulfillment_request_dto';
import { AssignWarehouseRequestDto } from '../../src/generated/api/src/model/assign_warehouse_request_dto';
import { CancelDeliveryRequestDto } from '../../src/generated/api/src/model/cancel_delivery_request_dto';
import { HandoffDeliveryRequestDto } from '../../src/generated/api/src/model/handoff_delivery_request_dto';
import { PrepareDeliveryRequestDto } from '../../src/generated/api/src/model/prepare_delivery_request_dto';
import { RevertPreparationRequestDto } from '../../src/generated/api/src/model/revert_preparation_request_dto';
import { UnassignDeliveryRequestDto } from '../../src/generated/api/src/model/unassign_delivery_request_dto';
import { VersionOnlyRequestDto } from '../../src/generated/api/src/model/version_only_request_dto';
import { decodeBody } from '../decode_body';
import { HttpError, type RequestContext, type Router } from '../router';
import {
  deliveryStatuses,
  deliverySummaryJson,
  emptyHandoff,
  handOverDelivery,
  recordChange,
  reservationFor,
  type DeliveryWire,
} from '../seed/deliveries';
import { type DevState } from '../state';
import {
  checkVersion,
  containsText,
  enumFilter,
  pageOf,
  requireAction,
  requireOffice,
  requireText,
  searchText,
} from './route_support';

// The office's deliveries: the paged list one status at a time, one delivery's detail and the office
// actions. Drivers use their own endpoints; their membership is refused here.

const commandRoles = new Set(['OWNER', 'ADMIN', 'DISPATCHER', 'WAREHOUSE']);

/**
 * Reads and commands both start here. The right is looked up in the membership's own permission
 * list, and the DRIVER role is then refused even though rolePermissions gives it delivery.read.
 */
const requireOfficeReader = (ctx: RequestContext, state: DevState) =>
  requireOffice(ctx, state, 'delivery.read');

/**
 * Commands change the object returned here in place and no save step follows, so it has to be the
 * stored record and not a copy.
 */
function findDelivery(ctx: RequestContext, state: DevState, merchantId: string): DeliveryWire {
  const delivery = state.deliveries.find(merchantId, ctx.params.deliveryId ?? '');
  if (!delivery) throw new HttpError(404, 'DELIVERY_NOT_FOUND', 'Delivery not found');
  return delivery;
}

/**
 * Resolves a driver id from two sources: accounts that can sign in, then the office's staff rows.
 * The first match supplies the display name. An unknown id is a 422 rather than a 404, because it
 * comes from the request body and not from the path.
 */
function activeDriver(
  state: DevState,
  merchantId: string,
  userId: string,
): { userId: string; displayName: string } {
  // All three conditions must hold on one and the same membership. A user who is ADMIN in this
  // merchant and DRIVER in another therefore does not count as a driver here.
  const member = state.auth.users.find(
    (u) =>
      u.id === userId &&
      u.memberships.some((m) => m.merchantId === merchantId && m.role === 'DRIVER' && m.status === 'ACTIVE'),
  );
  if (member) return { userId, displayName: member.displayName };
  const staff = state.office.staff.find(
    (s) =>
      s.merchantId === merchantId &&
      s.userId === userId &&
      s.role === 'DRIVER' &&
      s.membershipStatus === 'ACTIVE',
  );
  if (staff) return { userId, displayName: staff.displayName };
  throw new HttpError(422, 'DRIVER_NOT_FOUND', 'No active driver of this merchant has this id');
}

/**
 * Call once per router at start-up. The handlers close over `state`, and every command(...) call
 * below adds one POST route.
 */
export function registerOfficeDeliveriesRoutes(router: Router, state: DevState): void {
  router.get('/api/v1/deliveries', (ctx) => {
    const { merchant } = requireOfficeReader(ctx, state);
    const deliveryNumber = searchText(ctx, 'deliveryNumber');
    const orderNumber = searchText(ctx, 'orderNumber');
    const customer = searchText(ctx, 'customer');
    const status = enumFilter(ctx, 'status', deliveryStatuses);
    // A filter that was not sent is undefined and lets every row through; those sent must all
    // match. The customer text may match either the name or the phone. Filtering comes before
    // paging, so the answer's total counts matching rows only.
    const rows = state.deliveries
      .list(merchant.id)
      .filter(
        (d) =>
          (status === undefined || d.status === status) &&
          (deliveryNumber === undefined || containsText(deliveryNumber, d.deliveryNumber)) &&
          (orderNumber === undefined || containsText(orderNumber, d.orderNumber)) &&
          (customer === undefined || containsText(customer, d.customerNameSnapshot, d.customerPhoneSnapshot)),
      );
    return { status: 200, body: pageOf(ctx, rows, deliverySummaryJson) };
  });

  router.get('/api/v1/deliveries/:deliveryId', (ctx) => {
    const { merchant, membership } = requireOfficeReader(ctx, state);
    const delivery = findDelivery(ctx, state, merchant.id);
    // The flags say what the caller may do now: a role the commands refuse is offered none of them.
    if (commandRoles.has(membership.role)) return { status: 200, body: delivery };
    // The keys come from the delivery's own flags, so the answer keeps its shape with each flag
    // false. The spread below builds a new object; setting the flags on `delivery` itself would
    // block the commands for everyone.
    const none = Object.fromEntries(Object.keys(delivery.actions).map((key) => [key, false]));
    return { status: 200, body: { ...delivery, actions: none } };
  });

  /** The shared frame of every office action: rights, the record, its version, the change. */
  const command = <B extends { version: number }>(
    action: string,
    model: { fromJson(json: unknown): B },
    run: (delivery: DeliveryWire, body: B, at: string, actor: string, merchantId: string) => void,
  ) =>
    router.post(`/api/v1/deliveries/:deliveryId/${action}`, (ctx) => {
      const { merchant, membership, user } = requireOfficeReader(ctx, state);
      // A second, narrower gate: FINANCE and VIEWER may hold delivery.read and so pass the line
      // above, but they are not in commandRoles and stop here.
      if (!commandRoles.has(membership.role)) {
        throw new HttpError(403, 'FORBIDDEN', 'You do not have permission to do this');
      }
      const body = decodeBody(model, ctx.body);
      const delivery = findDelivery(ctx, state, merchant.id);
      // Has to run before the handler, which changes the record. If the caller read version 3 and
      // the record is now at 4, the answer is a 409 and nothing is touched.
      checkVersion(delivery, body.version, 'delivery');
      // The clock is read once per command, so fields such as assignedAt and the recorded change
      // carry the same instant.
      run(delivery, body, state.now().toISOString(), user.id, merchant.id);
      return { status: 200, body: delivery };
    });

  command('assign', AssignDeliveryRequestDto, (d, body, at, actor, merchantId) => {
    // The last argument completes the refusal text: "A delivery in status ... cannot be assigned".
    requireAction(d, 'canAssign', 'assigned');
    const driver = activeDriver(state, merchantId, body.driverUserId);
    // Must be read before the next line overwrites the driver. A delivery held by a connector has
    // no driver, so moving it to one is recorded as DELIVERY_ASSIGNED.
    const event = d.currentDriverUserId === null ? 'DELIVERY_ASSIGNED' : 'DELIVERY_REASSIGNED';
    d.currentDriverUserId = driver.userId;
    d.currentDriverDisplayName = driver.displayName;
    // A delivery is with a driver or with a connector, not both: this command clears the
    // connector, and assign-external clears the driver.
    d.externalFulfillment = null;
    d.assignedAt = at;
    // Optional in the body; when it is left out, the delivery keeps its present source.
    if (body.fulfillmentSource) d.fulfillmentSource = body.fulfillmentSource.value;
    recordChange(d, at, actor, event, 'ASSIGNED', { driverUserId: driver.userId });
  });

  command('assign-warehouse', AssignWarehouseRequestDto, (d, body, at, actor, merchantId) => {
    requireAction(d, 'canAssignWarehouse', 'given a warehouse');
    // An inactive warehouse, or one of another merchant, is refused just like an unknown id.
    const warehouse = state.office.warehouses.find(
      (w) => w.merchantId === merchantId && w.id === body.warehouseId && w.status === 'ACTIVE',
    );
    if (!warehouse) throw new HttpError(422, 'WAREHOUSE_NOT_FOUND', 'No active warehouse has this id');
    d.warehouseId = warehouse.id;
    d.warehouseName = warehouse.name;
    // Passes null where assign and prepare name a status; the chosen warehouse goes into the
    // details instead.
    recordChange(d, at, actor, 'DELIVERY_WAREHOUSE_ASSIGNED', null, { warehouseId: warehouse.id });
  });

  command('assign-external', AssignExternalFulfillmentRequestDto, (d, body, at, actor, merchantId) => {
    // Shares the canAssign flag with driver assignment, so both ways of assigning open and close
    // together.
    requireAction(d, 'canAssign', 'given to a connector');
    const connector = state.office.connectors.find(
      (c) => c.merchantId === merchantId && c.id === body.connectorInstanceId && c.status === 'ACTIVE',
    );
    if (!connector) {
      throw new HttpError(422, 'CONNECTOR_NOT_FOUND', 'No active connector instance has this id');
    }
    d.currentDriverUserId = null;
    d.currentDriverDisplayName = null;
    d.assignedAt = at;
    // The whole object is replaced, so ids, statuses and errors of an earlier connector attempt do
    // not carry over. Nothing is sent to the connector here; the record just starts as PENDING.
    d.externalFulfillment = {
      connectorKey: connector.connectorKey,
      connectorDisplayName: connector.displayName,
      status: 'PENDING',
      externalId: null,
      normalizedProviderStatus: null,
      rawProviderStatus: null,
      lastAttemptAt: at,
      desiredStatus: 'CREATED',
      lastSyncedAt: null,
      lastSuccessfulOperation: null,
      lastError: null,
    };
    recordChange(d, at, actor, 'DELIVERY_ASSIGNED', 'ASSIGNED', { connectorInstanceId: connector.id });
  });

  // Undoes either kind of assignment, driver or connector. The body supplies only the version,
  // which the frame has already checked. The warehouse choice stays.
  command('unassign', UnassignDeliveryRequestDto, (d, _body, at, actor) => {
    requireAction(d, 'canUnassign', 'unassigned');
    d.currentDriverUserId = null;
    d.currentDriverDisplayName = null;
    d.externalFulfillment = null;
    d.assignedAt = null;
    recordChange(d, at, actor, 'DELIVERY_UNASSIGNED', 'CREATED');
  });

  command('prepare', PrepareDeliveryRequestDto, (d, body, at, actor) => {
    requireAction(d, 'canPrepare', 'prepared');
    // Only the WAREHOUSE_HANDOFF source insists on a warehouse. Other sources may be prepared
    // without one and then get a null reservation below.
    if (d.fulfillmentSource === 'WAREHOUSE_HANDOFF' && d.warehouseId === null) {
      throw new HttpError(422, 'WAREHOUSE_REQUIRED', 'Assign a warehouse before preparing the delivery');
    }
    d.preparedAt = at;
    // The blank handoff is spread first so that the three fields after it win; in the other order
    // they could be overwritten.
    d.handoff = { ...emptyHandoff(d), preparedByUserId: actor, preparedAt: at, preparationNotes: body.notes };
    // Preparing again after a revert puts a new reservation in place of the released one.
    d.reservation = d.warehouseId === null ? null : reservationFor(d, d.warehouseId, at);
    recordChange(d, at, actor, 'DELIVERY_PREPARED', 'READY_FOR_HANDOFF');
  });

  command('revert-preparation', RevertPreparationRequestDto, (d, body, at, actor) => {
    requireAction(d, 'canRevertPreparation', 'returned to preparation');
    // Checked before the first assignment, so a blank reason leaves the delivery as it was.
    const reason = requireText(body.reason, 'reason');
    d.preparedAt = null;
    // The reservation is kept and marked RELEASED rather than removed, so its lines can still be
    // read until the next preparation.
    if (d.reservation) Object.assign(d.reservation, { status: 'RELEASED', releasedAt: at });
    recordChange(d, at, actor, 'DELIVERY_PREPARATION_REVERTED', 'ASSIGNED', { reason });
  });

  command('confirm-pick', VersionOnlyRequestDto, (d, _body, at, actor) => {
    requireAction(d, 'canConfirmPick', 'picked');
    const reservation = d.reservation;
    // Without a reservation there is nothing to mark, yet the pick is still recorded. With one,
    // each line counts as picked in full: a line of quantity 3 gets pickedQuantity 3, since the
    // body has no room for a partial pick.
    if (reservation) {
      reservation.status = 'PICKED';
      reservation.pickedAt = at;
      for (const line of reservation.lines) line.pickedQuantity = line.quantity;
    }
    recordChange(d, at, actor, 'DELIVERY_PICK_CONFIRMED');
  });

  command('handoff', HandoffDeliveryRequestDto, (d, body, at, actor) => {
    requireAction(d, 'canHandoff', 'handed over');
    // The only handler that leaves the recording to a helper: the change of state belongs to
    // handOverDelivery, so alter the handover there.
    handOverDelivery(d, at, actor, body.notes);
  });

  command('cancel', CancelDeliveryRequestDto, (d, body, at, actor) => {
    requireAction(d, 'canCancel', 'cancelled');
    const reason = requireText(body.reason, 'reason');
    d.cancelledAt = at;
    d.cancellationReason = reason;
    // A CONSUMED reservation keeps its status; one in another state, for example PICKED, is
    // released with the cancellation's time.
    if (d.reservation && d.reservation.status !== 'CONSUMED') {
      Object.assign(d.reservation, { status: 'RELEASED', releasedAt: at });
    }
    recordChange(d, at, actor, 'DELIVERY_CANCELLED', 'CANCELLED', { reason });
  });
}
