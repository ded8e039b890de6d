/*
 * Carries a batch through DRAFT, PREPARED, HANDED_OVER and ACCEPTED, with each handler refusing a
 * batch in the wrong status. Handlers for a single batch find it through one shared lookup that
 * applies permissions and visibility. Scans fill the batch, and the confirm step alone changes
 * deliveries and custody, so it must run once per batch. The act is a separate document tied to
 * the batch by its sourceId, and the batch keeps a copy of its id and number once it is issued.
 */
import { decodeBody } from '../decode_body';
import { HttpError, type RequestContext, type Router } from '../router';
import {
  actDocument,
  nextNumber,
  packagesOf,
  scannedPackage,
  thousandths,
  type DevHandoverBatch,
} from '../seed/custody';
import { handOverDelivery, type DeliveryWire } from '../seed/deliveries';
import { type DevState } from '../state';
import { ConfirmHandoverBatchRequestDto } from '../../src/generated/api/src/model/confirm_handover_batch_request_dto';
import { CreateHandoverBatchRequestDto } from '../../src/generated/api/src/model/create_handover_batch_request_dto';
import { CreateTypedDocumentRequestDto } from '../../src/generated/api/src/model/create_typed_document_request_dto';
import { ScanHandoverPackageRequestDto } from '../../src/generated/api/src/model/scan_handover_package_request_dto';
import { activeWarehouse, moveCustody } from './custody_routes';
import { requirePermission, withoutMerchant } from './route_support';

// Handover batches: a warehouse scans the packages of a driver's deliveries into a batch, hands them over
// (custody moves to the driver), the receipt is confirmed, and a handover act is issued.

const open = (batch: DevHandoverBatch) => batch.status === 'DRAFT' || batch.status === 'PREPARED';

/**
 * Holds just the parts of a caller that the visibility rules read, so other route modules can pass
 * the caller they already have.
 */
interface BatchCaller {
  user: { id: string };
  membership: { role: string; permissions: string[] };
}

/** A driver reaches only the batches made out to them; the warehouse and office every batch. */
const visibleTo = (caller: BatchCaller) => (b: DevHandoverBatch) =>
  caller.membership.role !== 'DRIVER' || b.driverUserId === caller.user.id;

/**
 * Whether the caller may read the batch as its own endpoint answers it. A batch's documents are read
 * under the same rule, so an act is never shown to whom its batch answers 404 or 403.
 */
export const canReadBatch = (caller: BatchCaller, batch: DevHandoverBatch): boolean =>
  caller.membership.permissions.includes('handover_batch.read') && visibleTo(caller)(batch);

