/*
 * Builds delivery JSON, either a list row or a detail, and parses it into the generated DTOs on
 * request. A test that scripts a server takes the JSON, while one that needs a ready item takes
 * the DTO, which goes through the same `fromJson` parsing as an answer would.
 */
import { DeliverySummaryDto } from '../../generated/api/src/model/delivery_summary_dto';
import { DriverDeliveryDetailDto } from '../../generated/api/src/model/driver_delivery_detail_dto';
import { type JsonObject } from '../../generated/api/src/model_runtime';

// Small wire-shaped deliveries for the tests of the driver's deliveries; a field given overrides the default.

export function summaryJson(overrides: JsonObject = {}): JsonObject {
  // The spread comes last, so a given key beats its default. Defaults repeat between calls: rows
  // that must count as different deliveries need their own `id`, since the cubit keeps one per id.
  return {
    id: 'dlv_1',
    deliveryNumber: 'DL-1',
    orderId: 'ord_1',
    orderNumber: 'ORD-1',
    status: 'ASSIGNED',
    custodyStatus: 'NOT_TRANSFERRED',
    fulfillmentSource: 'WAREHOUSE_HANDOFF',
    customerNameSnapshot: 'Болд',
    collectionMode: 'NONE',
    collectionAmount: '0',
    itemCount: 1,
    scheduledDate: null,
    version: 1,
    createdAt: '2026-03-05T08:00:00.000Z',
    updatedAt: '2026-03-05T08:00:00.000Z',
    ...overrides,
  };
}

export function summary(overrides: JsonObject = {}): DeliverySummaryDto {
  return DeliverySummaryDto.fromJson(summaryJson(overrides));
}

/** Every action flag off. */
export const noActions = {
  canAssign: false,
  canAssignWarehouse: false,
  canUnassign: false,
  canPrepare: false,
  canRevertPreparation: false,
  canConfirmPick: false,
  canHandoff: false,
  canAcknowledge: false,
  canStart: false,
  canComplete: false,
  canFail: false,
  canCancel: false,
  canSplit: false,
  canEditDestination: false,
  canUpdatePacking: false,
};

/**
 * The flags merge in three layers: all off, then `canComplete` and `canFail` on, then `actions`.
 * So `detailJson({}, { canFail: false })` leaves only `canComplete` on. An `actions` key inside
 * `overrides` replaces the merged result whole.
 */
export function detailJson(overrides: JsonObject = {}, actions: Partial<typeof noActions> = {}): JsonObject {
  return {
    id: 'dlv_1',
    deliveryNumber: 'DL-1',
    orderId: 'ord_1',
    orderNumber: 'ORD-1',
    status: 'OUT_FOR_DELIVERY',
    custodyStatus: 'WITH_DRIVER',
    fulfillmentSource: 'WAREHOUSE_HANDOFF',
    customerNameSnapshot: 'Болд',
    customerPhoneSnapshot: '99112233',
    deliveryAddressSnapshot: { label: 'Гэр', addressLine: '1-р хороолол, 5-р байр' },
    version: 3,
    warehouseId: 'wh_001',
    items: [],
    events: [],
    actions: { ...noActions, canComplete: true, canFail: true, ...actions },
    createdAt: '2026-03-05T08:00:00.000Z',
    updatedAt: '2026-03-05T08:00:00.000Z',
    ...overrides,
  };
}

export function detail(
  overrides: JsonObject = {},
  actions: Partial<typeof noActions> = {},
): DriverDeliveryDetailDto {
  return DriverDeliveryDetailDto.fromJson(detailJson(overrides, actions));
}
