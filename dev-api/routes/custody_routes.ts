/*
 * Serves the signed-in driver's returns, incidents, stock and incoming transfers from the
 * in-memory state. Handlers turn the request into a driver identity first and look records up
 * within it. Failed deliveries are claimed through a shared resolutions map, which keeps a
 * delivery from having two open returns or incidents, while loose stock is tracked by reserving
 * amounts on the office's custody rows. Cancelling undoes whichever of the two the submission did,
 * and acknowledging a transfer adds its goods to what the driver holds. Checks come before
 * changes, because nothing rolls back.
 */
import { decodeBody } from '../decode_body';
import { HttpError, type RequestContext, type Router } from '../router';
import { checkVersion, enumFilter, pageOf, requireDriver, withoutMerchant } from './route_support';
import {
  deliveryLines,
  nextNumber,
  productOf,
  returnedThousandths,
  thousandths,
  type DevReturn,
} from '../seed/custody';
import { custodyFigures, formatQuantity } from '../seed/office';
import { type DevState } from '../state';
import { ReportCustodyIncidentRequestDto } from '../../src/generated/api/src/model/report_custody_incident_request_dto';
import { SubmitDriverReturnRequestDto } from '../../src/generated/api/src/model/submit_driver_return_request_dto';
import { SubmitGeneralStockReturnRequestDto } from '../../src/generated/api/src/model/submit_general_stock_return_request_dto';
import { TransferVersionRequestDto } from '../../src/generated/api/src/model/transfer_version_request_dto';
import { VersionOnlyRequestDto } from '../../src/generated/api/src/model/version_only_request_dto';

// The signed-in driver's returns, incidents, stock and incoming stock transfers. A driver's balances are
// the office's custody rows, so what the driver does here shows in the reconciliation at once.

/** The driver's own endpoints answer only a driver membership. */
function custodyDriver(ctx: RequestContext, state: DevState) {
  const driver = requireDriver(ctx, state, 'custody');
  // Uses the field names of the stored records, so the result can be spread into a new return or
  // incident and compared directly in the lookups below.
  return {
    driverUserId: driver.userId,
    driverDisplayName: driver.displayName,
    merchantId: driver.merchantId,
  };
}

/**
 * The merchant is part of the search, so another merchant's warehouse is refused like an unknown
 * one. The 422 fits an id that comes from the request body.
 */
export function activeWarehouse(state: DevState, merchantId: string, warehouseId: string) {
  const warehouse = state.office.warehouses.find(
    (w) => w.merchantId === merchantId && w.id === warehouseId && w.status === 'ACTIVE',
  );
  if (!warehouse) throw new HttpError(422, 'WAREHOUSE_NOT_FOUND', 'No active warehouse has this id');
  return warehouse;
}

/**
 * Moves a driver's custody of one product: `held` changes the ledger and the balance together (a real
 * movement), `reserved` the reserved part. The row's difference, free part and verdict follow.
 */
export function moveCustody(
  state: DevState,
  merchantId: string,
  driverUserId: string,
  productId: string,
  change: { held?: number; reserved?: number },
): void {
  const rows = state.office.custodyRows;
  let row = rows.find(
    (r) => r.merchantId === merchantId && r.driverUserId === driverUserId && r.productId === productId,
  );
  // The first movement of a product creates its row with zero figures, and the change is then
  // applied as for any other row. Where the user or product is unknown, its id stands in for the
  // name.
  if (!row) {
    const product = productOf(state.custody, productId);
    row = {
      merchantId,
      driverUserId,
      driverName: state.auth.users.find((u) => u.id === driverUserId)?.displayName ?? driverUserId,
      productId,
      sku: product?.sku ?? productId,
      productName: product?.name ?? productId,
      ...custodyFigures(0, 0, 0),
    };
    rows.push(row);
  }
  // Sums are done in whole thousandths, so that fractions such as 0.1 and 0.2 add up exactly.
  // Adding the same change to ledger and balance leaves any difference between them as it was.
  const ledger = thousandths(row.ledgerQuantity) + (change.held ?? 0);
  const balance = thousandths(row.balanceQuantity) + (change.held ?? 0);
  // Never drops below zero: with 1000 reserved, a release of 1500 gives 0, not -500.
  const reserved = Math.max(0, thousandths(row.reservedQuantity) + (change.reserved ?? 0));
  // Writes into the row that sits in custodyRows, so the office views see the change without a
  // separate save.
  Object.assign(row, custodyFigures(ledger, balance, reserved));
}