export function registerHandoverRoutes(router: Router, state: DevState): void {
  const custody = state.custody;
  const now = () => state.now().toISOString();

  /** Every package of the merchant's deliveries with the delivery it belongs to. */
  const packagesIn = (merchantId: string) =>
    state.deliveries
      .list(merchantId)
      .flatMap((delivery) => packagesOf(delivery).map((pkg) => ({ delivery, pkg })));

  const batchJson = (batch: DevHandoverBatch) => {
    // The set keeps the membership test cheap while the expected ids are walked in their stored
    // order, which is also the order of the missing list.
    const scanned = new Set(batch.items.map((p) => p.packageId));
    const known = packagesIn(batch.merchantId);
    const missing = batch.expectedPackageIds.flatMap((id) => {
      // An expected id that no delivery's package carries now is left out of the missing list,
      // though expectedCount still includes it.
      const found = scanned.has(id) ? undefined : known.find((k) => k.pkg.packageId === id);
      if (!found) return [];
      const { delivery, pkg } = found;
      return [
        {
          packageId: pkg.packageId,
          deliveryId: delivery.id,
          deliveryNumber: delivery.deliveryNumber,
          packageNumber: pkg.packageNumber,
          packageCount: pkg.packageCount,
        },
      ];
    });
    // The expected ids are taken out of the rest, so the answer gives their number and the details
    // of the missing ones instead of the raw list.
    const { expectedPackageIds, items, ...rest } = withoutMerchant(batch);
    return {
      ...rest,
      scannedCount: items.length,
      expectedCount: expectedPackageIds.length,
      items,
      missing,
    };
  };

  /** The delivery leaves the warehouse; its goods become the driver's, reserved for the delivery. */
  const handOver = (delivery: DeliveryWire, batch: DevHandoverBatch, actorUserId: string) => {
    // The confirm step sets handedOverAt before calling this, so the deliveries of one batch share
    // the same time; now() is only a fallback.
    handOverDelivery(delivery, batch.handedOverAt ?? now(), actorUserId, batch.notes);
    for (const item of delivery.items) {
      // Custody is kept per product, so an item without a product id has nothing to move.
      if (item.productId === null) continue;
      const amount = thousandths(item.plannedQuantity);
      // Held and reserved grow by the same amount, so the goods taken over are fully reserved.
      moveCustody(state, batch.merchantId, batch.driverUserId, item.productId, {
        held: amount,
        reserved: amount,
      });
    }
  };

  // Checks the permissions first, then looks up the batch. A batch of another merchant, or one
  // made out to another driver, gives the same 404 as an unknown id.
  const findBatch = (ctx: RequestContext, ...permissions: string[]) => {
    const caller = requirePermission(ctx, state, ...permissions);
    const { merchant, user } = caller;
    const batch = custody.batches.find(
      (b) => b.merchantId === merchant.id && b.id === ctx.params.batchId && visibleTo(caller)(b),
    );
    if (!batch) throw new HttpError(404, 'HANDOVER_BATCH_NOT_FOUND', 'Handover batch not found');
    return { batch, user, caller };
  };

  // Drivers come from two places, the sign-in users and the office staff, and must be active
  // drivers of this merchant in either. The list endpoint and the check on batch creation share
  // this, so a driver who is offered can also be chosen.
  const driversOf = (merchantId: string) => [
    ...state.auth.users
      .filter((u) =>
        u.memberships.some(
          (m) => m.merchantId === merchantId && m.role === 'DRIVER' && m.status === 'ACTIVE',
        ),
      )
      .map((u) => ({ userId: u.id, displayName: u.displayName })),
    ...state.office.staff
      .filter((s) => s.merchantId === merchantId && s.role === 'DRIVER' && s.membershipStatus === 'ACTIVE')
      .map((s) => ({ userId: s.userId, displayName: s.displayName })),
  ];

  router.get('/api/v1/handover-batches', (ctx) => {
    const caller = requirePermission(ctx, state, 'handover_batch.read');
    // filter makes a new array, so reverse shows the last added batch first without turning the
    // stored list around.
    const items = custody.batches
      .filter((b) => b.merchantId === caller.merchant.id && visibleTo(caller)(b))
      .reverse()
      .map(batchJson);
    return { status: 200, body: { items } };
  });

  router.post('/api/v1/handover-batches', (ctx) => {
    const { merchant } = requirePermission(ctx, state, 'handover_batch.create');
    const body = decodeBody(CreateHandoverBatchRequestDto, ctx.body);
    const warehouse = activeWarehouse(state, merchant.id, body.warehouseId);
    if (!driversOf(merchant.id).some((d) => d.userId === body.driverUserId)) {
      throw new HttpError(422, 'DRIVER_NOT_FOUND', 'No active driver of this merchant has this id');
    }
    // A package waits in one open batch at a time.
    const taken = new Set(custody.batches.filter(open).flatMap((b) => b.expectedPackageIds));
    // The list is fixed at creation: a delivery that becomes ready later does not join this batch.
    // Sorting by delivery id keeps the order independent of the stored one. If p1 and p2 are ready
    // and p1 is in another open batch, only p2 is expected.
    const expected = state.deliveries
      .list(merchant.id)
      .filter(
        (d) =>
          d.warehouseId === warehouse.id &&
          d.currentDriverUserId === body.driverUserId &&
          d.status === 'READY_FOR_HANDOFF',
      )
      .sort((a, b) => a.id.localeCompare(b.id))
      .flatMap((d) => packagesOf(d).map((p) => p.packageId))
      .filter((id) => !taken.has(id));
    // A batch is created even when nothing is expected. It then accepts no scan, and its
    // confirmation is refused as empty.
    const batch: DevHandoverBatch = {
      merchantId: merchant.id,
      id: nextNumber(custody, 'hb'),
      batchNumber: nextNumber(custody, 'HB'),
      warehouseId: warehouse.id,
      driverUserId: body.driverUserId,
      status: 'DRAFT',
      notes: body.notes,
      expectedPackageIds: expected,
      items: [],
      handedOverAt: null,
      acceptedAt: null,
      createdAt: now(),
      partial: false,
      partialReason: null,
      lastHandoffError: null,
      lastActError: null,
      actStatus: 'NOT_ELIGIBLE',
      actDocumentId: null,
      actDocumentNumber: null,
    };
    custody.batches.push(batch);
    return { status: 201, body: batchJson(batch) };
  });

  // Before ":batchId", which would take "drivers" for an id.
  router.get('/api/v1/handover-batches/drivers', (ctx) => {
    const { merchant } = requirePermission(ctx, state, 'handover_batch.read');
    return { status: 200, body: { drivers: driversOf(merchant.id) } };
  });

  router.get('/api/v1/handover-batches/:batchId', (ctx) => ({
    status: 200,
    body: batchJson(findBatch(ctx, 'handover_batch.read').batch),
  }));

  router.post('/api/v1/handover-batches/:batchId/scan', (ctx) => {
    const { batch } = findBatch(ctx, 'handover_batch.handover');
    const { token } = decodeBody(ScanHandoverPackageRequestDto, ctx.body);
    // Tested before the label is looked up, so a closed batch answers 409 whatever was scanned.
    if (!open(batch)) throw new HttpError(409, 'HANDOVER_BATCH_CLOSED', 'This batch takes no more packages');
    // Searches all of the merchant's packages and not just the expected ones, so an unknown label
    // (404) can be told from a known package of another batch (422).
    const match = packagesIn(batch.merchantId).find(
      ({ pkg }) => pkg.scanToken === token || pkg.labelNumber === token,
    );
    if (!match) throw new HttpError(404, 'PACKAGE_NOT_FOUND', 'No package has this label');
    const { delivery, pkg } = match;
    // Answers a repeat without adding an item. The counts below and in the confirm step rely on
    // each package being in the batch at most once.
    if (batch.items.some((p) => p.packageId === pkg.packageId)) {
      return { status: 200, body: { duplicate: true, batch: batchJson(batch) } };
    }
    if (!batch.expectedPackageIds.includes(pkg.packageId)) {
      throw new HttpError(
        422,
        'PACKAGE_NOT_IN_BATCH',
        `Package ${pkg.labelNumber} does not belong to this batch`,
      );
    }
    batch.items.push(scannedPackage(delivery, pkg, now()));
    // Comparing lengths is enough because items holds distinct ids taken from the expected list.
    // With three expected, the third different scan makes the batch PREPARED.
    if (batch.items.length === batch.expectedPackageIds.length) batch.status = 'PREPARED';
    return { status: 200, body: { duplicate: false, batch: batchJson(batch) } };
  });

  router.post('/api/v1/handover-batches/:batchId/confirm', (ctx) => {
    const { batch, user } = findBatch(ctx, 'handover_batch.handover');
    const body = decodeBody(ConfirmHandoverBatchRequestDto, ctx.body);
    if (!open(batch)) throw new HttpError(409, 'HANDOVER_BATCH_CLOSED', 'This batch was already handed over');
    // With five expected and three scanned this is 2. It cannot go negative, because only expected
    // packages are added, and each once.
    const missing = batch.expectedPackageIds.length - batch.items.length;
    // Records the reason on the batch and returns the error for the caller to throw, so the
    // refusal can still be seen when the batch is read later.
    const refuse = (code: string, message: string) => {
      batch.lastHandoffError = message;
      return new HttpError(422, code, message);
    };
    // An empty batch is refused even when a partial handover is allowed.
    if (batch.items.length === 0)
      throw refuse('HANDOVER_EMPTY', 'Scan at least one package before the handover');
    if (missing > 0 && body.allowPartial !== true) {
      throw refuse(
        'HANDOVER_INCOMPLETE',
        `${missing} of ${batch.expectedPackageIds.length} packages are not scanned`,
      );
    }
    // Leaving the open statuses here makes a second confirm answer 409, which keeps custody from
    // being moved twice.
    batch.status = 'HANDED_OVER';
    batch.handedOverAt = now();
    batch.partial = missing > 0;
    batch.partialReason = missing > 0 ? body.partialReason : null;
    // Must come before the loop, since the notes are passed on to each delivery. A null keeps the
    // notes given at creation.
    if (body.notes !== null) batch.notes = body.notes;
    batch.lastHandoffError = null;
    // The set makes each delivery go through once however many of its packages were scanned: items
    // of d1, d1 and d2 give two handovers.
    for (const deliveryId of new Set(batch.items.map((p) => p.deliveryId))) {
      const delivery = state.deliveries.find(batch.merchantId, deliveryId);
      if (delivery) handOver(delivery, batch, user.id);
    }
    return { status: 200, body: batchJson(batch) };
  });

  router.post('/api/v1/handover-batches/:batchId/accept', (ctx) => {
    const { batch } = findBatch(ctx, 'handover_batch.accept');
    if (batch.status !== 'HANDED_OVER') {
      throw new HttpError(409, 'HANDOVER_BATCH_NOT_HANDED_OVER', 'Only a handed-over batch can be accepted');
    }
    batch.status = 'ACCEPTED';
    batch.acceptedAt = now();
    // Moves the act from NOT_ELIGIBLE to MISSING, meaning it may now be made; issuing it sets
    // ISSUED.
    batch.actStatus = 'MISSING';
    return { status: 200, body: batchJson(batch) };
  });

  router.post('/api/v1/handover-batches/:batchId/act', (ctx) => {
    const { batch, user } = findBatch(ctx, 'handover_batch.handover');
    const { issue } = decodeBody(CreateTypedDocumentRequestDto, ctx.body);
    if (batch.status !== 'ACCEPTED') {
      // Kept on the batch before throwing, and cleared by the next call that succeeds.
      batch.lastActError = 'A handover act is issued only for an accepted batch';
      throw new HttpError(409, 'ACT_NOT_ELIGIBLE', batch.lastActError);
    }
    // An act already made for the batch is reused, so repeated calls do not create a second
    // document or use up another number.
    let act = custody.documents.find((d) => d.sourceId === batch.id);
    if (!act) {
      act = actDocument(custody, batch, nextNumber(custody, 'doc'), nextNumber(custody, 'ACT'), null, now());
      custody.documents.push(act);
    }
    // Only a draft can be issued, so a repeat keeps the first issue time and user. Without the
    // issue flag the act stays as it is and can be issued by a later call.
    if (issue === true && act.status === 'DRAFT') {
      act.status = 'ISSUED';
      act.issuedAt = now();
      act.issuedByUserId = user.id;
    }
    // The batch learns of the act only once it is issued; while it is a draft, actStatus stays
    // MISSING.
    if (act.status === 'ISSUED') {
      batch.actStatus = 'ISSUED';
      batch.actDocumentId = act.id;
      batch.actDocumentNumber = act.documentNumber;
    }
    batch.lastActError = null;
    return { status: 200, body: withoutMerchant(act) };
  });

  router.get('/api/v1/handover-batches/:batchId/documents', (ctx) => {
    const { batch, caller } = findBatch(ctx, 'document.read');
    // Reading documents takes both document.read and the right to read the batch itself. Failing
    // the second gives the same 404 as an unknown batch.
    if (!canReadBatch(caller, batch)) {
      throw new HttpError(404, 'HANDOVER_BATCH_NOT_FOUND', 'Handover batch not found');
    }
    // The summaries leave out the merchant, the void details, the snapshot and the items.
    const documents = custody.documents
      .filter((d) => d.sourceId === batch.id)
      .map(
        ({
          merchantId: _m,
          voidedAt: _v,
          voidedByUserId: _u,
          voidReason: _r,
          snapshot: _s,
          items: _i,
          ...summary
        }) => summary,
      );
    // The status is tested first, so a batch that is not accepted gives that reason. An accepted
    // batch whose act is MISSING gives null, which makes the act eligible.
    const reasonCode =
      batch.status !== 'ACCEPTED'
        ? 'BATCH_NOT_ACCEPTED'
        : batch.actStatus === 'ISSUED'
          ? 'ALREADY_ISSUED'
          : null;
    const reasonMessage =
      reasonCode === 'BATCH_NOT_ACCEPTED'
        ? 'The batch is not accepted yet'
        : reasonCode === 'ALREADY_ISSUED'
          ? 'The handover act is already issued'
          : null;
    return {
      status: 200,
      body: {
        documents,
        eligibility: [{ type: 'HANDOVER_ACT', eligible: reasonCode === null, reasonCode, reasonMessage }],
      },
    };
  });
}