function driverBalances(state: DevState, merchantId: string, driverUserId: string) {
  // Rebuilt from the rows on each call, so it shows the reservations made by earlier requests.
  return state.office.custodyRows
    .filter((r) => r.merchantId === merchantId && r.driverUserId === driverUserId)
    .map((r) => ({
      productId: r.productId,
      sku: r.sku,
      productName: r.productName,
      unit: productOf(state.custody, r.productId)?.unit ?? 'pcs',
      onHandQuantity: r.balanceQuantity,
      reservedQuantity: r.reservedQuantity,
      freeQuantity: r.freeQuantity,
    }));
}

export function registerCustodyRoutes(router: Router, state: DevState): void {
  const custody = state.custody;
  // Narrows records to this driver at this merchant. It returns a new array, which is why the list
  // routes can call reverse() on the result without disturbing the stored order.
  const mine = <T extends { merchantId: string; driverUserId: string }>(
    records: readonly T[],
    me: { merchantId: string; driverUserId: string },
  ) => records.filter((r) => r.merchantId === me.merchantId && r.driverUserId === me.driverUserId);

  // Identifies the driver and finds the return in one step; a return of another driver answers 404
  // like one that does not exist.
  const findReturn = (ctx: RequestContext) => {
    const me = custodyDriver(ctx, state);
    const found = mine(custody.returns, me).find((r) => r.id === ctx.params.returnId);
    if (!found) throw new HttpError(404, 'RETURN_NOT_FOUND', 'Return not found');
    return found;
  };
  const findIncident = (ctx: RequestContext) => {
    const me = custodyDriver(ctx, state);
    const found = mine(custody.incidents, me).find((i) => i.id === ctx.params.incidentId);
    if (!found) throw new HttpError(404, 'INCIDENT_NOT_FOUND', 'Incident not found');
    return found;
  };
  const findTransfer = (ctx: RequestContext) => {
    const me = custodyDriver(ctx, state);
    const found = mine(custody.transfers, me).find((t) => t.id === ctx.params.id);
    if (!found) throw new HttpError(404, 'STOCK_TRANSFER_NOT_FOUND', 'Stock transfer not found');
    return found;
  };
  /** A failed delivery whose goods the driver still holds and that nothing resolves yet. */
  const heldDelivery = (ctx: RequestContext, me: { merchantId: string; driverUserId: string }) => {
    const delivery = state.deliveries.find(me.merchantId, ctx.params.deliveryId ?? '');
    // A delivery that now belongs to another driver is reported as not found, before anything
    // about its status is given away.
    if (!delivery || delivery.currentDriverUserId !== me.driverUserId) {
      throw new HttpError(404, 'DELIVERY_NOT_FOUND', 'Delivery not found');
    }
    if (delivery.status !== 'FAILED' || delivery.custodyStatus !== 'WITH_DRIVER') {
      throw new HttpError(422, 'DELIVERY_NOT_IN_CUSTODY', 'Only a failed delivery whose goods you hold');
    }
    // Taking a delivery means setting this entry, and cancelling the return or incident deletes
    // it. While it is there, a second return or incident is refused with 409.
    if (custody.resolutions.has(delivery.id)) {
      throw new HttpError(
        409,
        'DELIVERY_ALREADY_RESOLVED',
        'This delivery already has an open return or incident',
      );
    }
    return delivery;
  };
  const now = () => state.now().toISOString();

  router.get('/api/v1/driver/returns', (ctx) => {
    const me = custodyDriver(ctx, state);
    const status = enumFilter(ctx, 'status', ['DRAFT', 'SUBMITTED', 'RECEIVED', 'CANCELLED']);
    // Records are appended as they are made, so reversing puts the latest first.
    const rows = mine(custody.returns, me)
      .filter((r) => status === undefined || r.status === status)
      .reverse();
    return { status: 200, body: pageOf(ctx, rows, withoutMerchant) };
  });

  router.get('/api/v1/driver/returns/:returnId', (ctx) => ({
    status: 200,
    body: withoutMerchant(findReturn(ctx)),
  }));

  router.post('/api/v1/driver/returns/:returnId/cancel', (ctx) => {
    const found = findReturn(ctx);
    const { version } = decodeBody(VersionOnlyRequestDto, ctx.body);
    // Version and status are both checked before the record is touched, so a refused cancel leaves
    // it as it was.
    checkVersion(found, version, 'return');
    if (found.status !== 'DRAFT' && found.status !== 'SUBMITTED') {
      throw new HttpError(
        409,
        'RETURN_NOT_CANCELLABLE',
        'Only a return that is not yet received can be cancelled',
      );
    }
    found.status = 'CANCELLED';
    found.version += 1;
    // A return of a failed delivery reserved no stock, it only claimed the delivery, so dropping
    // the claim is enough. A general return has no delivery and gives back the reserved amount of
    // each line instead.
    if (found.deliveryId !== null) {
      custody.resolutions.delete(found.deliveryId);
    } else {
      for (const line of found.lines) {
        moveCustody(state, found.merchantId, found.driverUserId, line.productId, {
          reserved: -thousandths(line.quantity),
        });
      }
    }
    return { status: 200, body: withoutMerchant(found) };
  });

  router.post('/api/v1/driver/deliveries/:deliveryId/return', (ctx) => {
    const me = custodyDriver(ctx, state);
    const body = decodeBody(SubmitDriverReturnRequestDto, ctx.body);
    // Both lookups come before the record is built, so a refused request uses up no return number.
    const delivery = heldDelivery(ctx, me);
    const warehouse = activeWarehouse(state, me.merchantId, body.warehouseId);
    const created: DevReturn = {
      ...me,
      id: nextNumber(custody, 'ret'),
      returnNumber: nextNumber(custody, 'RET'),
      deliveryId: delivery.id,
      deliveryNumber: delivery.deliveryNumber,
      returnSource: 'FAILED_DELIVERY',
      warehouseId: warehouse.id,
      warehouseName: warehouse.name,
      status: 'SUBMITTED',
      reason: body.reason,
      notes: body.notes,
      lines: deliveryLines(custody, delivery, 'rtl'),
      submittedAt: now(),
      receivedAt: null,
      version: 1,
    };
    custody.returns.push(created);
    // Stored together with the return itself: without this entry the same delivery could be
    // returned again or reported as an incident.
    custody.resolutions.set(delivery.id, { kind: 'return', id: created.id });
    return { status: 201, body: withoutMerchant(created) };
  });

  router.post('/api/v1/driver/stock-returns', (ctx) => {
    const me = custodyDriver(ctx, state);
    const body = decodeBody(SubmitGeneralStockReturnRequestDto, ctx.body);
    if (body.lines.length === 0) throw new HttpError(400, 'VALIDATION_ERROR', ['lines must not be empty']);
    // Amounts are added up per product because a product may stand on several lines. With 4 free,
    // lines of 2 and 3 would each fit alone, but their sum of 5 is refused.
    const wanted = new Map<string, number>();
    body.lines.forEach((line, i) => {
      const amount = returnedThousandths(line.quantity);
      // The negated form also refuses NaN, which "amount <= 0" would let through.
      if (!(amount > 0)) {
        throw new HttpError(400, 'VALIDATION_ERROR', [
          `lines.${i}.quantity must be a positive number with at most three places and twelve digits before them`,
        ]);
      }
      wanted.set(line.productId, (wanted.get(line.productId) ?? 0) + amount);
    });
    const balances = driverBalances(state, me.merchantId, me.driverUserId);
    // All products are checked before any is reserved, so one product that falls short leaves the
    // others unreserved. A product the driver has no row for counts as zero free.
    for (const [productId, amount] of wanted) {
      const balance = balances.find((b) => b.productId === productId);
      if (!balance || thousandths(balance.freeQuantity) < amount) {
        const free = balance?.freeQuantity ?? formatQuantity(0);
        throw new HttpError(
          422,
          'INSUFFICIENT_FREE_STOCK',
          `Only ${free} of ${balance?.sku ?? productId} is free`,
        );
      }
    }
    const warehouse = activeWarehouse(state, me.merchantId, body.warehouseId);
    const created: DevReturn = {
      ...me,
      id: nextNumber(custody, 'ret'),
      returnNumber: nextNumber(custody, 'RET'),
      deliveryId: null,
      deliveryNumber: null,
      returnSource: 'GENERAL_STOCK',
      warehouseId: warehouse.id,
      warehouseName: warehouse.name,
      status: 'SUBMITTED',
      reason: body.reason,
      notes: body.notes,
      lines: body.lines.map((line) => {
        // The lines stay as they were sent, two of the same product included; only the stock check
        // and the reservation use the sums.
        const product = productOf(custody, line.productId);
        return {
          id: nextNumber(custody, 'rtl'),
          productId: line.productId,
          sku: product?.sku ?? line.productId,
          productName: product?.name ?? line.productId,
          deliveryItemId: null,
          quantity: line.quantity,
          unit: product?.unit ?? 'pcs',
        };
      }),
      submittedAt: now(),
      receivedAt: null,
      version: 1,
    };
    // Only the reserved part grows. The goods are still with the driver, so ledger and balance
    // stay put, while the free part shrinks and the same stock cannot be promised to a second
    // return.
    for (const [productId, amount] of wanted) {
      moveCustody(state, me.merchantId, me.driverUserId, productId, { reserved: amount });
    }
    custody.returns.push(created);
    return { status: 201, body: withoutMerchant(created) };
  });

  router.get('/api/v1/driver/incidents', (ctx) => {
    const me = custodyDriver(ctx, state);
    return { status: 200, body: pageOf(ctx, mine(custody.incidents, me).reverse(), withoutMerchant) };
  });

  router.get('/api/v1/driver/incidents/:incidentId', (ctx) => ({
    status: 200,
    body: withoutMerchant(findIncident(ctx)),
  }));

  router.post('/api/v1/driver/incidents/:incidentId/cancel', (ctx) => {
    const found = findIncident(ctx);
    const { version } = decodeBody(VersionOnlyRequestDto, ctx.body);
    checkVersion(found, version, 'incident');
    // Any other status, a second cancel included, is refused, so the claim below is not deleted
    // twice; by then it could belong to a newer return or incident.
    if (found.status !== 'REPORTED') {
      throw new HttpError(409, 'INCIDENT_NOT_CANCELLABLE', 'Only a reported incident can be cancelled');
    }
    found.status = 'CANCELLED';
    found.version += 1;
    // Frees the delivery, so the driver can return the goods or report another incident.
    custody.resolutions.delete(found.deliveryId);
    return { status: 200, body: withoutMerchant(found) };
  });

  router.post('/api/v1/driver/deliveries/:deliveryId/incidents', (ctx) => {
    const me = custodyDriver(ctx, state);
    const body = decodeBody(ReportCustodyIncidentRequestDto, ctx.body);
    // The same gate as for a return, so an incident cannot be reported on a delivery that already
    // has an open return.
    const delivery = heldDelivery(ctx, me);
    const created = {
      ...me,
      id: nextNumber(custody, 'inc'),
      incidentNumber: nextNumber(custody, 'INC'),
      deliveryId: delivery.id,
      deliveryNumber: delivery.deliveryNumber,
      type: body.type.value,
      status: 'REPORTED' as const,
      reason: body.reason,
      notes: body.notes,
      lines: deliveryLines(custody, delivery, 'inl'),
      reportedAt: now(),
      approvedAt: null,
      version: 1,
    };
    custody.incidents.push(created);
    // The kind tells an incident's claim from a return's, as both share one map keyed by delivery
    // id.
    custody.resolutions.set(delivery.id, { kind: 'incident', id: created.id });
    return { status: 201, body: withoutMerchant(created) };
  });

  router.get('/api/v1/driver/warehouses', (ctx) => {
    const me = custodyDriver(ctx, state);
    // Inactive warehouses are left out to match activeWarehouse, which would refuse them when a
    // return is submitted.
    const items = state.office.warehouses
      .filter((w) => w.merchantId === me.merchantId && w.status === 'ACTIVE')
      .map((w) => ({ id: w.id, code: w.code, name: w.name, isDefault: w.isDefault }));
    return { status: 200, body: { items } };
  });

  router.get('/api/v1/driver/stock', (ctx) => {
    const me = custodyDriver(ctx, state);
    return {
      status: 200,
      body: {
        driverUserId: me.driverUserId,
        balances: driverBalances(state, me.merchantId, me.driverUserId),
      },
    };
  });

  router.get('/api/v1/driver/stock-transfers', (ctx) => {
    const me = custodyDriver(ctx, state);
    const status = enumFilter(ctx, 'status', ['DRAFT', 'READY', 'HANDED_OVER', 'RECEIVED', 'CANCELLED']);
    const rows = mine(custody.transfers, me)
      .filter((t) => status === undefined || t.status === status)
      .reverse();
    return { status: 200, body: pageOf(ctx, rows, withoutMerchant) };
  });

  router.get('/api/v1/driver/stock-transfers/:id', (ctx) => ({
    status: 200,
    body: withoutMerchant(findTransfer(ctx)),
  }));

  router.post('/api/v1/driver/stock-transfers/:id/acknowledge', (ctx) => {
    const found = findTransfer(ctx);
    const { version } = decodeBody(TransferVersionRequestDto, ctx.body);
    checkVersion(found, version, 'stock transfer');
    // This also stops a second acknowledgement: the status is RECEIVED by then, so the goods are
    // counted once.
    if (found.status !== 'HANDED_OVER') {
      throw new HttpError(409, 'TRANSFER_NOT_HANDED_OVER', 'Only a handed-over transfer can be received');
    }
    found.status = 'RECEIVED';
    found.receivedAt = now();
    // Takes the same timestamp instead of reading the clock again, so the two fields agree.
    found.updatedAt = found.receivedAt;
    found.version += 1;
    // This is where the goods become the driver's. Holding 4 and receiving 10 takes both ledger
    // and balance to 14, with the reserved part unchanged. A product that stands on two lines is
    // simply moved twice.
    for (const line of found.lines) {
      moveCustody(state, found.merchantId, found.driverUserId, line.productId, {
        held: thousandths(line.quantity),
      });
    }
    return { status: 200, body: withoutMerchant(found) };
  });
}
